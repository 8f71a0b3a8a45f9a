/*
 * Pins down how a coordinate pair is written in both text forms, and that the prompt replaces it
 * when both values are 0.
 */
import { locationText } from './location';

describe('locationText', () => {
  // The first-five form cuts and does not round: 36.2765 gives 36.27, not 36.28.
  it.each([
    [33.5138, 36.2765, 'five-decimals', '33.51380 - 36.27650'],
    [33.501123456, 36.254, 'five-decimals', '33.50112 - 36.25400'],
    [34, 36, 'five-decimals', '34.00000 - 36.00000'],
    [33.5138, 36.2765, 'first-five', '33.51 - 36.27'],
    // A text shorter than five characters is shown whole.
    [34, 36.2765, 'first-five', '34.0 - 36.27'],
    [-3.5, 0, 'first-five', '-3.5 - 0.0'],
    [0, 0, 'five-decimals', 'الموقع على الخارطة'],
    [0, 0, 'first-five', 'الموقع على الخارطة'],
  ] as const)('%d, %d as %s: %s', (latitude, longitude, form, text) => {
    expect(locationText(latitude, longitude, form)).toBe(text);
  });
});
