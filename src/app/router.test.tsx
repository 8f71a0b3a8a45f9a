/*
 * Checks the router, the outlet and `Redirect` together, by replacing routes and reading the text
 * of the page then drawn. Each page carries a click count, so the text tells a page that was kept
 * ("main 1") from one built again ("main 0"). Most cases use the router in memory; the browser's
 * router is run against the window's real history object.
 */
import { IonPage } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../testing/session';
import { NavigatorProvider } from './NavigatorProvider';
import { browserRouter, memoryRouter, Redirect, RouteOutlet, RouterProvider, type Router } from './router';

/** A route's page as the app's are drawn, with a count that shows whether it was drawn afresh. */
function Page({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <IonPage>
      <button onClick={() => setCount((c) => c + 1)}>
        {name} {count}
      </button>
    </IonPage>
  );
}

const routes = {
  '/': <Page name="splash" />,
  '/main': <Page name="main" />,
  '/old': <Redirect to="/main" />,
};

function renderRoutes(router: Router) {
  render(
    <RouterProvider router={router}>
      <NavigatorProvider>
        <RouteOutlet routes={routes} />
      </NavigatorProvider>
    </RouterProvider>,
  );
}

/** The page the journeys read: the outlet's own page. */
function shownPage(): string | null {
  // Only a direct child of the outlet counts; null means that no page is drawn there.
  return document.querySelector('ion-router-outlet > .ion-page')?.textContent ?? null;
}

describe('the router', () => {
  it("draws the route's page in the outlet; another route's page starts afresh, the same route's page stays", () => {
    const router = memoryRouter(['/main']);
    renderRoutes(router);
    act(() => screen.getByText('main 0').click());
    expect(shownPage()).toBe('main 1');

    // The address is the same string as before, so the outlet's key does not change and the count
    // of 1 survives.
    act(() => router.replace('/main'));
    expect(shownPage()).toBe('main 1');
    act(() => router.replace('/'));
    expect(shownPage()).toBe('splash 0');
    // Passing through "/" unmounted the main page, and its count went with it: it reads 0 again,
    // not 1.
    act(() => router.replace('/main'));
    expect(shownPage()).toBe('main 0');

    // An address missing from `routes` leaves the outlet empty; it does not fall back to another
    // page.
    act(() => router.replace('/nowhere'));
    expect(document.querySelector('ion-router-outlet')?.childElementCount).toBe(0);
  });

  it('a redirect opens its target in place of the route', () => {
    const router = memoryRouter(['/old']);
    renderRoutes(router);
    // The redirect replaces the route in a layout effect, which has run by the time `render`
    // returns, so there is nothing to wait for.
    expect(router.path()).toBe('/main');
    expect(shownPage()).toBe('main 0');
  });

  it('in the browser, replaces the current entry only, and shows the route of the entry the browser moves to', async () => {
    window.history.replaceState(null, '', '/');
    window.history.pushState({ kept: 1 }, '', '/main');
    // Counted after the push, so that an unchanged length below proves the replace added no entry.
    // The state `{ kept: 1 }` must survive too, since other code keeps its marks there.
    const entries = window.history.length;
    const router = browserRouter(window.history);
    renderRoutes(router);
    expect(shownPage()).toBe('main 0');

    act(() => router.replace('/'));
    expect([window.location.pathname, window.history.length, window.history.state]).toEqual([
      '/',
      entries,
      { kept: 1 },
    ]);
    expect(shownPage()).toBe('splash 0');

    // Puts "/main" back on the upper entry; with "/" on both entries, going back would show no
    // change.
    act(() => router.replace('/main'));
    await act(
      () =>
        new Promise<void>((resolve) => {
          // The move is asynchronous, so the test waits for its popstate. The router began
          // listening when it was rendered, so its listener runs before this one.
          window.addEventListener('popstate', () => resolve(), { once: true });
          window.history.back();
        }),
    );
    expect(window.location.pathname).toBe('/');
    expect(shownPage()).toBe('splash 0');
  });

  it('the back button, with nothing pushed, goes back a route where one lies below, and closes the app on the first', () => {
    const { state } = memoryPlatform();
    const router = memoryRouter(['/', '/main']);
    renderRoutes(router);
    // The last entry given is showing, so "/" lies below: the first press pops "/main" and exits
    // nothing. One entry is then left, `canGoBack` is false, and the second press exits.
    act(() => state.pressBack());
    expect([router.path(), state.exited]).toEqual(['/', 0]);
    expect(shownPage()).toBe('splash 0');
    act(() => state.pressBack());
    expect(state.exited).toBe(1);
  });
});
