import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ACCEPTED, PATIENT } from '../../../../dev-service/store';
import { ConnectionController } from '../../../api/ConnectionController';
import { HttpRequestError } from '../../../api/errors';
import { memoryFile } from '../../../platform/memory';
import { drafts } from '../../../state/drafts';
import { sendLaterQueue } from '../../../state/sendLaterQueue';
import { renderScreen } from '../../../testing/render';
import { memoryPlatform } from '../../../testing/session';
import { installStandIn } from '../../../testing/standIn';
import { overlays } from '../../../ui/velmora';
import { snackBars } from '../../../ui/velmora/snackBar';
import { VisitDetailsNurseScreen } from './VisitDetailsNurseScreen';

// The visit screen against the stand-in: the ready nurse carries out cases
// the ready patient booked, and every request the screen sends is declared.

const standIn = installStandIn();
/**
 * Opening waits on several steps, so these lookups get 5000 ms in place of the testing library's
 * default of one second.
 */
const SLOW = { timeout: 5000 };

// Overlays and snack bars live in shared modules outside the rendered tree, so one left open would
// still be there in the next test.
afterEach(() => {
  act(() => {
    overlays.closeAll();
    snackBars.hide();
  });
});

async function patientToken(): Promise<string> {
  const who = { dialCode: '+963', phoneNumber: '933000001', userType: 2 };
  await standIn.call('POST', '/api/Auth/SendCode', { body: who });
  const { first } = await standIn.codes('933000001', 2);
  return (await standIn.call('POST', '/api/Auth/VerifyFirstCode', { body: { ...who, code: first } })).body
    .data.token;
}

/**
 * A case the ready patient books and the ready nurse accepts; the nurse is
 * signed in. `attachment` adds a booking attachment with that name.
 */
async function acceptedCase(booking: Record<string, unknown>, attachment?: string): Promise<number> {
  // The token is used for the booking alone; accepting the case further down needs the nurse's.
  const patient = await patientToken();
  const store = standIn.service.store;
  // Eight characters, one byte each, which is why the stored file below is given a size of 8.
  const bytes = new TextEncoder().encode('%PDF-1.4');
  const owner = store.findAccount(PATIENT, '933000001')!.id;
  // The file goes straight into the store under the patient's account, and the booking then refers
  // to it by id. Without a name the list is empty.
  const attachmentsIds = attachment
    ? [
        store.addFile({
          folder: 3,
          name: attachment,
          ownerId: owner,
          mime: 'application/pdf',
          size: 8,
          bytes,
        }).id,
      ]
    : [];
  // The caller's fields are spread last, so they complete the common ones and would replace any of
  // the same name.
  const booked = await standIn.call('POST', '/api/Bookings/BookService', {
    token: patient,
    body: { visitsDates: ['2026-03-12T10:00:00'], caseDescription: 'متابعة', attachmentsIds, ...booking },
  });
  // One visit date is booked, so the first session id is the case the tests work with.
  const id: number = booked.body.data.sessionIds[0];
  const nurse = await standIn.signIn('nurse');
  await standIn.call('POST', `/api/Sessions/AcceptCase?caseId=${id}`, { token: nurse });
  return id;
}

const NURSING = { serviceId: 4 };
/**
 * These two tests together give the base price of 17000 that the billing sheet is expected to
 * show.
 */
const LAB = { serviceId: 13, labId: 1, labTestsIds: [1, 2] };
/**
 * The requests that opening a visit sends; tests spread this list and add what their own steps
 * cause.
 */
const LOADS = ['getSessionById', 'getPreviousCase'];

/**
 * Waits for the vital signs heading, so it suits nursing visits; a laboratory visit has no such
 * heading and is rendered directly by its tests.
 */
async function openVisit(caseId: number) {
  const view = renderScreen(<VisitDetailsNurseScreen caseId={caseId} />);
  await screen.findByRole('heading', { name: 'المعالم الحيوية :' }, SLOW);
  return view;
}

function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * Fills the five readings and the description, enough for the form to pass. Sugar is the one a
 * caller can change, to try odd or decimal values.
 */
