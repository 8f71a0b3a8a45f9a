/*
 * Renders the rating page on a fake clock and checks what is drawn at chosen moments: the final
 * split of amber and grey stars, and no star at all while their value is still 0. Time is advanced
 * inside `act`, so state updates reach the DOM before the stars are read.
 */
import { act, render } from '@testing-library/react';
import { NavigatorContext } from '../../../ui/navigation';
import { fakeNavigator } from '../../../testing/render';
import { PointsScreen } from './PointsScreen';

afterEach(() => vi.useRealTimers());

function renderPoints(rate: number) {
  // Must come before the render, so that the delay started by the page's effect already runs on
  // the fake clock.
  vi.useFakeTimers();
  return render(
    <NavigatorContext.Provider value={fakeNavigator()}>
      <PointsScreen rate={rate} />
    </NavigatorContext.Provider>,
  );
}

const drawn = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.points-screen__star')].map((s) => s.dataset.colour);

describe('PointsScreen', () => {
  it.each([
    { rate: 0, amber: 0 },
    { rate: 3, amber: 3 },
    { rate: 5, amber: 5 },
  ])('a rating of $rate ends with $amber amber stars of five', ({ rate, amber }) => {
    const { container, getByRole } = renderPoints(rate);
    // The 100 ms delay, the 2000 ms run and 100 ms to spare for the last frame.
    act(() => vi.advanceTimersByTime(100 + 2100));
    const stars = drawn(container);
    expect(stars).toHaveLength(5);
    expect(stars.filter((c) => c === 'amber')).toHaveLength(amber);
    expect(getByRole('img', { name: `${amber} من 5` })).toBeInTheDocument();
  });

  it('draws no star during the first second of the animation', () => {
    const { container } = renderPoints(4);
    act(() => vi.advanceTimersByTime(100 + 900));
    expect(drawn(container)).toEqual([]);
    act(() => vi.advanceTimersByTime(400));
    expect(drawn(container)).toHaveLength(5);
  });
});
