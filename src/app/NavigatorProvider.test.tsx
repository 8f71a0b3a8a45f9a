import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../testing/session';
import {
  useBackHandler,
  useNavigator,
  usePopThisScreen,
  useRootGeneration,
  type Navigator,
  type RouteName,
} from '../ui/navigation';
import { overlays } from '../ui/velmora/overlayStore';
import { NavigatorProvider } from './NavigatorProvider';
import { browserRouter, RouteOutlet, RouterProvider, useRoutePath } from './router';

let nav!: Navigator;

function Home() {
  const current = useNavigator();
  useEffect(() => {
    nav = current;
  }, [current]);
  const [count, setCount] = useState(0);
  return (
    <div>
      <p>home {count}</p>
      <button onClick={() => setCount((c) => c + 1)}>more</button>
    </div>
  );
}

/** The home as the app's homes draw it: content keyed on the stack's generation. */
function FreshHome() {
  // A changed key makes React drop the old Home and mount a new one, so its count returns to 0.
  return <Home key={useRootGeneration()} />;
}

/** A pushed screen; `keeps` makes it take the back button itself and stay. */
function Picker({ name = 'picker', keeps = false }: { name?: string; keeps?: boolean }) {
  const [backs, setBacks] = useState(0);
  useBackHandler(() => setBacks((b) => b + 1), keeps);
  return (
    <p>
      {name} backs {backs}
    </p>
  );
}

function Where() {
  return <output aria-label="where">{useRoutePath()}</output>;
}

/**
 * The app's set-up in the test's browser: a router on the page's history and
 * the navigator following it, on "/home" with an entry "/before" under it.
 */
async function renderApp() {
  window.history.pushState(null, '', '/before');
  window.history.pushState(null, '', '/home');
  const before = nav;
  render(
    <IonApp>
      <RouterProvider router={browserRouter(window.history)}>
        <NavigatorProvider history={window.history}>
          <RouteOutlet routes={{ '/home': <FreshHome />, '/': <p>splash</p>, '/before': <p>before</p> }} />
          <Where />
        </NavigatorProvider>
      </RouterProvider>
    </IonApp>,
  );
  await screen.findByText('home 0');
  // The home hands its navigator over once its effects have run.
  await waitFor(() => expect(nav).not.toBe(before));
}

/** The stack's depth that the browser's current entry stands for (none on a route's own entry). */
function entryDepth(): number {
  return (window.history.state as { zelScreen?: { depth: number } } | null)?.zelScreen?.depth ?? 0;
}

/** Waits until the stack is `depth` deep and the browser stands on the entry of its top screen. */
async function followed(depth: number) {
  await waitFor(() => expect([nav.depth(), entryDepth()]).toEqual([depth, depth]));
}

/** Moves the browser in its history, as its buttons do, and waits for the move; gives the address it landed on. */
async function press(button: 'back' | 'forward'): Promise<string> {
  let address = '';
  await act(async () => {
    const landed = new Promise<void>((resolve) =>
      window.addEventListener(
        'popstate',
        () => {
          address = window.location.pathname;
          resolve();
        },
        { once: true },
      ),
    );
    window.history[button]();
    await landed;
  });
  return address;
}

function push(element: React.ReactElement): Promise<unknown> {
  let pushed!: Promise<unknown>;
  act(() => {
    pushed = nav.push(element);
  });
  return pushed;
}

