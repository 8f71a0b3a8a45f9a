/*
 * Drives the governorate and region drop-downs through a small stateful form and checks what they
 * offer, what they show as chosen and when they ask for missing lists. The data sits in
 * controllers taken from the shared registry, so a test can save lists before or after rendering
 * and the mounted form follows. Some tests replace the controllers' refill methods to record
 * requests or make them fail. The last group calls the pairing rule directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CitiesController, RegionsController } from '../../state/referenceData';
import { registry } from '../../state/registry';
import { GovernorateRegionFields, regionBelongs } from './GovernorateRegionFields';

const CITIES = [
  { id: 1, name: 'دمشق' },
  { id: 2, name: 'ريف دمشق' },
  { id: 3, name: 'حمص' },
];
/**
 * The two region lists share no id, so an id such as 12 or 21 belongs to exactly one of them.
 */
const REGIONS1 = [
  { id: 11, name: 'المزة' },
  { id: 12, name: 'المالكي' },
];
const REGIONS2 = [
  { id: 21, name: 'جرمانا' },
  { id: 22, name: 'صحنايا' },
];

function fillReferenceData() {
  registry.find(CitiesController).saveCities(CITIES);
  registry.find(RegionsController).saveRegions1(REGIONS1);
  registry.find(RegionsController).saveRegions2(REGIONS2);
}

/**
 * Holds the two ids as a real form would. Choosing a governorate does not reset the region id,
 * which lets a test leave a region from the other list behind.
 */
function Form({ governorate = 0, region = 0 }: { governorate?: number; region?: number }) {
  const [governorateId, setGovernorateId] = useState(governorate);
  const [regionId, setRegionId] = useState(region);
  return (
    <GovernorateRegionFields
      governorateId={governorateId}
      regionId={regionId}
      onGovernorate={(c) => setGovernorateId(c.id)}
      onRegion={(r) => setRegionId(r.id)}
      regionError={false}
    />
  );
}

/** Opens a drop-down by what it shows, and gives the names it offers. */
function offered(shown: string): string[] {
  fireEvent.click(screen.getByRole('button', { name: shown }));
  const names = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);
  // Closes the list without picking, so the form's state is unchanged and a later call finds a
  // single listbox.
  fireEvent.click(screen.getByTestId('dropdown-scrim'));
  return names as string[];
}

describe('the governorate and region drop-downs', () => {
  it.each([
    { governorate: 0, regions: ['جرمانا', 'صحنايا'] },
    { governorate: 1, regions: ['المزة', 'المالكي'] },
    { governorate: 3, regions: ['جرمانا', 'صحنايا'] },
  ])('offer for governorate $governorate the regions $regions', ({ governorate, regions }) => {
    fillReferenceData();
    render(<Form governorate={governorate} />);
    expect(offered('المنطقة')).toEqual(regions);
  });

  // Region 12 stays in the form's state after the switch to governorate 3, but the list now
  // offered holds only 21 and 22, so the field falls back to its hint.
  it('follow the chosen governorate, and show the hint for a region that is not among the offered', () => {
    fillReferenceData();
    render(<Form />);
    fireEvent.click(screen.getByRole('button', { name: 'المدينة' }));
    fireEvent.click(screen.getByRole('option', { name: 'دمشق' }));
    fireEvent.click(screen.getByRole('button', { name: 'المنطقة' }));
    fireEvent.click(screen.getByRole('option', { name: 'المالكي' }));
    expect(screen.getByRole('button', { name: 'المالكي' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'دمشق' }));
    fireEvent.click(screen.getByRole('option', { name: 'حمص' }));
    expect(screen.getByRole('button', { name: 'المنطقة' })).toBeInTheDocument();
    expect(offered('المنطقة')).toEqual(['جرمانا', 'صحنايا']);
  });

  // Needs empty lists at the start: the ids 2 and 22 are set from the first render, yet have no
  // names to show until the data is saved.
  it('show the hints for ids the lists do not hold, and fill in once the lists arrive', () => {
    render(<Form governorate={2} region={22} />);
    expect(screen.getByRole('button', { name: 'المدينة' })).toBeInTheDocument();
    act(fillReferenceData);
    expect(screen.getByRole('button', { name: 'ريف دمشق' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'صحنايا' })).toBeInTheDocument();
  });

  // Only the second region list is left empty, so it alone may be requested. The other two stubs
  // just record, which would expose a needless request.
  it('ask again, when they open, for the lists that did not come, and fill in once they arrive', async () => {
    const regions = registry.find(RegionsController);
    registry.find(CitiesController).saveCities(CITIES);
    regions.saveRegions1(REGIONS1);
    const asked: string[] = [];
    let arrive = () => {};
    registry.find(CitiesController).refill = async () => void asked.push('cities');
    regions.refill1 = async () => void asked.push('regions1');
    regions.refill2 = () =>
      new Promise<void>((done) => {
        asked.push('regions2');
        // Kept for the test to call later, so the request stays pending while the second form
        // mounts. The list is saved before the promise resolves.
        arrive = () => (regions.saveRegions2(REGIONS2), done());
      });
    const first = render(<Form governorate={2} />);
    // Another form opened while the request runs asks nothing more.
    render(<Form governorate={1} />);
    expect(asked).toEqual(['regions2']);
    await act(async () => arrive());
    // Both forms show the region hint, and a lookup by that name fails on two matches, so one form
    // has to go first.
    first.unmount();
    expect(offered('المنطقة')).toEqual(['المزة', 'المالكي']);
    render(<Form governorate={2} />);
    expect(asked).toEqual(['regions2']);
  });

  it('ask again at the next opening when asking again failed', async () => {
    fillReferenceData();
    const regions = registry.find(RegionsController);
    // Empties just this list again, so that mounting the form calls the failing stub.
    regions.saveRegions1([]);
    let tries = 0;
    regions.refill1 = async () => {
      tries++;
      throw new Error('offline');
    };
    const form = render(<Form governorate={1} />);
    // Lets the rejected promise settle before the next form mounts, since a request still running
    // would not be repeated.
    await act(async () => {});
    form.unmount();
    render(<Form governorate={1} />);
    await act(async () => {});
    expect(tries).toBe(2);
    expect(screen.getByRole('button', { name: 'المنطقة' })).toBeInTheDocument();
  });

  // Region 12 is offered for governorate 1 but not for 3, which gets the list with 21. Region 0
  // means none chosen and never belongs.
  it.each([
    { governorate: 1, region: 12, belongs: true },
    { governorate: 3, region: 12, belongs: false },
    { governorate: 3, region: 21, belongs: true },
    { governorate: 1, region: 0, belongs: false },
  ])(
    'take region $region with governorate $governorate as sendable: $belongs',
    ({ governorate, region, belongs }) => {
      fillReferenceData();
      expect(regionBelongs(governorate, region)).toBe(belongs);
    },
  );
});
