/*
 * Checks the order and availability of the services, and that the nurse menu is built once and
 * then reused.
 */
import { describe, expect, it } from 'vitest';
import { prefsController } from '../state/SharedPrefsController';
import { Globals } from './globals';

describe('Globals', () => {
  it('lists the main services in display order, two of them not offered yet', () => {
    expect(Globals.listOfServices.map((s) => [s.id, s.isAvailable])).toEqual([
      [1, true],
      [2, true],
      [4, true],
      [6, true],
      [3, false],
      [5, false],
    ]);
  });

  it('builds each list once, the nurse menu with the rating stored at that moment', () => {
    // The list may already have been built, so it is cleared before the rating is stored. The
    // later 5 must not reach it: the page arguments keep 4.
    Globals.forget();
    prefsController.saveRate(4);
    const first = Globals.listOfNurseProfileItems;
    prefsController.saveRate(5);
    expect(Globals.listOfNurseProfileItems).toBe(first);
    expect(first.find((i) => i.title === 'تقييمي')?.page).toEqual({ key: 'PointsScreen', args: { rate: 4 } });
  });
});
