/*
 * Checks the dash geometry as plain numbers first, then the path drawn from it. An outline from
 * roundedOutline feeds dashSegments, whose distances outlinePath turns into SVG commands; the last
 * test counts the strokes in the rendered path.
 */
import { render } from '@testing-library/react';
import { dashSegments, DashedBorderPainter, outlinePath, roundedOutline } from './DashedBorder';

describe('dashed outline', () => {
  it('a 100 × 100 frame has an outline of about 366 and 37 dashes, 6 drawn and 4 free, the last ending at its end', () => {
    const outline = roundedOutline(100, 100);
    // Four edges of 100 - 2 × 20 = 60 give 240, and the four quarter corners add up to one full
    // circle of radius 20.
    expect(outline.length).toBeCloseTo(240 + 2 * Math.PI * 20, 9);
    const dashes = dashSegments(outline.length);
    expect(dashes).toHaveLength(37);
    dashes.slice(0, -1).forEach((d, i) => expect(d).toEqual({ from: i * 10, to: i * 10 + 6 }));
    expect(dashes.at(-1)).toEqual({ from: 360, to: outline.length });
  });

  // At 30 × 30 the radius is capped at 15 and the edges vanish, leaving a circle of about 94.2,
  // hence 10 dashes. 200 × 50 gives 340 + 125.7 = 465.7, hence 47.
  it.each([
    // width, height, radius drawn, dashes
    [30, 30, 15, 10],
    [200, 50, 20, 47],
    [0, 0, 0, 0],
  ])('%i × %i: corners of %i, %i dashes', (width, height, radius, count) => {
    const outline = roundedOutline(width, height);
    expect(outline.radius).toBe(radius);
    expect(dashSegments(outline.length)).toHaveLength(count);
  });

  it('follows the edges and corners: from the top edge round the corner, and back to where it started', () => {
    const outline = roundedOutline(100, 100);
    // 56 to 66: the last 4 of the top edge, then 6 along the top-right corner.
    const angle = -Math.PI / 2 + 6 / 20;
    const x = 80 + 20 * Math.cos(angle);
    const y = 20 + 20 * Math.sin(angle);
    expect(outlinePath(outline, 56, 66)).toBe(
      `M76 0L80 0A20 20 0 0 1 ${Math.round(x * 1000) / 1000} ${Math.round(y * 1000) / 1000}`,
    );
    // The last corner ends at (20, 0), the point where the top edge begins.
    expect(outlinePath(outline, 360, outline.length)).toMatch(/ 20 0$/);
  });

  it('draws each dash as its own stroke', () => {
    const { container } = render(<DashedBorderPainter width={100} height={100} />);
    const d = container.querySelector('path')?.getAttribute('d') ?? '';
    expect(d.match(/M/g)).toHaveLength(37);
  });
});
