/*
 * Checks the booking form from the first tap to the review it pushes, for care, nursing and lab
 * services. The setup fixes the date, saves a token and a region, and answers the three list
 * calls; a test that needs other lists replaces those answers before it opens the form. Most tests
 * fill in the form and then read the props of the pushed review, which the recording navigator
 * never draws. The last group runs form, review and profile form together on the real navigator to
 * check how many screens close.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionController } from '../../../api/ConnectionController';
import { memoryFile } from '../../../platform/memory';
import { prefsController } from '../../../state/SharedPrefsController';
import { renderScreen } from '../../../testing/render';
import { usePopThisScreen } from '../../../ui/navigation';
import { registerScreens } from '../../../ui/screens';
import { snackBars } from '../../../ui/velmora/snackBar';
import { memoryPlatform } from '../../../testing/session';
import type { BookingHandOver } from './handOver';
import { BookingScreen, type BookingScreenProps } from './BookingScreen';
import { fillReferenceData, labTest, laboratory, nurse } from './testFixtures';
import { button, day, otherPlaceSwitch, pick, press, tap } from './testQueries';

/**
 * The base of the other two services. The price of 1000 counts per hour and per visit in the first
 * test's total.
 */
const care: BookingScreenProps = {
  serviceId: 5,
  serviceName: 'رعاية مسنين',
  price: 1000,
  nursing: false,
  lab: false,
};
const nursing: BookingScreenProps = { ...care, serviceId: 2, serviceName: 'حقن', nursing: true };
/**
 * The tests chosen add their own prices to this 500.
 */
const labService: BookingScreenProps = {
  ...care,
  serviceId: 7,
  serviceName: 'تحليل دم',
  price: 500,
  lab: true,
};

beforeEach(() => {
  // Only Date is replaced. Timers stay real, because the frame helper and waitFor depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 15 December 2026 at 9:00. The days tapped in the tests lie
  // after it and stay selectable whenever the tests run.
  vi.setSystemTime(new Date(2026, 11, 15, 9, 0));
  prefsController.saveToken('patient-token');
  // The patient's own region, which a booking carries unless another place is switched on.
  prefsController.saveRegionId(5);
  fillReferenceData();
  // The snack bar outlives a test; this one starts without any.
  snackBars.hide();
  // Default answers for the lists the form loads. The ids 4, 9, 1 and 2 come back in the hand-over
  // checks.
  vi.spyOn(ConnectionController, 'getNurses').mockResolvedValue([nurse(4, 'سارة', 'الخطيب')]);
  vi.spyOn(ConnectionController, 'getLaboratories').mockResolvedValue([laboratory(9, 'مخبر الشفاء')]);
  vi.spyOn(ConnectionController, 'getLabTests').mockResolvedValue([
    labTest(1, 'سكر', 200),
    labTest(2, 'كوليسترول', 300),
  ]);
});

afterEach(() => {
  // Gives the real clock back, so the fixed date does not reach other tests.
  vi.useRealTimers();
});

/**
 * Lets 50 ms of real time pass inside act, so updates waiting on a timer or an animation frame are
 * applied before the next query.
 */
const frame = () => act(() => new Promise((r) => setTimeout(r, 50)));

async function open(props: BookingScreenProps) {
  const view = renderScreen(<BookingScreen {...props} />);
  // An empty async act lets the list answers arrive, so tests start with the lists loaded.
  await act(async () => {});
  return view;
}

/** Picks a slot in the time drop-down, which is named by the slot it shows. */
async function chooseTime(slot: string, shown = 'اختر الوقت') {
  await press(shown);
  await pick(slot);
}

/** What the form handed to the review it pushed. */
function handedOver(push: ReturnType<typeof vi.fn>): BookingHandOver {
  // The latest push counts, since a test may press "استمرار" more than once.
  const element = push.mock.calls.at(-1)?.[0] as ReactElement<BookingHandOver>;
  // When nothing was pushed the element is undefined, and the test stops here with a clear failure
  // instead of on reading props.
  expect(isValidElement(element)).toBe(true);
  return element.props;
}

