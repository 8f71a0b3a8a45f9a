/*
 * Checks what the nurse's home does on opening: it jumps to the main page, requests the profile
 * and checks the version after a delay. Fake timers drive that delay, and the connection
 * controller's methods are replaced by spies, so each test decides what the service answers. The
 * page controller, the overlays and the stored token are shared objects that outlive a single
 * render.
 */
import { act, screen } from '@testing-library/react';
import { ConnectionController } from '../../api/ConnectionController';
import { GlobalPageController } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { renderScreen } from '../../testing/render';
import { overlays } from '../../ui/velmora';
import HomeNurse from './HomeNurse';

beforeEach(() => {
  // Must come before the screen is rendered, because its effect sets the version timer on mount
  // and a real timer could not be advanced by the tests.
  vi.useFakeTimers();
  prefsController.saveToken('nurse-token');
  // The main page is drawn inside the home and loads these two lists itself, so both need an
  // answer.
  vi.spyOn(ConnectionController, 'getPatients').mockResolvedValue([]);
  vi.spyOn(ConnectionController, 'getAcceptedCases').mockResolvedValue([]);
});

afterEach(() => {
  // Overlays live outside the rendered tree; a dialog left open by one row could be counted in the
  // next.
  act(() => overlays.closeAll());
  vi.useRealTimers();
});

/**
 * Answers the version check with the given version, or rejects it when given an Error.
 */
function versionAnswer(latestVersion: string | Error) {
  return vi.spyOn(ConnectionController, 'checkVersion').mockImplementation(async () => {
    if (latestVersion instanceof Error) throw latestVersion;
    return { latestVersion, downloadUrl: 'https://example.com/zel.apk' };
  });
}

describe('the nurse home', () => {
  it('opens on the main page and refreshes the stored profile without waiting', async () => {
    // A promise that never settles: the page can only appear if the home does not wait for the
    // profile.
    const profile = vi
      .spyOn(ConnectionController, 'getNurseProfileInfo')
      .mockReturnValue(new Promise(() => {}));
    // Moves the shared controller off the main page first, so that page 2 below can only come from
    // the home's own jump.
    GlobalPageController.pageNurseController.jumpToPage(0);
    versionAnswer('1.0.0');
    renderScreen(<HomeNurse />);
    expect(GlobalPageController.pageNurseController.page).toBe(2);
    expect(screen.getByText('الحالات الجارية')).toBeInTheDocument();
    expect(profile).toHaveBeenCalledWith('nurse-token');
    await act(async () => {});
  });

  // The dialog depends on the version being different, not newer: 0.9.0 opens it just as 1.1.0
  // does, while 1.0.0 and a failed request open none.
  it.each([
    { latest: '1.1.0', dialogs: 1 },
    { latest: '0.9.0', dialogs: 1 },
    { latest: '', dialogs: 1 },
    { latest: '1.0.0', dialogs: 0 },
    { latest: new TypeError('Failed to fetch'), dialogs: 0 },
  ])('checks the version 2 s after opening: $latest opens $dialogs dialog', async ({ latest, dialogs }) => {
    vi.spyOn(ConnectionController, 'getNurseProfileInfo').mockResolvedValue();
    const check = versionAnswer(latest);
    renderScreen(<HomeNurse />);
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    await act(async () => vi.advanceTimersByTime(1999));
    expect(check).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(check).toHaveBeenCalledWith('nurse-token');
    expect(screen.queryAllByText('تتوفر نسخة جديدة من التطبيق')).toHaveLength(dialogs);
  });

  it('does not check the version once it has closed', async () => {
    vi.spyOn(ConnectionController, 'getNurseProfileInfo').mockResolvedValue();
    const check = versionAnswer('2.0.0');
    const { unmount } = renderScreen(<HomeNurse />);
    // Unmounting runs the effect's cleanup, which clears the timer; the 3000 ms that follow would
    // otherwise be enough to fire it.
    unmount();
    await act(async () => vi.advanceTimersByTime(3000));
    expect(check).not.toHaveBeenCalled();
  });
});
