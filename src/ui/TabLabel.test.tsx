/*
 * Renders labels through `textBuilder`, finds each by its Arabic text and compares the inline
 * colours of its box for the selected and unselected states.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { textBuilder } from './TabLabel';

/** The label box's own colours (jsdom computes few styles, so they are read from the box itself). */
function colours(text: string) {
  // Hex colours read back in `rgb()` form, so `#ffffff` is expected as `rgb(255, 255, 255)`, while
  // `var(...)` values stay as written.
  const { backgroundColor, borderColor, borderStyle, color } = screen.getByText(text).style;
  return { backgroundColor, borderColor, borderStyle, color };
}

const LIGHT_BLUE = 'var(--tab-upcoming)';
const GREEN = 'var(--tab-finished)';
const RED = 'var(--tab-cancelled)';

describe('textBuilder', () => {
  it('fills the selected cancelled tab with red and writes it in white', () => {
    render(textBuilder(2, 2));
    expect(colours('الملغاة')).toEqual({
      backgroundColor: RED,
      borderColor: 'transparent',
      borderStyle: 'solid',
      color: 'rgb(255, 255, 255)',
    });
  });

  it('outlines an unselected upcoming tab in light blue and writes it in black', () => {
    render(textBuilder(0, 1));
    expect(colours('القادمة')).toEqual({
      backgroundColor: 'transparent',
      borderColor: LIGHT_BLUE,
      borderStyle: 'solid',
      color: 'rgb(0, 0, 0)',
    });
  });

  // Index 5 has no entry of its own and falls back to the cancelled label, like 2.
  it.each([
    [0, 'القادمة', LIGHT_BLUE],
    [1, 'المنتهية', GREEN],
    [2, 'الملغاة', RED],
    [5, 'الملغاة', RED],
  ])('tab %i reads %s in its colour', (index, text, color) => {
    const { unmount } = render(textBuilder(index, index));
    expect(colours(text)).toMatchObject({ backgroundColor: color });
    // Without this, the second render would leave two boxes with the same text and `getByText`
    // would throw.
    unmount();
    // No tab has index -1, so the label is drawn unselected.
    render(textBuilder(index, -1));
    expect(colours(text)).toMatchObject({ borderColor: color, backgroundColor: 'transparent' });
  });
});