describe('navigator', () => {
  it('keeps the screen underneath alive and hands the popped result back', async () => {
    await renderApp();
    act(() => screen.getByText('more').click());
    const result = push(<Picker />);
    expect(screen.getByText('picker backs 0')).toBeInTheDocument();
    await followed(1);
    act(() => nav.pop({ lat: 1, lng: 2 }));
    await expect(result).resolves.toEqual({ lat: 1, lng: 2 });
    expect(screen.queryByText(/picker/)).toBeNull();
    expect(screen.getByText('home 1')).toBeInTheDocument();
    await followed(0);
  });

  it('routes the back button: overlay first, then a screen that handles it, then a pop, then exit', async () => {
    await renderApp();
    const { state } = memoryPlatform();
    const plain = push(<Picker />);
    push(<Picker keeps />);
    const dialog = overlays.open({ render: () => <p>dialog</p>, dismissible: true });

    act(() => state.pressBack());
    expect(dialog.closed).toBe(true);
    act(() => state.pressBack());
    expect(screen.getByText('picker backs 1')).toBeInTheDocument();
    await followed(2);

    act(() => nav.pop());
    act(() => state.pressBack());
    await expect(plain).resolves.toBeUndefined();
    await followed(0);
    act(() => state.pressBack());
    expect(state.exited).toBe(1);
  });

  it.each<{ gone: string; leave: () => Promise<void> }>([
    {
      gone: 'a screen closed',
      leave: async () => {
        push(<Picker />);
        document.getSelection()!.collapse(screen.getByText('picker backs 0').firstChild, 2);
        act(() => nav.pop());
        await followed(0);
      },
    },
    {
      gone: 'a route replaced',
      leave: async () => {
        document.getSelection()!.collapse(screen.getByText('home 0').firstChild, 2);
        act(() => nav.replaceAll('/' as RouteName));
        await screen.findByText('splash');
      },
    },
  ])('$gone takes its caret along', async ({ leave }) => {
    await renderApp();
    await leave();
    // Left in place, it would stand where the screen was, in the container.
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  it('opening the route that shows starts its content afresh', async () => {
    await renderApp();
    act(() => screen.getByText('more').click());
    expect(screen.getByText('home 1')).toBeInTheDocument();
    // The path is already showing, so the generation goes from 0 to 1 and the key on Home changes
    // with it.
    act(() => nav.replaceAll('/home' as RouteName));
    expect(await screen.findByText('home 0')).toBeInTheDocument();
    expect(screen.getByLabelText('where')).toHaveTextContent(/^\/home$/);
  });
});

describe("the browser's history", () => {
  it("adds an entry per pushed screen at the route's address, and the browser's back pops them one by one", async () => {
    await renderApp();
    const first = push(<Picker name="first" />);
    push(<Picker name="second" />);
    await followed(2);
    expect(window.location.pathname).toBe('/home');

    await press('back');
    expect(screen.queryByText(/second/)).toBeNull();
    expect(screen.getByText('first backs 0')).toBeInTheDocument();
    await followed(1);

    await press('back');
    await followed(0);
    await expect(first).resolves.toBeUndefined();
    expect(screen.getByText('home 0')).toBeInTheDocument();
    expect(screen.getByLabelText('where')).toHaveTextContent(/^\/home$/);
  });

  it.each([
    [
      'an open overlay closes',
      () => overlays.open({ render: () => <p>dialog</p>, dismissible: true }),
      false,
    ],
    ['a screen that handles the back itself is asked', () => null, true],
  ])('keeps the screen when %s, and adds its entry again', async (_, open, keeps) => {
    await renderApp();
    push(<Picker keeps={keeps} />);
    await followed(1);
    const dialog = open();

    await press('back');
    expect(dialog?.closed ?? true).toBe(true);
    expect(screen.getByText(`picker backs ${keeps ? 1 : 0}`)).toBeInTheDocument();
    await followed(1);

    // The entry added again is the screen's: without a handler, the next back pops it.
    if (!keeps) {
      await press('back');
      await followed(0);
    }
  });

  it("takes a closed screen's entry back, and a forward press does not open it again", async () => {
    await renderApp();
    push(<Picker name="first" />);
    push(<Picker name="second" />);
    push(<Picker name="third" />);
    await followed(3);
    // A flow closing its screen and the one under it in one go.
    act(() => {
      nav.pop();
      nav.pop();
    });
    await followed(1);

    await press('forward');
    expect(entryDepth()).toBe(2);
    await followed(1);
    expect(screen.queryByText(/second|third/)).toBeNull();

    await press('back');
    await followed(0);
    expect(screen.getByText('home 0')).toBeInTheDocument();
  });

  it('gives a screen pushed while a closed one is leaving an entry of its own', async () => {
    await renderApp();
    const first = push(<Picker name="first" />);
    await followed(1);
    await act(async () => {
      const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      nav.pop('done');
      // The closed screen's entry is on its way out.
      await Promise.resolve();
      void nav.push(<Picker name="second" />);
      await landed;
    });
    await expect(first).resolves.toBe('done');
    await followed(1);
    await press('back');
    expect(screen.queryByText(/first|second/)).toBeNull();
    await followed(0);
  });

  it('replaces the whole stack: screens, overlays and their entries go, and neither back nor forward brings them again', async () => {
    await renderApp();
    const pushed = push(<Picker name="first" />);
    push(<Picker name="second" />);
    await followed(2);
    overlays.open({ render: () => <p>dialog</p>, dismissible: false });

    act(() => nav.replaceAll('/'));
    await expect(pushed).resolves.toBeUndefined();
    expect(overlays.count()).toBe(0);
    expect(nav.depth()).toBe(0);
    await screen.findByText('splash');
    await waitFor(() => expect(window.location.pathname).toBe('/'));

    // Forward leads to no entry of the old route: what lies ahead walks back to "/".
    expect(await press('forward')).toBe('/');
    await followed(0);
    expect(window.location.pathname).toBe('/');

    // Back passes the old route by: its entry was the one replaced.
    expect(await press('back')).toBe('/before');
    expect(screen.queryByText(/first|second/)).toBeNull();
    expect(nav.depth()).toBe(0);
  });
});

describe('closing the screen that asked', () => {
  let closeReview: (result?: unknown) => void = () => {};

  function Review() {
    const close = usePopThisScreen();
    useEffect(() => {
      closeReview = close;
    }, [close]);
    return <p>review</p>;
  }

  it('closes the screen only while it is on top, handing its result to the one that pushed it', async () => {
    await renderApp();
    const reviewed = push(<Review />);
    push(<Picker />);
    // A screen opened over the review stays.
    act(() => closeReview('booked'));
    expect(screen.getByText('picker backs 0')).toBeInTheDocument();
    act(() => nav.pop());
    act(() => closeReview('booked'));
    await expect(reviewed).resolves.toBe('booked');
    expect(nav.depth()).toBe(0);
    // Closed already: nothing under it is closed in its place.
    push(<Picker />);
    act(() => closeReview('booked'));
    expect(screen.getByText('picker backs 0')).toBeInTheDocument();
    await followed(1);
  });
});
