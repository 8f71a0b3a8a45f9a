import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NURSE } from '../../../../dev-service/store';
import { memoryFile } from '../../../platform/memory';
import { GlobalPageController } from '../../../state/GlobalPageController';
import { CitiesController, RegionsController } from '../../../state/referenceData';
import { registry } from '../../../state/registry';
import { prefsController } from '../../../state/SharedPrefsController';
import { renderScreen } from '../../../testing/render';
import { freshSession, memoryPlatform } from '../../../testing/session';
import { installStandIn } from '../../../testing/standIn';
import { overlays } from '../../../ui/velmora';
import { snackBars } from '../../../ui/velmora/snackBar';
import { NurseAccountDetailsPage } from './NurseAccountDetailsPage';

// The account form of the ready nurse against the stand-in, which holds two
// of the nurse's documents; the session store holds the profile as the
// nurse's home left it.

const standIn = installStandIn();

// Overlays and snack bars are held outside the rendered tree, so they are closed here to keep one
// test's messages out of the next.
afterEach(() => {
  act(() => {
    overlays.closeAll();
    snackBars.hide();
  });
});

/** The ready nurse's stored documents: two filled slots, four empty. */
function storedDocuments() {
  const store = standIn.service.store;
  const nurse = store.findAccount(NURSE, '933000002')!;
  // Two stored ids and four times -1 make the six slots. An empty slot has -1 as its id and an
  // empty text as its URL, so both lists match by index.
  const ids = [...nurse.attachmentIds, -1, -1, -1, -1];
  const urls = ids.map((id) => (id === -1 ? '' : `http://localhost/${store.fileUrl(id)}`));
  return { ids, urls };
}

/**
 * `stored` is spread last and overrides the defaults, so a test names just the fields it wants
 * different from a complete, valid profile.
 */
async function openForm(stored: Record<string, unknown> = {}) {
  const documents = storedDocuments();
  await freshSession({
    alt_mobile: '944500000',
    gender: 1,
    birth_date: '1990-06-21T00:00:00',
    address_details: 'قرب دوار كفرسوسة، بناء 5',
    latitude: 33.498,
    longitude: 36.272,
    city_id: 1,
    region_id: 4,
    must_fill_info: true,
    six_ids: documents.ids.map(String),
    six_strings: documents.urls,
    ...stored,
  });
  await standIn.signIn('nurse');
  // The lists are filled before the render and include city 1 and region 4, which the default
  // profile refers to.
  registry.find(CitiesController).saveCities([
    { id: 1, name: 'دمشق' },
    { id: 2, name: 'ريف دمشق' },
  ]);
  registry.find(RegionsController).saveRegions1([
    { id: 1, name: 'المزة' },
    { id: 4, name: 'كفرسوسة' },
  ]);
  registry.find(RegionsController).saveRegions2([{ id: 10, name: 'جرمانا' }]);
  // Starts the pager at 0, so that finding it at 2 after a save shows that the save moved it.
  GlobalPageController.pageNurseController.jumpToPage(0);
  const view = renderScreen(<NurseAccountDetailsPage />);
  return { ...view, documents };
}

/**
 * The async `act` lets promises started by the click settle before the assertions that follow,
 * which matters most where a test expects nothing to be sent.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'حفظ' })));
/**
 * Slots count from 0 here while their labels count from 1: `slot(0)` is «المستند 1».
 */
const slot = (i: number) =>
  within(screen.getByRole('listitem', { name: `المستند ${i + 1}` })).getByRole('button');
const toasts = () => memoryPlatform().state.toasts;
/**
 * Undefined when no update was sent.
 */
const sentUpdate = () => standIn.sent('updateNursePersonalInfo')[0]?.body as Record<string, unknown>;

/** Chooses `file` for slot `i` and waits until its upload has ended. */
async function chooseDocument(i: number, name: string) {
  // The file has to be queued before the tap, because the memory platform's picker takes its
  // answer from there.
  memoryPlatform().state.files.push(memoryFile(name, '%PDF-1.4 document'));
  // Success and failure both add a toast, so a longer list signals the outcome either way, even
  // after earlier toasts.
  const before = toasts().length;
  fireEvent.click(slot(i));
  await waitFor(() => expect(toasts().length).toBeGreaterThan(before));
  await waitFor(() => expect(slot(i)).not.toHaveAttribute('aria-busy'));
}

