/*
 * Mounts the home frame over a real PagerController and a fake navigator, then looks at the
 * controller, the page and the in-memory platform. Back presses go through the handler that the
 * frame registers, caught by renderHome; tab changes go through clicks on the bar. Each case names
 * its starting page, because the outcome depends on it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PagerController } from '../state/PagerController';
import { fakeNavigator, renderScreen } from '../testing/render';
import { memoryPlatform } from '../testing/session';
import { HomeFrame } from './HomeFrame';

function renderHome(startPage: number) {
  const controller = new PagerController(startPage);
  let back: (() => void) | null = null;
  const nav = fakeNavigator();
  // Keeps the latest handler, so one registered again replaces the old one; pressBack needs a
  // registration to have happened during the render.
  nav.addBackHandler.mockImplementation((_depth, handler) => {
    back = handler;
    return () => {};
  });
  renderScreen(
    <HomeFrame
      controller={controller}
      pages={[<p key="a">حسابي</p>, <p key="r">حجوزاتي</p>, <p key="h">خدماتنا</p>]}
    />,
    nav,
  );
  return { controller, pressBack: () => act(() => back!()) };
}

describe('HomeFrame', () => {
  it.each([
    { page: 0, after: 2, exits: 0 },
    { page: 1, after: 2, exits: 0 },
    { page: 2, after: 2, exits: 1 },
  ])('back on page $page jumps to page $after or closes the app', ({ page, after, exits }) => {
    const { controller, pressBack } = renderHome(page);
    pressBack();
    expect(controller.page).toBe(after);
    // A jump runs no timed slide; having no move at all also counts as 0.
    expect(controller.move?.durationMs ?? 0).toBe(0);
    expect(memoryPlatform().state.exited).toBe(exits);
  });

  it('a tab slides the pager to its page and shows it as the current one', () => {
    vi.useFakeTimers();
    const { controller } = renderHome(2);
    fireEvent.click(screen.getByRole('button', { name: 'حسابي' }));
    expect(controller.move).toEqual({ from: 2, to: 0, durationMs: 400 });
    // A home's pager eases out on a quadratic curve.
    expect(document.querySelector<HTMLElement>('.pager-track')!.style.transitionTimingFunction).toBe(
      'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
    );
    expect(screen.getByRole('button', { name: 'حسابي' })).toHaveAttribute('aria-current', 'page');
    act(() => vi.runAllTimers());
    // The tab's label has the same text in a span, so the selector picks the page itself.
    expect(screen.getByText('حسابي', { selector: 'p' })).toBeInTheDocument();
    vi.useRealTimers();
  });
});
