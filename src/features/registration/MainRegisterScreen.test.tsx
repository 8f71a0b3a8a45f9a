/*
 * Checks when the registration pager takes over the system back and what its handler does. The
 * handler is taken from the fake navigator's recorded calls and run directly, as no real back
 * event exists here. The pager's page and the stored flags are then read from the shared
 * controllers.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalPageController, RegisterPage } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { renderScreen, type FakeNavigator } from '../../testing/render';
import { freshSession } from '../../testing/session';
import MainRegisterScreen from './MainRegisterScreen';

/** The system back's handler that the pager registered last. */
const lastBackHandler = (nav: FakeNavigator) => nav.addBackHandler.mock.calls.at(-1)?.[1];

describe('the system back in the registration pager', () => {
  it.each([
    ['basic information', RegisterPage.info, { reachToInfoPage: true }],
    ['second code', RegisterPage.secondCode, { IAmWaitingSecondCode: true }],
  ])('on the %s page leads to the phone page, and a restart no longer reopens it', async (_, page, flags) => {
    // Each row presets the flag that reopens its page, so reading false at the end shows that the
    // handler cleared it.
    await freshSession({ mobile: '933000002', type: 3, ...flags });
    GlobalPageController.registerController.jumpToPage(page);
    const { nav } = renderScreen(<MainRegisterScreen />);
    const back = lastBackHandler(nav);
    expect(back).toBeDefined();
    await act(async () => back!());
    expect(GlobalPageController.registerController.page).toBe(RegisterPage.phone);
    expect(prefsController.reachToInfoPage()).toBe(false);
    expect(prefsController.amIWaitingSecondCode()).toBe(false);
  });

  it.each([RegisterPage.welcome, RegisterPage.phone, RegisterPage.firstCode])(
    'on page %i is left to the app (those pages have their own back controls)',
    async (page) => {
      await freshSession({});
      GlobalPageController.registerController.jumpToPage(page);
      const { nav } = renderScreen(<MainRegisterScreen />);
      // The pager asks for the back only on the two later pages; on these three no handler may be
      // registered at all.
      expect(nav.addBackHandler).not.toHaveBeenCalled();
    },
  );
});
