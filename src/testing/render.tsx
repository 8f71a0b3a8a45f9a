import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { NavigatorContext, type Navigator } from '../ui/navigation';
import { VelmoraHost } from '../ui/velmora';

/** A navigator that records what screens ask of it. */
export function fakeNavigator(): Navigator & {
  push: ReturnType<typeof vi.fn>;
  pop: ReturnType<typeof vi.fn>;
  replaceAll: ReturnType<typeof vi.fn>;
} {
  return {
    push: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    replaceAll: vi.fn(),
    depth: () => 0,
    addBackHandler: () => () => {},
  };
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