describe('BookingScreen', () => {
  it('books a care service for the days in the order tapped, at the chosen hours', async () => {
    const { nav } = await open(care);
    await tap('2026-12-20');
    await tap('2026-12-18');
    await tap('2026-12-22');
    await chooseTime('10:30');
    await press('3');
    await press('استمرار');
    // Three visits of 3 hours at 1000 give the total of 9000. The region is the saved 5, and -1
    // stands for no nurse chosen.
    expect(handedOver(nav.push)).toMatchObject({
      serviceId: 5,
      visitDates: ['2026-12-20T10:30:00.000', '2026-12-18T10:30:00.000', '2026-12-22T10:30:00.000'],
      hours: 3,
      total: 9000,
      regionId: 5,
      addressDetails: '',
      nurseId: -1,
    });
  });

  it('offers no day before yesterday and removes a tapped selected day', async () => {
    await open(nursing);
    // The 13th is two days before the fixed today, the 15th.
    expect(day('2026-12-13')).toBeDisabled();
    expect(day('2026-12-15')).toBeEnabled();
    await tap('2026-12-20');
    // The second tap on the same day takes it out again.
    await tap('2026-12-20');
    expect(day('2026-12-20')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('button', { name: '3' })).toBeNull();
  });

  it('asks for the hours again after a new time is chosen', async () => {
    const { nav } = await open(care);
    await tap('2026-12-20');
    await chooseTime('10:30');
    await press('6');
    // The drop-down is now named 10:30, so that name is needed to open it. The new time drops the
    // 6 hours chosen before, which is why the form refuses below.
    await chooseTime('11:00', '10:30');
    await press('استمرار');
    expect(screen.getByText('هناك حقول في الصفحة مطلوبة')).toBeInTheDocument();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('books one day of a lab service with its tests, laboratory and nurse', async () => {
    const { nav } = await open(labService);
    await tap('2026-12-20');
    // A lab service holds one day at a time: the 21st replaces the 20th instead of joining it.
    await tap('2026-12-21');
    expect(day('2026-12-20')).toHaveAttribute('aria-pressed', 'false');
    // Time and tests are both missing here, so one message covers the two. Once the time is set,
    // only the part about the tests remains.
    await press('استمرار');
    expect(
      screen.getByText('هناك حقول في الصفحة مطلوبة ، كما يرجى اختيار نوع تحليل واحد على الأقل'),
    ).toBeInTheDocument();
    await chooseTime('11:00');
    await press('استمرار');
    expect(screen.getByText('يرجى اختيار نوع تحليل واحد على الأقل')).toBeInTheDocument();
    await press('سكر');
    await press('كوليسترول');
    await press('مخبر الشفاء');
    // The nurses are listed under this heading, which is pressed open before one can be chosen.
    await press('الممرضين المتاحين (اختياري)');
    await press('سارة الخطيب');
    await press('استمرار');
    // The total is the service's 500 plus 200 and 300 for the two tests, 1000 for the single
    // visit. Hours stay 0 because a lab visit has none.
    expect(handedOver(nav.push)).toMatchObject({
      visitDates: ['2026-12-21T11:00:00.000'],
      testIds: [1, 2],
      testNames: ['سكر', 'كوليسترول'],
      labId: 9,
      labName: 'مخبر الشفاء',
      hours: 0,
      total: 1000,
      nurseId: 4,
      nurseName: 'سارة الخطيب',
      isLab: true,
    });
  });

  it('shows the three address messages together, and no snack bar, when the other place is empty', async () => {
    const { nav } = await open(nursing);
    // Day and time are filled in, so the address alone holds the booking back.
    await tap('2026-12-20');
    await chooseTime('10:30');
    await act(async () => otherPlaceSwitch().click());
    await frame();
    await press('استمرار');
    expect(screen.getByText('المدينة مطلوبة')).toBeInTheDocument();
    expect(screen.getByText('المنطقة مطلوبة')).toBeInTheDocument();
    // The missing address text is reported through the field's placeholder, unlike the other two
    // messages.
    expect(screen.getByPlaceholderText('العنوان مطلوب')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(nav.push).not.toHaveBeenCalled();
    // Turning the switch off clears them.
    await act(async () => otherPlaceSwitch().click());
    expect(screen.queryByText('المدينة مطلوبة')).toBeNull();
  });

  it('holds back a case description and another address past their lengths, each said under its field', async () => {
    const { nav } = await open(nursing);
    await tap('2026-12-20');
    await chooseTime('10:30');
    // 1001 characters, one past the limit of 1000; the address below gets 201 against 200.
    fireEvent.change(screen.getByRole('textbox', { name: /شرح الحالة/ }), {
      target: { value: 'ن'.repeat(1001) },
    });
    await act(async () => otherPlaceSwitch().click());
    await frame();
    // Governorate and region are chosen properly, so the lengths are the only reason left to
    // refuse.
    await press('المدينة');
    await pick('دمشق');
    await press('المنطقة');
    await pick('كفرسوسة');
    fireEvent.change(screen.getByPlaceholderText('تفاصيل العنوان . . .'), {
      target: { value: 'ن'.repeat(201) },
    });
    await press('استمرار');
    expect(screen.getByText('النص أطول من المسموح به (الحد الأقصى لعدد الأحرف: 1000)')).toBeInTheDocument();
    expect(screen.getByText('النص أطول من المسموح به (الحد الأقصى لعدد الأحرف: 200)')).toBeInTheDocument();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('hands over the other place, and forgets a region the new governorate does not offer', async () => {
    const { nav } = await open(nursing);
    await tap('2026-12-20');
    await chooseTime('10:30');
    await act(async () => otherPlaceSwitch().click());
    await frame();
    await press('المدينة');
    await pick('دمشق');
    await press('المنطقة');
    await pick('كفرسوسة');
    // Changing the governorate must empty the region, since كفرسوسة is not among the regions of
    // ريف دمشق. The button going back to its plain name shows that it did.
    await press('دمشق');
    await pick('ريف دمشق');
    expect(button('المنطقة')).toBeInTheDocument();
    await press('المنطقة');
    await pick('جرمانا');
    fireEvent.change(screen.getByPlaceholderText('تفاصيل العنوان . . .'), {
      target: { value: 'شارع الجلاء' },
    });
    await press('استمرار');
    // Region 21 replaces the saved region 5 as soon as another place is given.
    expect(handedOver(nav.push)).toMatchObject({
      regionId: 21,
      addressDetails: 'شارع الجلاء',
      cityName: 'ريف دمشق',
      regionName: 'جرمانا',
    });
  });

  it('closes with the booking once the review booked, and stays as it was when the review is left', async () => {
    const { nav } = await open(nursing);
    await tap('2026-12-20');
    await chooseTime('10:30');
    // Going back from the review resolves the push without a value, and the form must keep all
    // that was entered.
    nav.push.mockResolvedValueOnce(undefined);
    await press('استمرار');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(day('2026-12-20')).toHaveAttribute('aria-pressed', 'true');
    expect(button('10:30')).toBeInTheDocument();
    // The value the review pops with after a booking; the form closes and passes it on to whoever
    // opened it.
    nav.push.mockResolvedValueOnce('booked');
    await press('استمرار');
    expect(nav.pop).toHaveBeenCalledWith('booked');
  });

  it('uploads a picked file at once and replaces it on a second pick', async () => {
    const memory = memoryPlatform();
    // The picks take these files in order, the PDF first and the image second.
    memory.state.files.push(memoryFile('تقرير.pdf'), memoryFile('صورة.png'));
    const upload = vi
      .spyOn(ConnectionController, 'uploadFile')
      .mockResolvedValueOnce(31)
      .mockResolvedValueOnce(32);
    const remove = vi.spyOn(ConnectionController, 'deleteFile').mockResolvedValue(true);
    const { nav } = await open(nursing);
    await press('رفع ملف');
    await press('اختيار ملف من الجهاز');
    await waitFor(() => expect(memory.state.toasts.map((t) => t.text)).toEqual(['تم تحميل الملف']));
    expect(button('تقرير.pdf')).toBeInTheDocument();
    // The tile is now named after its file, and pressing it opens the sheet again.
    await press('تقرير.pdf');
    await press('اختيار ملف من الجهاز');
    await waitFor(() => expect(memory.state.toasts.at(-1)?.text).toBe('تم تحديث الملف'));
    // The first upload is removed from the service once it is replaced, so only 32 is left for the
    // booking.
    expect(remove).toHaveBeenCalledWith(31, 'patient-token');
    expect(upload).toHaveBeenLastCalledWith(
      expect.objectContaining({ name: 'صورة.png' }),
      3,
      'patient-token',
    );
    await tap('2026-12-20');
    await chooseTime('10:30');
    await press('استمرار');
    expect(handedOver(nav.push)).toMatchObject({ attachmentId: 32, attachmentName: 'صورة.png' });
  });

  it('lets a new pick replace an upload that hangs, and drops the late answer of the one abandoned', async () => {
    const memory = memoryPlatform();
    memory.state.files.push(memoryFile('بطيء.pdf'), memoryFile('صورة.png'));
    // Keeps the first upload pending until the test resolves it by hand, after the second has
    // finished.
    let answerFirst: (id: number) => void = () => {};
    vi.spyOn(ConnectionController, 'uploadFile')
      .mockImplementationOnce(() => new Promise<number>((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(32);
    const remove = vi.spyOn(ConnectionController, 'deleteFile').mockResolvedValue(true);
    const { nav } = await open(nursing);
    await press('رفع ملف');
    await press('اختيار ملف من الجهاز');
    await waitFor(() => expect(button('بطيء.pdf')).toHaveAttribute('aria-busy', 'true'));
    // The tile has to stay pressable while busy, or a hanging upload would block the attachment
    // for good.
    await press('بطيء.pdf');
    await press('اختيار ملف من الجهاز');
    await waitFor(() => expect(memory.state.toasts.map((t) => t.text)).toEqual(['تم تحميل الملف']));
    expect(button('صورة.png')).not.toHaveAttribute('aria-busy');
    // Nothing was uploaded before the hanging one: there was nothing to delete.
    expect(remove).not.toHaveBeenCalled();
    // The abandoned upload succeeds late. Its id must not overwrite 32, and no second toast may
    // appear.
    await act(async () => answerFirst(31));
    expect(button('صورة.png')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بطيء.pdf' })).toBeNull();
    expect(memory.state.toasts).toHaveLength(1);
    // The file it still put on the service belongs to no booking.
    await waitFor(() => expect(remove).toHaveBeenCalledWith(31, 'patient-token'));
    await tap('2026-12-20');
    await chooseTime('10:30');
    await press('استمرار');
    expect(handedOver(nav.push)).toMatchObject({ attachmentId: 32, attachmentName: 'صورة.png' });
  });

  it('keeps a file whose upload failed shown, and books without it', async () => {
    const memory = memoryPlatform();
    memory.state.photos.push(memoryFile('IMG_1.jpg', 'x', 'image/jpeg'));
    // An id of -1 is how a failed upload is reported here; no error is thrown.
    vi.spyOn(ConnectionController, 'uploadFile').mockResolvedValue(-1);
    const { nav } = await open(nursing);
    await press('رفع ملف');
    await press('التقاط صورة من الكاميرا');
    await waitFor(() => expect(memory.state.toasts).toEqual([{ text: 'فشل تحميل الملف', tone: 'error' }]));
    expect(button('IMG_1.jpg')).not.toHaveAttribute('aria-busy');
    await tap('2026-12-20');
    await chooseTime('10:30');
    await press('استمرار');
    // The name is dropped along with the id, so the review does not list a file the booking lacks.
    expect(handedOver(nav.push)).toMatchObject({ attachmentId: -1, attachmentName: null });
  });

  it('says what each list lacks once it arrived empty', async () => {
    vi.mocked(ConnectionController.getLabTests).mockResolvedValue([]);
    // A failed load ends in the same text as an empty list, so both ways are covered here.
    vi.mocked(ConnectionController.getLaboratories).mockRejectedValue(new Error('offline'));
    vi.mocked(ConnectionController.getNurses).mockResolvedValue([]);
    await open(labService);
    await press('الممرضين المتاحين (اختياري)');
    expect(screen.getByText('لا يوجد ممرضين')).toBeInTheDocument();
    expect(screen.getByText('لا توجد أنواع تحاليل')).toBeInTheDocument();
    expect(screen.getByText('لا توجد مخابر')).toBeInTheDocument();
  });

  it('opens one re-login dialog when the session ended elsewhere, and limits nurses to the same gender', async () => {
    prefsController.saveGender(1);
    // All three loads end the session, so three answers ask for the dialog and only one may open.
    for (const load of ['getNurses', 'getLaboratories', 'getLabTests'] as const)
      vi.mocked(ConnectionController[load]).mockImplementation(async () => {
        prefsController.terminateSession(true);
        return [];
      });
    await open(labService);
    expect(screen.getAllByText('لقد تم الدخول لحسابك من جهاز آخر')).toHaveLength(1);
    // With a gender saved, the first argument asks for nurses of the same gender only.
    expect(ConnectionController.getNurses).toHaveBeenCalledWith(true, 'patient-token');
  });
});

describe('leaving for the profile form from the review', () => {
  /** The profile form as far as this flow goes: a save closes it, handing back true. */
  function SavingProfile() {
    const popThis = usePopThisScreen();
    return (
      <button type="button" onClick={() => popThis(true)}>
        حفظ التغييرات
      </button>
    );
  }

  it('closes, after the save, exactly the form, its review and the profile form, back to the catalogue', async () => {
    // The review opens the profile form by its registered name, so this small form takes that
    // place in the flow.
    registerScreens({ MyProfileScreen: SavingProfile });
    vi.spyOn(ConnectionController, 'bookService').mockResolvedValue('enter-info');
    const { nav } = renderScreen(<p>الكتالوج</p>, { navigator: 'real' });
    // A starting value that differs from undefined, so the last check can tell a push that closed
    // without a result from one still open.
    let handedBack: unknown = 'not yet';
    await act(async () => void nav.push(<BookingScreen {...nursing} />).then((r) => (handedBack = r)));
    await tap('2026-12-20');
    await chooseTime('10:30');
    await press('استمرار');
    await press('حجز الخدمة');
    await act(async () => screen.getByRole('button', { name: 'نعم' }).click());
    // Booking form, review and profile form lie above the catalogue.
    expect(nav.depth()).toBe(3);
    await press('حفظ التغييرات');
    // The save must close all three screens and no more. The closes follow one another through
    // promises, hence the wait.
    await waitFor(() => expect(nav.depth()).toBe(0));
    // No booking was made, so the catalogue must not receive 'booked'.
    expect(handedBack).toBeUndefined();
    expect(screen.getByText('الكتالوج')).toBeInTheDocument();
  });
});
