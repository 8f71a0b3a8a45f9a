import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Route, useLocation } from 'react-router-dom';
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

let nav: Navigator;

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
  return <Home key={useRootGeneration()} />;
}

function Picker({ handlesBack = false }: { handlesBack?: boolean }) {
  const [backs, setBacks] = useState(0);
  useBackHandler(() => setBacks((b) => b + 1), handlesBack);
  return <p>picker backs {backs}</p>;
}

function Where() {
  return <output aria-label="where">{useLocation().pathname}</output>;
}

async function renderApp() {
  render(
    <IonApp>
      <IonReactMemoryRouter
        initialEntries={['/home']}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <NavigatorProvider>
          <IonRouterOutlet animated={false}>
            <Route path="/home" element={<FreshHome />} />
            <Route path="/" element={<p>splash</p>} />
          </IonRouterOutlet>
          <Where />
        </NavigatorProvider>
      </IonReactMemoryRouter>
    </IonApp>,
  );
  await screen.findByText('home 0');
}

describe('navigator', () => {
  it('keeps the screen underneath alive and hands the popped result back', async () => {
    await renderApp();
    act(() => screen.getByText('more').click());
    let result: Promise<unknown>;
    act(() => {
      result = nav.push(<Picker />);
    });
    expect(screen.getByText('picker backs 0')).toBeInTheDocument();
    act(() => nav.pop({ lat: 1, lng: 2 }));
    await expect(result!).resolves.toEqual({ lat: 1, lng: 2 });
    expect(screen.queryByText(/picker/)).toBeNull();
    expect(screen.getByText('home 1')).toBeInTheDocument();
  });

  it('routes the back button: overlay first, then a screen that handles it, then a pop, then exit', async () => {
    await renderApp();
    const { state } = memoryPlatform();
    let plain: Promise<unknown>;
    act(() => {
      plain = nav.push(<Picker />);
    });
    act(() => {
      void nav.push(<Picker handlesBack />);
    });
    const dialog = overlays.open({ render: () => <p>dialog</p>, dismissible: true });

    act(() => state.pressBack());
    expect(dialog.closed).toBe(true);
    act(() => state.pressBack());
    expect(screen.getByText('picker backs 1')).toBeInTheDocument();
    expect(nav.depth()).toBe(2);

    act(() => nav.pop());
    act(() => state.pressBack());
    await expect(plain!).resolves.toBeUndefined();
    expect(nav.depth()).toBe(0);
    act(() => state.pressBack());
    expect(state.exited).toBe(1);
  });

  it('replaces the whole stack: pushed screens and overlays go, the route opens', async () => {
    await renderApp();
    let pushed: Promise<unknown>;
    act(() => {
      pushed = nav.push(<Picker />);
    });
    overlays.open({ render: () => <p>dialog</p>, dismissible: false });
    act(() => nav.replaceAll('/'));
    await expect(pushed!).resolves.toBeUndefined();
    expect(overlays.count()).toBe(0);
    expect(nav.depth()).toBe(0);
    await screen.findByText('splash');
    expect(screen.getByLabelText('where')).toHaveTextContent(/^\/$/);
  });

  it('opening the route that shows starts its content afresh', async () => {
    await renderApp();
    act(() => screen.getByText('more').click());
    expect(screen.getByText('home 1')).toBeInTheDocument();
    act(() => nav.replaceAll('/home' as RouteName));
    expect(await screen.findByText('home 0')).toBeInTheDocument();
    expect(screen.getByLabelText('where')).toHaveTextContent(/^\/home$/);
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
    let reviewed: Promise<unknown>;
    act(() => {
      reviewed = nav.push(<Review />);
    });
    act(() => void nav.push(<Picker />));
    // A screen opened over the review stays.
    act(() => closeReview('booked'));
    expect(screen.getByText('picker backs 0')).toBeInTheDocument();
    act(() => nav.pop());
    act(() => closeReview('booked'));
    await expect(reviewed!).resolves.toBe('booked');
    expect(nav.depth()).toBe(0);
    // Closed already: nothing under it is closed in its place.
    act(() => void nav.push(<Picker />));
    act(() => closeReview('booked'));
    expect(screen.getByText('picker backs 0')).toBeInTheDocument();
  });
});
