/*
 * Runs the opening procedure against an in-memory platform and a fake navigator, then renders the
 * picker on its own. The procedure tests set the device's answers first, call pickLocation, and
 * read back which requests were made and which element was pushed. The picker tests supply the
 * navigator through its context and look at what reaches pop, or at the marker drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { MEMORY_POSITION } from '../../platform/memory';
import { fakeNavigator } from '../../testing/render';
import { memoryPlatform } from '../../testing/session';
import { NavigatorContext } from '../navigation';
import { DEFAULT_CENTRE } from './location';
import LocationPicker from './LocationPicker';
import { LocationPickerScreen } from './LocationPickerScreen';
import { pickLocation } from './pickLocation';

// Screens draw slowly on a busy machine; these tests wait for several requests.
const SCREEN_TEST_MS = 20_000;

describe('pickLocation', () => {
  it.each([
    ['granted, with a position', 'granted', { ok: true, position: MEMORY_POSITION }, MEMORY_POSITION, true],
    ['denied', 'denied', null, DEFAULT_CENTRE, false],
    ['denied for good', 'permanentlyDenied', null, DEFAULT_CENTRE, false],
    [
      'granted, with location services off',
      'granted',
      { ok: false, failure: 'servicesOff' },
      DEFAULT_CENTRE,
      false,
    ],
  ] as const)(
    'opens the picker on the right point when the permission is %s',
    async (_, answer, position, at, current) => {
      // pickLocation takes no platform argument, so the answers must be set on this shared state
      // before the call.
      const device = memoryPlatform().state;
      device.permissionAnswers.location = answer;
      if (position) device.position = position;
      const nav = fakeNavigator();
      await pickLocation(nav);
      expect(device.permissionRequests).toEqual(['location']);
      // A refusal returns before the position is read, so the count is 0. With services off the
      // read still happens and fails, so it is 1.
      expect(device.positionRequests).toBe(position ? 1 : 0);
      // The pushed element is compared by its type and props, so the picker is not rendered here.
      expect(nav.push).toHaveBeenCalledWith(
        <LocationPickerScreen initialLocation={{ ...at }} isCurrentLocation={current} />,
      );
    },
  );

  it('gives the confirmed point, or nothing when the user went back', async () => {
    memoryPlatform().state.permissionAnswers.location = 'denied';
    const nav = fakeNavigator();
    // The two results are used up in order: the first call sees a confirmed point, the second a
    // plain back.
    nav.push.mockResolvedValueOnce({ latitude: 1, longitude: 2 }).mockResolvedValueOnce(undefined);
    expect(await pickLocation(nav)).toEqual({ latitude: 1, longitude: 2 });
    expect(await pickLocation(nav)).toBeUndefined();
  });
});

describe('LocationPicker', { timeout: SCREEN_TEST_MS }, () => {
  it('shows the confirm button after the first frame; confirming at once returns the starting point', async () => {
    const nav = fakeNavigator();
    render(
      <NavigatorContext.Provider value={nav}>
        <LocationPicker initialLocation={DEFAULT_CENTRE} isCurrentLocation={false} />
      </NavigatorContext.Provider>,
    );
    // Checked straight after render, before any waiting, so a button already drawn in the first
    // pass would fail here.
    expect(screen.queryByRole('button', { name: 'تأكيد الموقع الذي اخترته' })).toBeNull();
    const confirm = await screen.findByRole('button', { name: 'تأكيد الموقع الذي اخترته' });
    act(() => confirm.click());
    expect(nav.pop).toHaveBeenCalledWith(DEFAULT_CENTRE);
    act(() => screen.getByRole('button', { name: 'رجوع' }).click());
    // Going back calls pop with no argument, which is what makes pickLocation give undefined.
    expect(nav.pop).toHaveBeenLastCalledWith();
  });

  it.each([
    [true, 'hsl(240'],
    [false, 'hsl(0'],
  ])('marks the device position in blue and the default centre in red (current: %s)', (current, hue) => {
    // Both rows use the same point, so only isCurrentLocation can change the colour.
    render(
      <NavigatorContext.Provider value={fakeNavigator()}>
        <LocationPicker initialLocation={MEMORY_POSITION} isCurrentLocation={current} />
      </NavigatorContext.Provider>,
    );
    expect(document.querySelector('.location-picker__marker path')?.getAttribute('fill')).toContain(hue);
  });
});
