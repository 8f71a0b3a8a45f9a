/*
 * Checks which side of a field the list opens on and how tall it may get, using a stubbed field
 * rectangle and a fixed 844 px viewport.
 */
import { placementBelow } from './DropdownList';

/** A field of 40 px at `top`, 300 wide, on a 844 px screen. */
function fieldAt(top: number): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({
    top,
    bottom: top + 40,
    left: 20,
    right: 320,
    width: 300,
    height: 40,
    x: 20,
    y: top,
    toJSON: () => ({}),
  });
  return el;
}

describe('where a drop-down list opens', () => {
  // At 700 the room below is 844 - 740 - 8 = 96, under 200 and less than the 692 above, so it
  // opens upwards; at 580 the 216 below suffices.
  it.each([
    { top: 100, opens: 'below', edge: { top: 140 }, maxHeight: 844 - 140 - 8 },
    { top: 700, opens: 'above', edge: { bottom: 144 }, maxHeight: 692 },
    { top: 580, opens: 'below', edge: { top: 620 }, maxHeight: 216 },
  ])('a field at $top px opens its list $opens, never past the screen', ({ top, edge, maxHeight }) => {
    const placement = placementBelow(fieldAt(top), true, 844);
    expect(placement).toMatchObject({ left: 20, width: 300, ...edge });
    expect(placement.maxHeight).toBe(maxHeight);
  });
});