function fillVitals(sugar = '110') {
  type('الضغط الانقباضي', '120');
  type('الضغط الانبساطي', '80');
  type('السكر', sugar);
  type('نبضات القلب', '72');
  type('الأكسجة', '98');
  type('وصف الحالة', 'الحالة مستقرة');
}

/**
 * Looked up at each call, and null when the sheet is closed, so the same helper can show that it
 * is open or absent.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'تفاصيل الفاتورة' });
/**
 * The second argument narrows the search to one part of the page; the trailing underscore keeps it
 * from hiding the imported within.
 */
const press = (name: string, within_: HTMLElement = document.body) =>
  fireEvent.click(within(within_).getByRole('button', { name }));

describe('VisitDetailsNurseScreen', () => {
  it('blocks screenshots while it is open and lifts the block when it closes', async () => {
    const id = await acceptedCase(NURSING);
    standIn.expectRequests(LOADS);
    const { unmount } = await openVisit(id);
    const { state } = memoryPlatform();
    // The protection is switched on by opening the screen, not by anything the nurse does.
    expect(state.screenProtected).toBe(true);
    unmount();
    expect(state.screenProtected).toBe(false);
    // The counts show one switch each way, so a repeated enable during a render would fail here.
    expect(state.screenProtectionChanges).toEqual({ enabled: 1, disabled: 1 });
  });

  it('asks for every field before the sheet opens', async () => {
    const id = await acceptedCase(NURSING);
    standIn.expectRequests(LOADS);
    await openVisit(id);
    press('استمرار');
    // Five readings and the description make six messages.
    expect(screen.getAllByText('حقل مطلوب')).toHaveLength(6);
    expect(sheet()).toBeNull();
  });

  // A lone point is not a number, and 1600 lies above the upper bound of 1500; both get the same
  // range message.
  it.each([
    ['a lone decimal point', '.'],
    ['a reading no patient gives', '1600'],
  ])('catches %s beside its field before anything is sent; the screen stays', async (_, sugar) => {
    const id = await acceptedCase(NURSING);
    standIn.expectRequests(LOADS);
    const { nav } = await openVisit(id);
    fillVitals(sugar);
    press('استمرار');
    expect(screen.getByText('القيمة خارج المجال المقبول (من 10 إلى 1500)')).toBeVisible();
    expect(screen.getByDisplayValue(sugar)).toHaveAttribute('aria-invalid', 'true');
    expect(sheet()).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();
    // Nothing was sent, so the mistake was caught on the screen and not by an answer from the
    // service.
    expect(standIn.sent('fillSessionForm')).toEqual([]);
  });

  it('sends the vital signs, the uploaded file and the extra service, then closes', async () => {
    const id = await acceptedCase(NURSING);
    standIn.expectRequests([...LOADS, 'uploadFile', 'fillSessionForm']);
    const { nav } = await openVisit(id);
    // The file has to be waiting in the in-memory platform before the button is pressed, as
    // picking starts with the press.
    memoryPlatform().state.files.push(memoryFile('wound.png', 'png bytes', 'image/png'));
    press('رفع ملف');
    // Waiting for the toast makes sure the upload has ended; until then the continue button does
    // nothing and the sheet would not open.
    await waitFor(() => expect(memoryPlatform().state.toasts.map((t) => t.text)).toEqual(['تم تحميل الملف']));
    fillVitals('110.5');
    press('استمرار');
    press('إضافة خدمة', sheet()!);
    fireEvent.change(screen.getByPlaceholderText('اسم الخدمة'), { target: { value: 'تبديل ضماد' } });
    fireEvent.change(screen.getByPlaceholderText('السعر'), { target: { value: '5000' } });
    press('تم', sheet()!);
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('تم تسجيل الانتهاء بنجاح')).toBeVisible();

    const [sent] = standIn.sent('fillSessionForm');
    expect(sent!.query).toEqual({ sessionId: String(id) });
    // The id is taken from what the store saved for the session, so the test does not depend on
    // how files are numbered.
    const fileId = standIn.service.store.sessions.get(id)!.details!.attachmentIds[0];
    // The marker types run from 1 to 5 in the order the readings are filled in, and 110.5 keeps
    // its fraction. The final price is 0 + 5000 = 5000.
    expect(sent!.body).toEqual({
      bioMarkers: [120, 80, 110.5, 72, 98].map((value, i) => ({ bioMarkerType: i + 1, value })),
      notes: 'الحالة مستقرة',
      basicServicePrice: 0,
      additionalFees: { description: 'تبديل ضماد', price: 5000 },
      finalPrice: 5000,
      attachmentIds: [fileId],
    });
  });

  it('sends the single id -1 without an upload, and does nothing on "استمرار" while a file uploads', async () => {
    const id = await acceptedCase(NURSING);
    standIn.expectRequests([...LOADS, 'fillSessionForm']);
    // The 200 ms delay leaves time to press the button while the upload is still running; the
    // upload then ends in a failure.
    await standIn.fault('uploadFile', { delayMs: 200, status: 500 });
    standIn.expectRequests(['uploadFile']);
    await openVisit(id);
    fillVitals();
    memoryPlatform().state.files.push(memoryFile('scan.pdf'));
    press('رفع ملف');
    // The busy mark proves the upload has begun, so the press that follows really falls inside it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'scan.pdf' })).toHaveAttribute('aria-busy', 'true'),
    );
    press('استمرار');
    expect(sheet()).toBeNull();
    // Once the failure is reported the button works again, and the visit goes out as if no file
    // had been picked.
    await waitFor(() =>
      expect(memoryPlatform().state.toasts).toEqual([{ text: 'فشل تحميل الملف', tone: 'error' }]),
    );
    press('استمرار');
    press('تم', sheet()!);
    expect(await screen.findByText('تم تسجيل الانتهاء بنجاح')).toBeVisible();
    expect((standIn.sent('fillSessionForm')[0]!.body as { attachmentIds: number[] }).attachmentIds).toEqual([
      -1,
    ]);
  });

  it('clears the extra service when the sheet closes without a submission', async () => {
    const id = await acceptedCase(NURSING);
    standIn.expectRequests(LOADS);
    await openVisit(id);
    fillVitals();
    press('استمرار');
    press('إضافة خدمة', sheet()!);
    fireEvent.change(screen.getByPlaceholderText('السعر'), { target: { value: '700' } });
    // A tap on the barrier above the sheet closes it without submitting.
    fireEvent.click(document.querySelector('.bottom-sheet__barrier')!);
    expect(sheet()).toBeNull();
    // The sheet opens at once because the vital signs are still filled in; closing it clears the
    // extra service and not the form.
    press('استمرار');
    press('إضافة خدمة', sheet()!);
    expect(screen.getByPlaceholderText('السعر')).toHaveValue('');
  });

  it('bills a laboratory visit from its tests, on its one page', async () => {
    const id = await acceptedCase(LAB);
    standIn.expectRequests([...LOADS, 'fillLabSessionForm']);
    const { nav } = renderScreen(<VisitDetailsNurseScreen caseId={id} />);
    expect(await screen.findByText('التحاليل المخبرية:', {}, SLOW)).toBeVisible();
    // A laboratory visit has no tab for an earlier visit.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['الزيارة الحالية']);
    expect(screen.getByText('مخبر الشفاء')).toBeVisible();
    press('استمرار');
    // The element is kept and read again after later edits, which works because React updates its
    // text in place.
    const total = within(sheet()!).getByText('السعر النهائي').nextElementSibling;
    expect(total).toHaveTextContent('17000 ل.س');
    press('إضافة خدمة', sheet()!);
    fireEvent.change(screen.getByPlaceholderText('السعر'), { target: { value: '.' } });
    expect(total).toHaveTextContent('17000 ل.س');
    fireEvent.change(screen.getByPlaceholderText('اسم الخدمة'), { target: { value: 'عينة إضافية' } });
    // The name alone satisfies the billing rule, and the lone point in the price is accepted as 0.
    press('تم', sheet()!);
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    // The notes are empty because this page has no description field. The 17000 on the sheet is
    // for display: the body carries 0 for both the basic and the final price.
    expect(standIn.sent('fillLabSessionForm')[0]!.body).toEqual({
      notes: '',
      basicServicePrice: 0,
      additionalFees: { description: 'عينة إضافية', price: 0 },
      finalPrice: 0,
    });
  });

  // Three openings in one test. The first two are unmounted before the next begins, or the tab
  // lookups would match more than one screen.
  it('shows the previous visit read-only, or says there is none, or that it failed', async () => {
    const id = await acceptedCase(NURSING);
    standIn.expectRequests(LOADS);
    const withPrevious = await openVisit(id);
    fireEvent.click(screen.getByRole('tab', { name: 'الزيارة السابقة' }));
    const pressure = await screen.findByDisplayValue('130');
    // Disabled fields are how the read-only page differs from the form, which draws the same vital
    // signs.
    expect(pressure).toBeDisabled();
    expect(screen.getByDisplayValue('الضغط مرتفع قليلاً، يُنصح بتقليل الملح ومراجعة الطبيب.')).toBeDisabled();
    withPrevious.unmount();

    // The seeded case of a managed patient has no earlier visit by this nurse.
    const first = [...standIn.service.store.sessions.values()].find((s) => s.status === ACCEPTED)!;
    standIn.expectRequests(LOADS);
    const withoutPrevious = await openVisit(first.id);
    fireEvent.click(screen.getByRole('tab', { name: 'الزيارة السابقة' }));
    expect(await screen.findByText('لا توجد زيارة سابقة')).toBeVisible();
    withoutPrevious.unmount();

    // Just the request for the earlier visit fails. openVisit still finds the form, which shows
    // that the failure stays on its own tab.
    await standIn.fault('getPreviousCase', { status: 500 });
    standIn.expectRequests(LOADS);
    await openVisit(id);
    fireEvent.click(screen.getByRole('tab', { name: 'الزيارة السابقة' }));
    expect(await screen.findByText('حدث خطأ أثناء جلب البيانات')).toBeVisible();
  });

  it.each([
    ['a nursing visit', NURSING, 'المعالم الحيوية :'],
    ['a laboratory visit', LAB, 'التحاليل المخبرية:'],
  ])(
    'on %s, offers calling the patient and the way to the coordinates the case came with',
    async (_, booking, heading) => {
      const id = await acceptedCase(booking);
      // The accepted cases are declared too, because the test fetches the list itself to get the
      // case as the nurse's list would hand it over.
      standIn.expectRequests(['getAcceptedCases', ...LOADS]);
      const [listed] = await ConnectionController.getAcceptedCases(1, await standIn.signIn('nurse'));
      const home = standIn.service.store.findAccount(PATIENT, '933000001')!.coordinates!;
      // Confirms that the first listed case is the one just booked and that it carries the
      // patient's coordinates, which the link below is built from.
      expect(listed).toMatchObject({ id, geographicCoordinates: home });
      memoryPlatform().state.openable = () => true;
      renderScreen(<VisitDetailsNurseScreen caseId={id} acceptedCase={listed} />);
      await screen.findByRole('heading', { name: heading }, SLOW);
      // More than one page can hold a details card with this name, so the first is taken and the
      // presses are kept inside it.
      const details = screen.getAllByRole('region', { name: 'تفاصيل الطلب' })[0]!;
      press('اتصال بالمريض', details);
      press('الاتجاهات إلى العنوان', details);
      // The links are recorded in the order of the presses: the call with the country code, then
      // the map centred on the coordinates.
      await waitFor(() =>
        expect(memoryPlatform().state.openedLinks).toEqual([
          'tel:+963933000001',
          `https://www.openstreetmap.org/?mlat=${home.latitude}&mlon=${home.longitude}#map=17/${home.latitude}/${home.longitude}`,
        ]),
      );
    },
  );

  it('without the listed case, offers the way to the address of the session only', async () => {
    const id = await acceptedCase(NURSING);
    standIn.expectRequests(LOADS);
    memoryPlatform().state.openable = () => true;
    await openVisit(id);
    // The phone number comes with the listed case, so without that case there is no call button.
    expect(screen.queryByRole('button', { name: 'اتصال بالمريض' })).toBeNull();
    press('الاتجاهات إلى العنوان');
    // With no coordinates the link is a search for the address. The pattern allows no blanks in
    // the query, so the address has to be encoded.
    await waitFor(() =>
      expect(memoryPlatform().state.openedLinks).toEqual([
        expect.stringMatching(/^https:\/\/www\.openstreetmap\.org\/search\?query=\S+$/),
      ]),
    );
  });

  it('says the session could not be loaded, and shows no form', async () => {
    // No case is booked, as the load is made to fail whatever id is asked for.
    await standIn.signIn('nurse');
    await standIn.fault('getSessionById', { status: 500 });
    // The earlier visit is not declared here: just the session itself is requested.
    standIn.expectRequests(['getSessionById']);
    renderScreen(<VisitDetailsNurseScreen caseId={1} />);
    expect(await screen.findByText('حدث خطأ أثناء جلب بيانات الجلسة', {}, SLOW)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'استمرار' })).toBeNull();
  });

  it('downloads an attachment under its own name, and says so when it fails', async () => {
    const id = await acceptedCase(NURSING, 'results.pdf');
    standIn.expectRequests(LOADS);
    await openVisit(id);
    const { state } = memoryPlatform();
    // The store gives a relative address, while the platform receives a full one; that is why the
    // check below compares endings.
    const url = standIn.service.store.fileUrl(standIn.service.store.sessions.get(id)!.attachmentIds[0])!;
    // A signed address: the name is its last segment without the query.
    const name = url.split('?')[0]!.split('/').pop()!;
    press(`تنزيل ${name}`);
    expect(await screen.findByText('تم تنزيل الملف بنجاح')).toBeVisible();
    expect(state.downloads.map((d) => [d.url.endsWith(`/${url}`), d.fileName])).toEqual([[true, name]]);
    // The second press uses the same button, so a finished download must leave it usable.
    state.downloadFails = true;
    press(`تنزيل ${name}`);
    expect(await screen.findByText('فشل تنزيل الملف، يرجى المحاولة مرة أخرى.')).toBeVisible();
    // Neither the success nor the failure may leave an overlay behind.
    expect(overlays.getSnapshot()).toHaveLength(0);
  });
});

