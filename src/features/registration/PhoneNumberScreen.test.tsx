/*
 * Exercises the phone page through its visible controls, with the registration call spied on or
 * mocked, and checks what the page leaves behind. The helpers find fields and menu entries by
 * placeholder and accessible name, so each test reads as typing and taps. Results are read from
 * the shared preferences and the registration pager, the same objects the page writes to.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConnectionController } from '../../api/ConnectionController';
import { GlobalPageController } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { renderScreen } from '../../testing/render';
import { PhoneNumberScreen } from './PhoneNumberScreen';

async function submit(phone: string) {
  fireEvent.change(screen.getByPlaceholderText('99999999'), { target: { value: phone } });
  // The async `act` lets the promises started by the tap run their callbacks before the caller
  // asserts.
  await act(async () => screen.getByRole('button', { name: 'متابعة' }).click());
}

async function choose(entry: string) {
  await act(async () => screen.getByRole('button', { name: 'نوع الحساب' }).click());
  await act(async () => screen.getByRole('menuitem', { name: entry }).click());
}

describe('PhoneNumberScreen', () => {
  it('validates before sending anything', async () => {
    const register = vi.spyOn(ConnectionController, 'register');
    renderScreen(<PhoneNumberScreen />);
    // Nine digits, as many as in the accepted 944555666, so only the leading 8 is at fault.
    await submit('899999999');
    expect(screen.getByText('يجب أن يبدأ الرقم بـ 9')).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();
  });

  it('registers with the chosen type and stores number and type once the code was sent', async () => {
    const register = vi.spyOn(ConnectionController, 'register').mockResolvedValue('success');
    // Starting at 1 makes the final page 2 proof of exactly one step forward.
    GlobalPageController.registerController.jumpToPage(1);
    renderScreen(<PhoneNumberScreen />);
    await choose('التسجيل كـ ممرّض');
    expect(screen.getByText('سيتم التسجيل كـ ممرّض')).toBeInTheDocument();
    await choose('التسجيل كـ مريض');
    // The patient entry has an empty note, so choosing it after the nurse entry must take the
    // whole line away.
    expect(screen.queryByText(/^سيتم/)).toBeNull();
    await choose('التسجيل كـ داعم');
    await submit('944555666');
    expect(register).toHaveBeenCalledWith('944555666', 4);
    expect([prefsController.getMobileNumber(), prefsController.getUserType()]).toEqual(['944555666', 4]);
    expect(GlobalPageController.registerController.page).toBe(2);
  });

  it.each([
    ['a refused number', () => Promise.resolve('false' as const)],
    ['a failed call', () => Promise.reject(new Error('Request timed out'))],
  ])('stores neither number nor type after %s', async (_name, answer) => {
    vi.spyOn(ConnectionController, 'register').mockImplementation(answer);
    renderScreen(<PhoneNumberScreen />);
    await submit('944555666');
    // The page preselects type 2, so -1 shows that the preselection is not written before a
    // success.
    expect([prefsController.getMobileNumber(), prefsController.getUserType()]).toEqual(['', -1]);
    // While loading, the button holds a spinner instead of this text, so its return shows that the
    // page accepts another try.
    expect(screen.getByRole('button', { name: 'متابعة' })).toHaveTextContent('متابعة');
    expect(screen.getByPlaceholderText('99999999')).toHaveValue('944555666');
  });
});
