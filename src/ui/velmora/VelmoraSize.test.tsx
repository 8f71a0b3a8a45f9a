/*
 * Checks that the hook shares one kept window size: a resize event refreshes it and rerenders the
 * component, while a plain rerender reuses it.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useScreenSize } from './VelmoraSize';

function Width() {
  const [, setTick] = useState(0);
  const { width } = useScreenSize();
  return (
    <button type="button" onClick={() => setTick((t) => t + 1)}>
      {width}
    </button>
  );
}

describe('useScreenSize', () => {
  it('follows a resize, and a render without one does not ask the window', () => {
    render(<Width />);
    const reads = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(412);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByRole('button')).toHaveTextContent('412');
    // Forgets the reads made by the resize but keeps the 412 mock, so the count below covers just
    // the two state-driven rerenders.
    reads.mockClear();
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });
});