describe('VisitDetailsNurseScreen: nothing typed is lost', () => {
  // The queue is shared by the whole module, so entries from one test would show up in the next
  // one's list.
  beforeEach(() => sendLaterQueue.reset());

  it('keeps what was typed as the case draft and offers it when the visit opens again', async () => {
    const id = await acceptedCase(NURSING);
    // The visit is opened twice, so its loading requests are declared twice.
    standIn.expectRequests([...LOADS, ...LOADS]);
    const first = await openVisit(id);
    fillVitals('110.5');
    first.unmount();
    // Drafts are saved asynchronously; reopening before the save has settled could find nothing to
    // offer.
    await act(() => drafts.settled());
    await openVisit(id);
    press(
      'استعادة المسودة',
      await screen.findByRole('region', { name: 'لديك مسودة محفوظة لهذا النموذج' }, SLOW),
    );
    // The restored value is the text as typed, fraction included.
    expect(screen.getByLabelText('السكر')).toHaveValue('110.5');
    expect(screen.getByLabelText('وصف الحالة')).toHaveValue('الحالة مستقرة');
  });

  it('offers to keep a visit that got no answer in the queue, and closes once it is queued', async () => {
    const id = await acceptedCase(NURSING);
    standIn.expectRequests(LOADS);
    vi.spyOn(ConnectionController, 'fillSessionForm').mockRejectedValue(
      new HttpRequestError('network', 'No internet connection'),
    );
    const { nav } = await openVisit(id);
    fillVitals();
    press('استمرار');
    press('تم', sheet()!);
    press('إرسال لاحقاً', await screen.findByRole('dialog', { name: 'تعذر إرسال الزيارة' }));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    // The queued reading is still text, '110', and not a number. The last flag is true because a
    // missing answer does not prove that the request failed to arrive.
    expect(
      sendLaterQueue.all().map((i) => [i.caseId, i.form, i.values.bloodSugar, i.mayHaveArrived]),
    ).toEqual([[id, 'session', '110', true]]);
    // After queueing, the draft must be gone, or reopening the case would offer input that is
    // already waiting to be sent. The pending draft work has to settle before the check.
    await act(() => drafts.settled());
    expect(await drafts.load('visit', id)).toBeNull();
  });
});
