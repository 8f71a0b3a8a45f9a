/*
 * Exercises the package booking screen through what a patient sees and presses, with the service
 * calls replaced by spies. Each test starts from the same morning, token, reference data and
 * single nurse, then opens the screen and works through the form. The outcome is checked in three
 * places: the messages on screen, the values sent to the service, and the calls on the navigator.
 * Answers that matter while the screen loads must be set before `open()`.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionController } from '../../../api/ConnectionController';
import { prefsController } from '../../../state/SharedPrefsController';
import { renderScreen } from '../../../testing/render';
import { fillReferenceData, monthlyCare, nurse } from './testFixtures';
import { PackageBookingScreen } from './PackageBookingScreen';
import { button, day, otherPlaceSwitch, pick, press, tap } from './testQueries';

beforeEach(() => {
  // Only `Date` is faked. `setTimeout` stays real, and `switchOn` depends on that: its wait would
  // otherwise never end.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 15 December 2026 at 09:00. The 14th is therefore past, and the
  // 20th and 22nd are still to come.
  vi.setSystemTime(new Date(2026, 11, 15, 9, 0));
  prefsController.saveToken('patient-token');
  fillReferenceData();
  // Nurse 4 is the id expected later in the booking values.
  vi.spyOn(ConnectionController, 'getNurses').mockResolvedValue([nurse(4, 'سارة', 'الخطيب')]);
});

afterEach(() => {
  // Puts the real clock back so that the fixed date does not leak into other tests.
  vi.useRealTimers();
});

async function open() {
  const view = renderScreen(<PackageBookingScreen package={monthlyCare} />);
  // The empty async `act` lets the already resolved nurse list reach the state before a test looks
  // at the screen.
  await act(async () => {});
  return view;
}

/** Turns the other-location switch on and lets its section start opening. */
async function switchOn() {
  // Looked up before the click, and both click and wait sit in one `act`, so the updates made
  // during the 50 ms are applied before the helper returns.
  const toggle = otherPlaceSwitch();
  await act(async () => {
    toggle.click();
    await new Promise((r) => setTimeout(r, 50));
  });
}

/**
 * Opens the drop-down by its hint text, so it works only while no time has been chosen.
 */
async function chooseTime(slot: string) {
  await press('اختر الوقت');
  await pick(slot);
}

