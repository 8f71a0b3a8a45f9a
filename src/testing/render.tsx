import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../ui/navigation';
import { VelmoraHost } from '../ui/velmora';

/** A navigator that records what screens ask of it. */
export function fakeNavigator() {
  return {
    push: vi.fn((_screen: ReactElement) => Promise.resolve(undefined)) as Navigator['push'] &
      ReturnType<typeof vi.fn>,
    pop: vi.fn<Navigator['pop']>(),
    replaceAll: vi.fn<Navigator['replaceAll']>(),
    depth: () => 0,
    addBackHandler: vi.fn<Navigator['addBackHandler']>(() => () => {}),
  } satisfies Navigator;
}

/** Renders a screen with a fake navigator and the overlays (dialogs, snack bar) drawn. */
export function renderScreen(screen: ReactElement, nav = fakeNavigator()) {
  const result = render(
    <NavigatorContext.Provider value={nav}>
      {screen}
      <VelmoraHost />
    </NavigatorContext.Provider>,
  );
  return { ...result, nav };
}
