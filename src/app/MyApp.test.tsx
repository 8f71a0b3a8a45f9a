import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionController } from '../api/ConnectionController';
import { freshSession } from '../testing/session';
import { showReLoginDialog } from '../ui/velmora';
import { MyApp } from './MyApp';

const WARM_UP = [
  'getCities',
  'getRegions1',
  'getRegions2',
  'registerFCMToken',
  'getPatientProfileInfo',
  'getNurseProfileInfo',
  'getSupporterProfileInfo',
] as const;

/** The start-up requests, answered with nothing; each spy records its calls. */
function answerWarmUp() {
  return Object.fromEntries(
    WARM_UP.map((name) => [
      name,
      vi.spyOn(ConnectionController, name).mockRejectedValue(new Error('offline')),
    ]),
  ) as Record<(typeof WARM_UP)[number], ReturnType<typeof vi.spyOn>>;
}

/** Waits for the splash to show, then lets its three seconds pass. */
async function passSplash() {
  await waitFor(() => expect(document.querySelector('.splash-logo')).not.toBeNull());
  await act(() => vi.advanceTimersByTimeAsync(3000));
}

function openAt(path: string) {
  window.history.replaceState(null, '', path);
  render(<MyApp />);
}

describe('the app object', () => {
  // The areas load on first use; loading them once here keeps that time out of the waits below.
  beforeAll(async () => {
    await Promise.all([
      import('../features/registration/MainRegisterScreen'),
      import('../features/nurse/HomeNurse'),
    ]);
  });
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The nurse's home, where both journeys end, loads its lists.
    vi.spyOn(ConnectionController, 'getPatients').mockResolvedValue([]);
    vi.spyOn(ConnectionController, 'getAcceptedCases').mockResolvedValue([]);
  });
  afterEach(() => vi.useRealTimers());

  it('opened on a home (a reload) starts from the splash with its requests, then the guard sends the user home', async () => {
    await freshSession({ logged: true, type: 3, user_fcm_token: 'push-1' }, { token: 'nurse-token' });
    const warmUp = answerWarmUp();
    openAt('/home_nurse');
    expect(window.location.pathname).toBe('/');
    await waitFor(() => expect(warmUp.getNurseProfileInfo).toHaveBeenCalledWith('nurse-token'));
    expect(warmUp.registerFCMToken).toHaveBeenCalledWith('push-1', 'nurse-token');
    expect(warmUp.getCities).toHaveBeenCalledTimes(1);
    await passSplash();
    await waitFor(() => expect(window.location.pathname).toBe('/home_nurse'));
  });

  it('a re-login starts the registration on the welcome page, wherever the pager had stopped', async () => {
    // A nurse who restarted between the two codes: the pager opens on the second code.
    await freshSession({ IAmWaitingSecondCode: true, mobile: '933000002', type: 3 });
    answerWarmUp();
    vi.spyOn(ConnectionController, 'verifySecondCode').mockResolvedValue('true');
    openAt('/');
    await passSplash();
    await screen.findByText('أدخل رمز التأكيد الخاص كـ ممرض');
    [...'5678'].forEach((d, i) =>
      fireEvent.change(screen.getByLabelText(`رقم ${i + 1}`), { target: { value: d } }),
    );
    await act(async () => screen.getByRole('button', { name: 'تأكيد' }).click());
    await waitFor(() => expect(window.location.pathname).toBe('/home_nurse'));

    // The service ended the session: the user signs in again.
    act(() => void showReLoginDialog());
    await act(async () => screen.getByRole('button', { name: 'إعادة الدخول' }).click());
    await waitFor(() => expect(window.location.pathname).toBe('/'));
    await passSplash();
    expect(await screen.findByText('مرحباً بك في ZEL')).toBeVisible();
    expect(screen.queryByText('أدخل رمز التأكيد الخاص كـ ممرض')).toBeNull();
  });

  it("takes over the page's own splash: three seconds from its first paint, the next page built under it before it lifts", async () => {
    answerWarmUp();
    const boot = document.createElement('div');
    boot.id = 'boot-splash';
    document.body.prepend(boot);
    // The page painted its splash a second before the app started.
    const painted = [{ name: 'first-contentful-paint', startTime: performance.now() - 1000 }];
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue(painted as PerformanceEntryList);
    try {
      openAt('/');
      await waitFor(() => expect(document.querySelector('.splash')).not.toBeNull());
      // One logo on screen: the page's own.
      expect(document.querySelector('.splash-logo')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(900));
      expect(window.location.pathname).toBe('/');
      // The welcome page is built under the splash ...
      await act(() => vi.advanceTimersByTimeAsync(500));
      await waitFor(() => expect(window.location.pathname).toBe('/main'));
      expect(await screen.findByText('مرحباً بك في ZEL')).toBeInTheDocument();
      expect(boot.isConnected).toBe(true);
      // ... which lifts before the three seconds are up, for its logo to land on time.
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(boot.isConnected).toBe(false);
    } finally {
      boot.remove();
    }
  });
});