describe('PackageBookingScreen', () => {
  it('shows the package, offers no day before today and keeps one day', async () => {
    await open();
    expect(screen.getByText('باقة الرعاية الشهرية')).toBeInTheDocument();
    expect(within(screen.getByRole('article')).getByText('8')).toBeInTheDocument();
    expect(day('2026-12-14')).toBeDisabled();
    await tap('2026-12-20');
    // The second tap replaces the first choice instead of adding to it.
    await tap('2026-12-22');
    expect(day('2026-12-20')).toHaveAttribute('aria-pressed', 'false');
    expect(day('2026-12-22')).toHaveAttribute('aria-pressed', 'true');
  });

  it('needs a time even when a day is chosen', async () => {
    // The spy is given no answer because the form check has to stop the press before any request
    // is made.
    const book = vi.spyOn(ConnectionController, 'bookServiceThroughPackage');
    await open();
    await tap('2026-12-20');
    await press('حجز');
    expect(screen.getByText('هناك حقول في الصفحة مطلوبة')).toBeInTheDocument();
    expect(book).not.toHaveBeenCalled();
  });

  it('asks for the address details of another place and sends nothing without them', async () => {
    const book = vi.spyOn(ConnectionController, 'bookServiceThroughPackage');
    await open();
    await tap('2026-12-20');
    await chooseTime('10:30');
    // The switch comes first: the address fields count only for another place, and the section has
    // to open before its lists are used.
    await switchOn();
    await press('المدينة');
    await pick('دمشق');
    await press('المنطقة');
    await pick('كفرسوسة');
    await press('حجز');
    expect(screen.getByPlaceholderText('العنوان مطلوب')).toBeInTheDocument();
    // City and region were chosen, so the address is the one message left and the city must not be
    // reported as well.
    expect(screen.queryByText('المدينة مطلوبة')).toBeNull();
    expect(book).not.toHaveBeenCalled();
  });

  it('books the first visit with the chosen nurse and closes, handing back the booking', async () => {
    const book = vi.spyOn(ConnectionController, 'bookServiceThroughPackage').mockResolvedValue('true');
    const { nav } = await open();
    await tap('2026-12-20');
    await chooseTime('10:30');
    await press('الممرضين المتاحين (اختياري)');
    await press('سارة الخطيب');
    await press('حجز');
    // Day and slot are joined into one local date-time without a zone. Details and region are null
    // because the other-location switch was never turned on.
    expect(book).toHaveBeenCalledWith(
      { details: null, firstVisitsDate: '2026-12-20T10:30:00.000', nurseId: 4, packageId: 3, regionId: null },
      'patient-token',
    );
    expect(screen.getByText('تم الحجز بنجاح')).toBeInTheDocument();
    // The text is the value of `BOOKED`, handed to whichever screen opened this one.
    expect(nav.pop).toHaveBeenCalledWith('booked');
  });

  it('keeps the form filled in after a refusal', async () => {
    // The refusal comes in two parts: the reason is saved through `saveMSG`, and the answer is the
    // string 'false', not a boolean. The test expects the saved reason on screen.
    vi.spyOn(ConnectionController, 'bookServiceThroughPackage').mockImplementation(async () => {
      prefsController.saveMSG('الباقة غير متاحة');
      return 'false';
    });
    const { nav } = await open();
    await tap('2026-12-20');
    await chooseTime('10:30');
    await press('حجز');
    expect(screen.getByText('الباقة غير متاحة')).toBeInTheDocument();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(day('2026-12-20')).toHaveAttribute('aria-pressed', 'true');
    // The time drop-down still carries the chosen slot as its label, which shows that the choice
    // was kept.
    expect(button('10:30')).toBeInTheDocument();
  });

  it('offers the profile form when personal information is missing, and the dialog again on coming back', async () => {
    // A third kind of answer besides 'true' and 'false': nothing is booked, and the patient is
    // asked for personal details first.
    vi.spyOn(ConnectionController, 'bookServiceThroughPackage').mockResolvedValue('enter-info');
    const { nav } = await open();
    await tap('2026-12-20');
    await chooseTime('10:30');
    await press('حجز');
    const dialog = screen.getByRole('dialog', { name: 'يجب عليك إدخال معلوماتك الشخصية أولاً' });
    expect(within(dialog).getByText('هل تريد إدخال المعلومات الشخصية لإكمال الحجز ؟')).toBeInTheDocument();
    await act(async () => within(dialog).getByRole('button', { name: 'نعم' }).click());
    // The navigator only records the push here, so the screen stays mounted and the dialog can be
    // looked for again.
    expect(nav.push).toHaveBeenCalledTimes(1);
    // Back from the profile form without saving: the dialog is there again.
    expect(screen.getByRole('dialog', { name: 'يجب عليك إدخال معلوماتك الشخصية أولاً' })).toBeInTheDocument();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('says there are no nurses when the list is empty', async () => {
    // `beforeEach` already installed the spy, so only its answer is changed, and this happens
    // before `open()` loads the list.
    vi.mocked(ConnectionController.getNurses).mockResolvedValue([]);
    await open();
    await press('الممرضين المتاحين (اختياري)');
    expect(screen.getByText('لا يوجد ممرضين')).toBeInTheDocument();
  });

  it('opens the re-login dialog when the session ended elsewhere', async () => {
    // The ended session is signalled through `prefsController` while the list itself comes back
    // merely empty, so the dialog must follow from the session state.
    vi.mocked(ConnectionController.getNurses).mockImplementation(async () => {
      prefsController.terminateSession(true);
      return [];
    });
    await open();
    expect(screen.getByText('لقد تم الدخول لحسابك من جهاز آخر')).toBeInTheDocument();
  });
});
