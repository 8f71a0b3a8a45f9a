import { render, type RenderResult } from '@testing-library/react';
import { useContext, type ReactElement } from 'react';
import { vi } from 'vitest';
import { NavigatorProvider } from '../app/NavigatorProvider';
import { memoryRouter, RouterProvider } from '../app/router';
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

export type FakeNavigator = ReturnType<typeof fakeNavigator>;

export interface RealNavigatorOptions {
  /** The app's own navigator over a router in memory: pushed screens are drawn on top. */
  navigator: 'real';
  /** The route the screen stands on; "/main" unless told. */
  route?: string;
}

export interface RealNavigatorScreen extends RenderResult {
  /** The app's navigator, as the screen sees it. */
  nav: Navigator;
  /** The route in force (it changes on `replaceAll`). */
  route(): string;
}

/**
 * Renders a screen with the overlays (dialogs, snack bar) drawn. By default
 * the navigator is a fake that records pushes; `{ navigator: 'real' }` runs
 * the app's navigator, so pushed screens open on top and pop back.
 */
export function renderScreen(
  screen: ReactElement,
  nav?: FakeNavigator,
): RenderResult & { nav: FakeNavigator };
export function renderScreen(screen: ReactElement, options: RealNavigatorOptions): RealNavigatorScreen;
export function renderScreen(
  screen: ReactElement,
  navOrOptions: FakeNavigator | RealNavigatorOptions = fakeNavigator(),
): (RenderResult & { nav: FakeNavigator }) | RealNavigatorScreen {
  if ('navigator' in navOrOptions) return renderWithRealNavigator(screen, navOrOptions.route ?? '/main');
  const nav = navOrOptions;
  const result = render(
    <NavigatorContext.Provider value={nav}>
      {screen}
      <VelmoraHost />
    </NavigatorContext.Provider>,
  );
  return { ...result, nav };
}

function renderWithRealNavigator(screen: ReactElement, initialRoute: string): RealNavigatorScreen {
  let nav: Navigator | null = null;
  const router = memoryRouter([initialRoute]);
  function Probe() {
    nav = useContext(NavigatorContext);
    return null;
  }
  const result = render(
    <RouterProvider router={router}>
      <NavigatorProvider>
        {screen}
        <Probe />
        <VelmoraHost />
      </NavigatorProvider>
    </RouterProvider>,
  );
  return {
    ...result,
    get nav() {
      if (!nav) throw new Error('The navigator is not up yet.');
      return nav;
    },
    route: () => router.path(),
  };
}
