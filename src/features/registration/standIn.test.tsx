import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalPageController } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { renderScreen } from '../../testing/render';
import { installStandIn } from '../../testing/standIn';
import { FirstCodeScreen } from './FirstCodeScreen';
import { PhoneNumberScreen } from './PhoneNumberScreen';

// The sign-in pages against the stand-in: real requests, each one declared.

const standIn = installStandIn();
/**
 * Looked up anew on each call, since `forgetRegisterController` can drop the controller and a
 * constant could then keep hold of an old one.
 */
const pager = () => GlobalPageController.registerController;

function typePhone(phone: string) {
  fireEvent.change(screen.getByPlaceholderText('99999999'), { target: { value: phone } });
}

/**
 * Fills the boxes from the first on: for '1234', '1' goes into `رقم 1` and '4' into `رقم 4`.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) =>
    fireEvent.change(screen.getByLabelText(`رقم ${i + 1}`), { target: { value: digit } }),
  );
}

describe('PhoneNumberScreen on the stand-in', () => {
  beforeEach(() => pager().jumpToPage(1));

  it('sends one SendCode with the number and moves on to the code page', async () => {
    standIn.expectRequests(['register']);
    renderScreen(<PhoneNumberScreen />);
    typePhone('944555666');
    await act(async () => screen.getByRole('button', { name: 'متابعة' }).click());
    // The snack bar appears only after the service has answered, so waiting for it makes the
    // checks below run on a finished submission.
    expect(await screen.findByRole('status')).toHaveTextContent('تم إرسال رمز التحقق');
    // Comparing the whole list also proves that there was just one request. The type is the
    // preselected 2, and the dial code is added below the page, which passes on only number and
    // type.
    expect(standIn.sent('register').map((r) => r.body)).toEqual([
      { dialCode: '+963', phoneNumber: '944555666', userType: 2 },
    ]);
    // Four digits, one for each box of the code page.
    expect((await standIn.codes('944555666')).first).toMatch(/^\d{4}$/);
    expect([prefsController.getMobileNumber(), pager().page]).toEqual(['944555666', 2]);
  });

  it('keeps the number and stores nothing when the service fails', async () => {
    await standIn.fault('register', { status: 503 });
    standIn.expectRequests(['POST /api/Auth/SendCode']);
    renderScreen(<PhoneNumberScreen />);
    typePhone('944555666');
    await act(async () => screen.getByRole('button', { name: 'متابعة' }).click());
    expect(await screen.findByRole('status')).toHaveTextContent('حدث خطأ أثناء الاتصال');
    // Saving and paging both belong to the success branch, so a 503 must leave the number unset
    // and the pager at 1.
    expect([prefsController.getMobileNumber(), pager().page]).toEqual(['', 1]);
    expect(screen.getByPlaceholderText('99999999')).toHaveValue('944555666');
  });

  it('sends one SendCode for three taps in one frame', async () => {
    standIn.expectRequests(['register']);
    renderScreen(<PhoneNumberScreen />);
    typePhone('944555666');
    const next = screen.getByRole('button', { name: 'متابعة' });
    // All three clicks happen in one synchronous stretch, before React renders again. Each
    // therefore meets the same `submit` handler, and the no-op the button gets while loading comes
    // too late to stop the second and third.
    await act(async () => {
      next.click();
      next.click();
      next.click();
    });
    await screen.findByRole('status');
    expect(standIn.sent('register')).toHaveLength(1);
  });
});

describe('FirstCodeScreen on the stand-in', () => {
  // The code is requested directly and not through the phone page, so the number and type that
  // page would have stored are set by hand. They must match the request's body.
  beforeEach(async () => {
    pager().jumpToPage(2);
    await standIn.call('POST', '/api/Auth/SendCode', {
      body: { dialCode: '+963', phoneNumber: '933000001', userType: 2 },
    });
    prefsController.saveMobileNumber('933000001');
    prefsController.saveUserType(2);
  });

  it('signs the returning patient in with the code the stand-in sent and replaces the stack with the home', async () => {
    standIn.expectRequests(['verifyFirstCode']);
    standIn.allow(['registerFCMToken']);
    // The real navigator is used so that `app.route()` reports where the app ended up; a spy would
    // only record the call.
    const app = renderScreen(<FirstCodeScreen />, { navigator: 'real', route: '/main' });
    typeCode((await standIn.codes('933000001')).first!);
    await act(async () => screen.getByRole('button', { name: 'تأكيد' }).click());
    expect(app.route()).toBe('/home_patient');
    expect(prefsController.getLoggedValue()).toBe(true);
    // Asking for the profile with the stored token shows that the service accepts it, which the
    // logged-in flag alone would not prove.
    const profile = await standIn.call('GET', '/api/Patients/GetMyProfileInfo', {
      token: prefsController.getToken(),
    });
    expect(profile.status).toBe(200);
  });

  it('goes back to the phone page when the stand-in says the code expired', async () => {
    standIn.expectRequests(['verifyFirstCode']);
    const code = (await standIn.codes('933000001')).first!;
    // Moves the clock by 10 × 60,000 = 600,000 ms, ten minutes. The code was read beforehand, so
    // the correct digits are typed and only their age can cause the refusal.
    standIn.advance(10 * 60_000);
    renderScreen(<FirstCodeScreen />);
    typeCode(code);
    await act(async () => screen.getByRole('button', { name: 'تأكيد' }).click());
    expect(pager().page).toBe(1);
    expect(prefsController.getToken()).toBe('');
  });
});