describe('NurseAccountDetailsPage', () => {
  it('saves the account, clears the must-fill flag and returns to the main page', async () => {
    // A stored gender of 0 is shown as «ذكر» and goes out as 1, which is also what the store holds
    // afterwards.
    const { nav, documents } = await openForm({ gender: 0 });
    standIn.expectRequests(['updateNursePersonalInfo']);
    expect(screen.getByRole('button', { name: /ذكر/ })).toBeInTheDocument();
    expect(screen.getByDisplayValue('933000002+')).toBeDisabled();
    await save();
    expect(await screen.findByText('تم الطلب بنجاح')).toBeVisible();
    // Further fields in the body are allowed, but the attachment ids must match in full: the two
    // real ones, without the -1 of the empty slots.
    expect(sentUpdate()).toMatchObject({
      firstName: 'خالد',
      lastName: 'المصري',
      dateOfBirth: '1990-06-21',
      alternativePhoneNumber: '944500000',
      gender: 1,
      geographicCoordinates: { latitude: 33.498, longitude: 36.272 },
      geocodedAddress: { regionId: '4', details: 'قرب دوار كفرسوسة، بناء 5' },
      attachmentIds: documents.ids.filter((id) => id !== -1),
    });
    expect(prefsController.getMustFillInfo()).toBe(false);
    // The stored date-time text has become a plain date after the save.
    expect(prefsController.getBirthDate()).toBe('1990-06-21');
    expect(prefsController.getGender()).toBe(1);
    // Unlike the request, the store keeps all six positions, -1 included, so each document stays
    // in its slot.
    expect(prefsController.getListOfAttachmentsIds()).toEqual(documents.ids);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(GlobalPageController.pageNurseController.page).toBe(2);
  });

  it.each([
    ['', 'حقل مطلوب'],
    ['94450000', 'يجب أن يتكون الرقم من 9 أرقام بالضبط'],
    ['844500000', 'يجب أن يبدأ الرقم بـ 9'],
  ])('refuses the alternative number %j with %j and sends nothing', async (number, message) => {
    // The cases break one rule each: an empty text, eight digits starting with 9, and nine digits
    // starting with 8.
    await openForm({ alt_mobile: number });
    await save();
    expect(screen.getByText(message)).toBeVisible();
    expect(standIn.sent()).toEqual([]);
  });

  it('marks a missing location, region and birth date even when every text field is right', async () => {
    await openForm({ latitude: 0, longitude: 0, region_id: 0, birth_date: '' });
    await save();
    expect(screen.getByText('الموقع مطلوب')).toBeVisible();
    // One message for the region and one for the birth date; the location has its own text.
    expect(screen.getAllByText('حقل مطلوب')).toHaveLength(2);
    expect(standIn.sent()).toEqual([]);
  });

  it('replaces a stored document by deleting it first, and saves the new id', async () => {
    const { documents } = await openForm();
    standIn.expectRequests(['deleteFile', 'uploadFile', 'updateNursePersonalInfo']);
    await chooseDocument(0, 'licence-2026.pdf');
    expect(toasts().at(-1)).toEqual({ text: 'تم تحديث الملف' });
    expect(standIn.sent('deleteFile')[0]!.path).toBe(`/api/FileManager/Delete/${documents.ids[0]}`);
    await save();
    await screen.findByText('تم الطلب بنجاح');
    const ids = sentUpdate().attachmentIds as number[];
    // Still two ids: the new one took the place of the deleted one, and the second document is
    // untouched.
    expect(ids).toHaveLength(2);
    expect(ids).not.toContain(documents.ids[0]);
    expect(ids).toContain(documents.ids[1]);
  });

  it('uploads nothing when the old document cannot be deleted', async () => {
    const { documents } = await openForm();
    // The fault hits the deletion of this one document. With a status of 500 the old file may
    // still exist, so the form stops there and `uploadFile` is not among the expected requests.
    await standIn.fault(`/api/FileManager/Delete/${documents.ids[1]}`, { status: 500 });
    standIn.expectRequests(['deleteFile']);
    await chooseDocument(1, 'certificate.pdf');
    expect(toasts().at(-1)).toEqual({ text: 'حدث خطأ أثناء حذف الملف القديم', tone: 'error' });
  });

  it('replaces a document whose old file the service no longer has (an earlier delete that went through unanswered)', async () => {
    const { documents } = await openForm();
    // A 404 means the old file is already gone, so it counts as deleted and the upload goes ahead,
    // in contrast to the 500 above.
    await standIn.fault(`/api/FileManager/Delete/${documents.ids[1]}`, { status: 404 });
    standIn.expectRequests(['deleteFile', 'uploadFile']);
    await chooseDocument(1, 'certificate.pdf');
    expect(toasts().at(-1)).toEqual({ text: 'تم تحديث الملف' });
  });

  it('leaves a slot empty when its old document was deleted but the new one failed, so the save goes through', async () => {
    const { documents } = await openForm();
    // The deletion succeeds and the upload fails, so neither the old id nor a new one is valid for
    // the slot.
    await standIn.fault('uploadFile', { status: 500 });
    standIn.expectRequests(['deleteFile', 'uploadFile', 'updateNursePersonalInfo']);
    await chooseDocument(0, 'licence.pdf');
    expect(toasts().at(-1)).toEqual({ text: 'فشل تحديث الملف', tone: 'error' });
    expect(slot(0)).toHaveAccessibleName('licence.pdf');
    await save();
    expect(await screen.findByText('تم الطلب بنجاح')).toBeVisible();
    // Sending the deleted id would refer to a file that no longer exists; just the second
    // document's id is left.
    expect(sentUpdate().attachmentIds).toEqual([documents.ids[1]]);
    expect(prefsController.getListOfAttachmentsUrls()[0]).toBe('');
  });

  it('offers webp, whose upload fails without a request', async () => {
    await openForm();
    // Slot 3 starts empty, so there is nothing to delete and the toast speaks of loading a file,
    // not of updating one.
    await chooseDocument(3, 'scan.webp');
    expect(memoryPlatform().state.picks.at(-1)!.extensions).toEqual(['pdf', 'jpg', 'jpeg', 'png', 'webp']);
    expect(toasts().at(-1)).toEqual({ text: 'فشل تحميل الملف', tone: 'error' });
  });

  it('ignores the save button while a document uploads', async () => {
    await openForm();
    // The delay holds the upload open long enough for the save tap to fall inside it.
    await standIn.fault('uploadFile', { delayMs: 300 });
    standIn.expectRequests(['uploadFile']);
    memoryPlatform().state.files.push(memoryFile('permit.pdf'));
    // Tapped directly, since `chooseDocument` would wait for the end of the upload.
    fireEvent.click(slot(2));
    const button = screen.getByRole('button', { name: 'حفظ' });
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    await save();
    await waitFor(() => expect(toasts().at(-1)).toEqual({ text: 'تم تحميل الملف' }));
    // Checked after the upload has ended: the earlier tap was dropped, not kept for later.
    expect(standIn.sent('updateNursePersonalInfo')).toEqual([]);
  });

  it.each([
    ['denied', 'الرجاء السماح بالوصول إلى التخزين لاختيار ملف', 0],
    ['permanentlyDenied', 'تم رفض الوصول إلى التخزين بشكل دائم. يرجى تمكين الإذن من إعدادات التطبيق.', 1],
  ] as const)('a %s storage permission says so and picks nothing', async (answer, text, settings) => {
    await openForm();
    const { state } = memoryPlatform();
    // Sets an Android version on which the form asks for the storage permission, as the list of
    // requests below confirms.
    state.androidSdk = 30;
    state.permissionAnswers.storage = answer;
    fireEvent.click(slot(4));
    await waitFor(() => expect(toasts()).toEqual([{ text }]));
    // The picker stays closed in both cases, and the settings are opened once for the permanent
    // refusal and not at all for the plain one.
    expect([state.permissionRequests, state.picks, state.settingsOpened]).toEqual([
      ['storage'],
      [],
      settings,
    ]);
  });
});
