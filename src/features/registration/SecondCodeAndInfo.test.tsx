/*
 * Runs the second-code and basic-information pages against a spied ConnectionController and checks
 * the texts shown, the stored flags, the pager's page and the route opened. Cases that depend on
 * stored values set them through freshSession before rendering, because the pages take the phone
 * number and user type from the store. The pager controller is shared through
 * GlobalPageController, so a case that checks the page first jumps to a known one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConnectionController } from '../../api/ConnectionController';
import { GlobalPageController } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { renderScreen } from '../../testing/render';
import { freshSession } from '../../testing/session';
import { MainInfoScreen } from './MainInfoScreen';
import { SecondCodeScreen } from './SecondCodeScreen';

/**
 * The async act lets the stubbed answer and the state updates it causes settle before the caller's
 * assertions run.
 */
async function press(name: string) {
  await act(async () => screen.getByRole('button', { name }).click());
}

describe('SecondCodeScreen', () => {
  // Types 3 and 4 each have a home route to open. Type 2 has no branch after a correct code, so
  // its null means that only the waiting flag changes: no route opens and nobody is logged in.
  it.each([
    [3, '/home_nurse'],
    [4, '/home_supporter'],
    [2, null],
  ])('a "true" for stored type %i goes to %s', async (type, route) => {
    await freshSession({ mobile: '933000002', type, IAmWaitingSecondCode: true, reachToInfoPage: true });
    vi.spyOn(ConnectionController, 'verifySecondCode').mockResolvedValue('true');
    const { nav } = renderScreen(<SecondCodeScreen />);
    // Fills one box per digit, 5 in the first and 8 in the fourth; with a box left empty the page
    // would not send the code.
    [...'5678'].forEach((d, i) =>
      fireEvent.change(screen.getByLabelText(`رقم ${i + 1}`), { target: { value: d } }),
    );
    await press('تأكيد');
    expect(prefsController.amIWaitingSecondCode()).toBe(false);
    if (route) expect(nav.replaceAll).toHaveBeenCalledWith(route);
    else expect(nav.replaceAll).not.toHaveBeenCalled();
    expect(prefsController.getLoggedValue()).toBe(route !== null);
  });

  // An expired code leads back to the phone page for a new one, and a restart no longer opens this page.
  it.each([
    ['expired', 1, false, 'انتهت صلاحية الرمز'],
    ['false', 4, true, 'الرمز غير صحيح'],
  ] as const)(
    'a %j answer shows its message and leaves the pager on page %i, the second code awaited: %s',
    async (result, page, stillWaiting, message) => {
      await freshSession({ mobile: '933000002', type: 3, IAmWaitingSecondCode: true });
      // Page 4 is the second code's place in the pager, so a final 1 shows a move to the phone
      // page and a final 4 shows that the pager stayed.
      GlobalPageController.registerController.jumpToPage(4);
      // The answer itself carries no text: the stub puts the message in the store as it answers,
      // and the case expects the page to show that one.
      vi.spyOn(ConnectionController, 'verifySecondCode').mockImplementation(async () => {
        prefsController.saveMSG(message);
        return result;
      });
      const { nav } = renderScreen(<SecondCodeScreen />);
      [...'5678'].forEach((d, i) =>
        fireEvent.change(screen.getByLabelText(`رقم ${i + 1}`), { target: { value: d } }),
      );
      await press('تأكيد');
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(GlobalPageController.registerController.page).toBe(page);
      expect(prefsController.amIWaitingSecondCode()).toBe(stillWaiting);
      expect(nav.replaceAll).not.toHaveBeenCalled();
      expect(prefsController.getLoggedValue()).toBe(false);
    },
  );
});

describe('MainInfoScreen', () => {
  // The first name is filled in, so exactly one "required" text may appear, the last name's.
  it('asks for the missing field only and sends nothing', async () => {
    const send = vi.spyOn(ConnectionController, 'sendPersonalInfo');
    renderScreen(<MainInfoScreen />);
    fireEvent.change(screen.getByPlaceholderText('الاسم الأول'), { target: { value: 'سامر' } });
    await press('حفظ');
    expect(screen.getAllByText('حقل مطلوب')).toHaveLength(1);
    expect(send).not.toHaveBeenCalled();
  });

  it('says beside the field that a name is too long, and sends nothing', async () => {
    const send = vi.spyOn(ConnectionController, 'sendPersonalInfo');
    renderScreen(<MainInfoScreen />);
    // One character over the limit of 50, with a valid last name beside it, so the length alone
    // stops the save.
    fireEvent.change(screen.getByPlaceholderText('الاسم الأول'), { target: { value: 'س'.repeat(51) } });
    fireEvent.change(screen.getByPlaceholderText('الاسم الأخير'), { target: { value: 'حداد' } });
    await press('حفظ');
    expect(screen.getByText('النص أطول من المسموح به (الحد الأقصى لعدد الأحرف: 50)')).toBeVisible();
    expect(send).not.toHaveBeenCalled();
  });

  // Type 2 is done after its names: the home route opens and the pager stays on 3. Type 3 still
  // owes a second code, so no route is expected, the waiting flag is set and the pager moves to 4.
  it.each([
    [2, '/home_patient', 3],
    [3, null, 4],
  ])('saves the names of user type %i and moves on', async (type, route, page) => {
    await freshSession({ mobile: '944000111', type, reachToInfoPage: true });
    GlobalPageController.registerController.jumpToPage(3);
    const send = vi.spyOn(ConnectionController, 'sendPersonalInfo').mockResolvedValue(true);
    const { nav } = renderScreen(<MainInfoScreen />);
    fireEvent.change(screen.getByPlaceholderText('الاسم الأول'), { target: { value: 'سامر' } });
    fireEvent.change(screen.getByPlaceholderText('الاسم الأخير'), { target: { value: 'حداد' } });
    await press('حفظ');
    // The names come from the fields, the number and type from the stored session.
    expect(send).toHaveBeenCalledWith('سامر', 'حداد', '944000111', type);
    expect([prefsController.getFirstName(), prefsController.getLastName()]).toEqual(['سامر', 'حداد']);
    expect(prefsController.reachToInfoPage()).toBe(false);
    if (route) expect(nav.replaceAll).toHaveBeenCalledWith(route);
    else expect(prefsController.amIWaitingSecondCode()).toBe(true);
    expect(GlobalPageController.registerController.page).toBe(page);
  });
});
