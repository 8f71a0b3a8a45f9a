/*
 * Checks the first-code page with ConnectionController's methods spied on, so every service answer
 * is chosen by the test. The cases cover the resend count-down, an incomplete code, each
 * verification result and a failed call. A result is judged by its effects on shared state: the
 * pager's page, the stored flow flags and the navigator. That state outlives a render, so it is
 * set again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionController } from '../../api/ConnectionController';
import { GlobalPageController } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { renderScreen } from '../../testing/render';
import { freshSession } from '../../testing/session';
import { FirstCodeScreen } from './FirstCodeScreen';

/**
 * Puts one digit in each box from the first on; a shorter code leaves the remaining boxes empty.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) =>
    fireEvent.change(screen.getByLabelText(`رقم ${i + 1}`), { target: { value: digit } }),
  );
}

async function confirm() {
  await act(async () => screen.getByRole('button', { name: 'تأكيد' }).click());
}

describe('FirstCodeScreen', () => {
  beforeEach(async () => {
    await freshSession({ mobile: '933000001', type: 2, msg: 'رسالة الخدمة' });
    // Pages count from 0, so 2 is the first-code page, after welcome (0) and phone number (1).
    GlobalPageController.registerController.jumpToPage(2);
  });
  // Restores the clock even when the count-down test fails midway, so later tests do not inherit a
  // frozen one.
  afterEach(() => vi.useRealTimers());

  it('counts the resend down from 02:00 and allows it again one tick after 00:00', async () => {
    // Installed before rendering, so that the timers the count-down starts are the fake ones.
    vi.useFakeTimers();
    const register = vi.spyOn(ConnectionController, 'register').mockResolvedValue('success');
    renderScreen(<FirstCodeScreen />);
    const resend = screen.getByRole('button', { name: 'إعادة إرسال الكود' });
    expect(resend).toBeEnabled();
    expect(screen.queryByRole('timer')).toBeNull();

    await act(async () => resend.click());
    expect(register).toHaveBeenCalledWith('933000001', 2);
    expect(screen.getByRole('timer')).toHaveTextContent('02:00');
    expect(resend).toBeDisabled();
    expect(screen.getByRole('status')).toHaveTextContent('تم إرسال الكود');

    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('01:59');
    // With the second already passed this makes 120, which takes 02:00 down to 00:00; the button
    // is still blocked there.
    act(() => vi.advanceTimersByTime(119_000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    expect(resend).toBeDisabled();
    // The tick after 00:00 hides the timer and frees the button, 121 seconds after the press.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('timer')).toBeNull();
    expect(resend).toBeEnabled();
  });

  it('does nothing with a box left empty', async () => {
    const verify = vi.spyOn(ConnectionController, 'verifyFirstCode');
    renderScreen(<FirstCodeScreen />);
    // Three digits for four boxes: the code is incomplete, so confirming must neither call the
    // service nor show a message.
    typeCode('123');
    await confirm();
    expect(verify).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Each row gives the result, the flags expected afterwards, the page expected and the route, if
  // any. From page 2, "success info" moves one on to 3, "success code 2" two on to 4 and "expired"
  // one back to 1. "success home" leaves the pager at 2 because the route changes instead.
  it.each([
    ['success home', { reachToInfoPage: false, logged: true }, 2, '/home_patient'],
    ['success info', { reachToInfoPage: true, logged: false }, 3, null],
    ['success code 2', { IAmWaitingSecondCode: true, logged: false }, 4, null],
    ['expired', { logged: false }, 1, null],
    ['failed', { logged: false }, 2, null],
  ] as const)('acts on %s', async (result, flags, page, route) => {
    const verify = vi.spyOn(ConnectionController, 'verifyFirstCode').mockResolvedValue(result);
    const { nav } = renderScreen(<FirstCodeScreen />);
    typeCode('4321');
    await confirm();
    expect(verify).toHaveBeenCalledWith('4321', '933000001', 2);
    expect(screen.getByRole('status')).toHaveTextContent('رسالة الخدمة');
    expect(GlobalPageController.registerController.page).toBe(page);
    if (route) expect(nav.replaceAll).toHaveBeenCalledWith(route);
    else expect(nav.replaceAll).not.toHaveBeenCalled();
    // A flow flag is checked only in the rows that name it.
    if ('reachToInfoPage' in flags) expect(prefsController.reachToInfoPage()).toBe(flags.reachToInfoPage);
    if ('IAmWaitingSecondCode' in flags) expect(prefsController.amIWaitingSecondCode()).toBe(true);
    expect(prefsController.getLoggedValue()).toBe(flags.logged);
  });

  it('clears the loading state and keeps the digits when the call fails', async () => {
    vi.spyOn(ConnectionController, 'verifyFirstCode').mockRejectedValue(new Error('No internet connection'));
    renderScreen(<FirstCodeScreen />);
    typeCode('4321');
    await confirm();
    expect(screen.getByRole('status')).toHaveTextContent('حدث خطأ غير متوقع .. الرجاء المحاولة لاحقاً');
    expect(screen.getByRole('button', { name: 'تأكيد' })).toBeInTheDocument();
    // The fourth digit of 4321 is still in its box, so the user can confirm again without
    // retyping.
    expect(screen.getByLabelText('رقم 4')).toHaveValue('1');
  });
});
