import type { ReactElement } from 'react';
import { AreaPlaceholder } from './AreaPlaceholder';
import { HeaderWidget } from './HeaderWidget';
import { isNotYetBuilt, registeredScreen, type ScreenArgs, type ScreenKey } from './screenRegistry';

export {
  isNotYetBuilt,
  isScreenRegistered,
  preloadScreen,
  registerScreens,
  resetScreens,
  SCREEN_KEYS,
  type ScreenArgs,
  type ScreenComponents,
  type ScreenKey,
} from './screenRegistry';

function NotYetAvailable() {
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <HeaderWidget title="" />
      <AreaPlaceholder title="قريباً" />
    </div>
  );
}

/**
 * The element of a named screen, ready to push. A key without a screen
 * shows the coming-soon page; in development and under test that is an error
 * unless the key is listed as not built yet, so a screen forgotten in the
 * registration cannot pass unnoticed.
 */
export function screenElement<K extends ScreenKey>(key: K, args: ScreenArgs[K]): ReactElement {
  const Screen = registeredScreen(key);
  if (Screen) return <Screen {...args} />;
  if (import.meta.env.DEV && !isNotYetBuilt(key)) {
    throw new Error(`No screen is registered for "${key}": register it in src/app/screens.tsx.`);
  }
  return <NotYetAvailable />;
}
