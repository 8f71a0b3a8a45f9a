import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConnectionController } from '../api/ConnectionController';
import { GlobalPageController } from '../state/GlobalPageController';
import { prefsController } from '../state/SharedPrefsController';
import { freshSession } from '../testing/session';
import type { Navigator } from '../ui/navigation';
import { VelmoraHost } from '../ui/velmora';
import { VelmoraHelperClass } from './VelmoraHelperClass';

function fakeNavigator(): Navigator {
  return {
    push: vi.fn(),
    pop: vi.fn(),
    replaceAll: vi.fn(),
    depth: () => 0,
    addBackHandler: () => () => {},
  };
}

async function confirmLogout(nav: Navigator) {
  render(<VelmoraHost />);
  act(() => VelmoraHelperClass.logoutMethod(nav));
  // The answer and what follows it (the dialog closing, the snack bar) land inside act.
  await act(async () => screen.getByRole('button', { name: 'نعم' }).click());
}

describe('logout flow', () => {
  it('clears the store and starts again from the splash once the service confirmed', async () => {
    await freshSession({ logged: true, type: 3, reachToInfoPage: false }, { token: 'nurse-token' });
    const logout = vi.spyOn(ConnectionController, 'logout').mockResolvedValue(true);
    const nav = fakeNavigator();
    GlobalPageController.registerController.jumpToPage(4);
    await confirmLogout(nav);
    await waitFor(() => expect(nav.replaceAll).toHaveBeenCalledWith('/'));
    expect(logout).toHaveBeenCalledWith('nurse-token');
    await prefsController.flush();
    expect([prefsController.getLoggedValue(), prefsController.getToken()]).toEqual([false, '']);
    expect(GlobalPageController.registerController.page).toBe(0);
  });

  it.each([
    ['refused', () => Promise.resolve(false), 'فشل تسجيل الخروج'],
    [
      'without an answer',
      () => Promise.reject(new Error('No internet connection')),
      'لا يوجد اتصال بالإنترنت',
    ],
  ])('keeps the session when the logout is %s', async (_name, answer, message) => {
    await freshSession({ logged: true, type: 2 }, { token: 't' });
    vi.spyOn(ConnectionController, 'logout').mockImplementation(answer);
    const nav = fakeNavigator();
    await confirmLogout(nav);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.replaceAll).not.toHaveBeenCalled();
    expect([prefsController.getLoggedValue(), prefsController.getToken()]).toEqual([true, 't']);
  });
});

describe('version check', () => {
  it.each([
    ['1.0.1', true],
    ['0.9.0', true],
    ['', true],
    ['1.0.0', false],
  ])('latest version %j opens the version dialog: %s', async (latestVersion, opens) => {
    vi.spyOn(ConnectionController, 'checkVersion').mockResolvedValue({
      latestVersion,
      downloadUrl: 'https://example.org/zel.apk',
    });
    render(<VelmoraHost />);
    await act(() => VelmoraHelperClass.checkVersion());
    expect(screen.queryByText('تتوفر نسخة جديدة من التطبيق') !== null).toBe(opens);
  });
});
