/*
 * Renders the profile form against a fake fetch and an in-memory platform, then judges it by the
 * requests sent, the session store, the navigator's calls and the texts on screen. `openForm`
 * seeds the session and the reference lists before it renders, because the form reads its first
 * values once, at creation. A test that needs the service queues the answer before it presses save
 * or picks a picture. The second group follows a picked picture from the permission request
 * through the upload to the id that the next save sends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { memoryFile } from '../../../platform/memory';
import { GlobalPageController } from '../../../state/GlobalPageController';
import { prefsController } from '../../../state/SharedPrefsController';
import { CitiesController, RegionsController } from '../../../state/referenceData';
import { registry } from '../../../state/registry';
import { installFakeFetch } from '../../../testing/fakeFetch';
import { fakeNavigator, renderScreen } from '../../../testing/render';
import { freshSession, memoryPlatform } from '../../../testing/session';
import { HomeTab } from '../../../ui/HomeFrame';
import { LocationPickerScreen } from '../../../ui/location';
import { MyProfileScreen } from './MyProfileScreen';

// Screens draw slowly on a busy machine; these tests wait for several requests.
const SCREEN_TEST_MS = 20_000;

const fake = installFakeFetch();
const UPDATE = '/api/Patients/UpdatePatientPersonalInfo';
const UPLOAD = '/api/FileManager/UploadFile';

/** The ready patient as the session store keeps them after sign-in. */
const STORED = {
  firstName: 'أحمد',
  lastName: 'العلي',
  mobile: '933000001',
  alt_mobile: '944123456',
  gender: 1,
  birth_date: '1985-03-14T00:00:00',
  address_details: 'شارع الجلاء',
  latitude: 33.5011,
  longitude: 36.254,
  city_id: 1,
  region_id: 2,
  id_profile_image: 90010,
};

/**
 * Opens the form on `STORED` with single fields replaced: `stored` is spread last, so `{
 * region_id: 0 }` takes away the region and keeps the rest. `args` are the screen's own arguments.
 * The returned navigator records push and pop, which is how the tests see where a save leads.
 */
async function openForm(stored: Record<string, unknown> = {}, args = {}) {
  await freshSession({ ...STORED, ...stored }, { token: 'patient-token' });
  // The lists have to be there before the render, since the form resolves the stored city and
  // region against them. Region 2 belongs to the first governorate's list only; the second
  // governorate offers just region 10, so a region kept from the old governorate cannot pass for
  // one of the new.
  registry.find(CitiesController).saveCities([
    { id: 1, name: 'دمشق' },
    { id: 2, name: 'ريف دمشق' },
  ]);
  const regions = registry.find(RegionsController);
  regions.saveRegions1([
    { id: 1, name: 'المزة' },
    { id: 2, name: 'المالكي' },
  ]);
  regions.saveRegions2([{ id: 10, name: 'جرمانا' }]);
  const nav = fakeNavigator();
  renderScreen(<MyProfileScreen {...args} />, nav);
  return nav;
}

/**
 * The async `act` lets the promises started by the click settle, so the assertions after it see
 * the state the save left behind.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'حفظ التغييرات' })));
/**
 * Reads the first update request. Without one the body parses to null, so a test that looks into
 * it fails instead of passing on an empty object.
 */
const sentBody = () =>
  JSON.parse(fake.requests.find((r) => r.path === UPDATE)?.body ?? 'null') as Record<string, unknown>;
/**
 * Has to run before `save()`, as the request goes out during the click. The message matters for a
 * refusal; after a success the screen shows a text of its own.
 */
const answerUpdate = (status = 200, message = 'تم تحديث المعلومات بنجاح') =>
  fake.answer('POST', UPDATE, { status, json: { data: null, message } });

/**
 * `field` is the name the dropdown's button bears at that moment: the current choice, as in
 * `choose('دمشق', …)`, or the hint when nothing is chosen, as in `choose('المنطقة', …)`.
 */
async function choose(field: string, option: string) {
  fireEvent.click(screen.getByRole('button', { name: field }));
  await act(async () => fireEvent.click(screen.getByRole('option', { name: option })));
}

describe('MyProfileScreen', { timeout: SCREEN_TEST_MS }, () => {
  it('opens with the stored information', async () => {
    await openForm({ gender: 0, address_details: 'null' });
    expect(screen.getByPlaceholderText('الاسم')).toHaveValue('أحمد');
    // The plus sign follows the digits in the field's value. The number is shown for information
    // and cannot be edited here.
    expect(screen.getByPlaceholderText('رقم الهاتف')).toHaveValue('933000001+');
    expect(screen.getByPlaceholderText('رقم الهاتف')).toBeDisabled();
    // No gender stored reads as male; an address saved without details as empty.
    expect(screen.getByRole('button', { name: 'ذكر' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('تفاصيل العنوان . . .')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'دمشق' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'المالكي' })).toBeInTheDocument();
    // Coordinates are shown with five decimals, so 36.254 reads 36.25400.
    expect(screen.getByRole('button', { name: '33.50110 - 36.25400' })).toBeInTheDocument();
    // The stored value carries a time, `1985-03-14T00:00:00`, of which only the date part is read
    // out.
    expect(screen.getByLabelText(/^تاريخ الميلاد/)).toHaveAccessibleName(
      'تاريخ الميلاد: تاريخ ميلادك : 1985-03-14',
    );
  });

  // Each case takes one item away from an otherwise complete profile. Absence has several forms in
  // the store: 0 for an id or a coordinate, the text 'null' for a date.
  it.each([
    ['no region', { region_id: 0 }, 'حقل مطلوب'],
    ['no location', { latitude: 0, longitude: 0 }, 'الموقع مطلوب'],
    ['no birth date', { birth_date: 'null' }, 'حقل مطلوب'],
  ])('sends nothing with %s and says what is missing', async (_, stored, message) => {
    await openForm(stored);
    await save();
    expect(screen.getByText(message)).toBeInTheDocument();
    // The check comes before the network: an incomplete form sends no request at all.
    expect(fake.requests).toEqual([]);
  });

  it('shows every missing item at once', async () => {
    await openForm({ firstName: '', alt_mobile: '84412345', region_id: 0, latitude: 0, longitude: 0 });
    await save();
    // The two are the first name and the region. The alternative phone has 8 digits instead of 9
    // and gets a message of its own, as does the location.
    expect(screen.getAllByText('حقل مطلوب')).toHaveLength(2);
    expect(screen.getByText('يجب أن يتكون الرقم من 9 أرقام بالضبط')).toBeInTheDocument();
    expect(screen.getByText('الموقع مطلوب')).toBeInTheDocument();
    expect(screen.getByText('الموقع على الخارطة')).toBeInTheDocument();
    expect(fake.requests).toEqual([]);
  });

  it('brings the first field in error into view', async () => {
    // A frame an earlier test left queued must not count as this save's.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    const shown = vi.fn();
    const before = Element.prototype.scrollIntoView;
    // The replacement sits on the prototype that all elements share, so the `finally` below puts
    // the old function back even when an assertion fails.
    Element.prototype.scrollIntoView = shown;
    try {
      await openForm({ firstName: '', region_id: 0 });
      await save();
      // The scroll may come in a later animation frame, hence the wait. Name and region are both
      // missing, yet only one scroll is expected.
      await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
      // `contexts[0]` is the `this` of the call, that is, the element that was scrolled; it has to
      // hold the name field, which stands above the region.
      expect(shown.mock.contexts[0]).toContainElement(screen.getByPlaceholderText('الاسم'));
    } finally {
      Element.prototype.scrollIntoView = before;
    }
  });

  it('asks for a region of the governorate chosen after the old one', async () => {
    await openForm();
    await choose('دمشق', 'ريف دمشق');
    await save();
    // Region 2 is not among the new governorate's regions, so the save stops here. No answer is
    // queued yet because no request is expected.
    expect(screen.getByText('حقل مطلوب')).toBeInTheDocument();
    await choose('المنطقة', 'جرمانا');
    answerUpdate();
    await save();
    expect(sentBody().geocodedAddress).toEqual({ regionId: '10', details: 'شارع الجلاء' });
  });

  it("saves, stores what it sent, and leads to the home's main page", async () => {
    const nav = await openForm();
    // Starts on another tab, so that ending on the main page proves the save moved it.
    GlobalPageController.pagePatientController.jumpToPage(HomeTab.account);
    fireEvent.change(screen.getByPlaceholderText('الاسم'), { target: { value: 'محمود' } });
    await choose('ذكر', 'أنثى');
    fireEvent.change(screen.getByLabelText(/^تاريخ الميلاد/), { target: { value: '1990-05-04' } });
    answerUpdate();
    await save();

    // The whole body is compared, so an added or lost field fails the test. The region id travels
    // as text though it is stored as a number, the city is not sent, and the untouched picture
    // keeps its id 90010.
    expect(sentBody()).toEqual({
      firstName: 'محمود',
      lastName: 'العلي',
      dateOfBirth: '1990-05-04',
      dialCodeForAlternativePhoneNumber: '+963',
      alternativePhoneNumber: '944123456',
      gender: 2,
      personalImageId: 90010,
      geographicCoordinates: { latitude: 33.5011, longitude: 36.254 },
      geocodedAddress: { regionId: '2', details: 'شارع الجلاء' },
    });
    expect(screen.getByText('تم الطلب بنجاح')).toBeInTheDocument();
    const p = prefsController;
    expect([p.getFirstName(), p.getGender(), p.getBirthDate(), p.getRegionId(), p.getCityId()]).toEqual([
      'محمود',
      2,
      '1990-05-04',
      2,
      1,
    ]);
    // Comparing the full list of calls checks both that the form closed exactly once and that it
    // handed back true.
    expect(nav.pop.mock.calls).toEqual([[true]]);
    expect(GlobalPageController.pagePatientController.page).toBe(HomeTab.main);
  });

  it.each([false, true])(
    'opened for missing information (returnToCaller %s), a save closes the form only and hands back true',
    async (returnToCaller) => {
      const nav = await openForm({}, { forMissingInfo: true, returnToCaller });
      // The home stands on the account tab beforehand; finding it there after the save shows that
      // no jump to the main page took place.
      GlobalPageController.pagePatientController.jumpToPage(HomeTab.account);
      answerUpdate();
      await save();
      // The screen that asked closes itself if it is to: the form never pops it.
      expect(nav.pop.mock.calls).toEqual([[true]]);
      expect(GlobalPageController.pagePatientController.page).toBe(HomeTab.account);
    },
  );

  it("keeps the input and shows the service's message when the save is refused", async () => {
    const nav = await openForm();
    answerUpdate(400, 'رقم الهاتف البديل غير صالح');
    await save();
    expect(await screen.findByText('رقم الهاتف البديل غير صالح')).toBeInTheDocument();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(prefsController.getFirstName()).toBe('أحمد');
  });

  it('shows the re-login dialog when the session was terminated', async () => {
    const nav = await openForm();
    answerUpdate(401, 'انتهت الجلسة');
    await save();
    // A 401 brings the dialog with its own text, not the message that came with the answer.
    expect(await screen.findByText('لقد تم الدخول لحسابك من جهاز آخر')).toBeInTheDocument();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('replaces the location with the point confirmed on the map', async () => {
    const nav = await openForm();
    memoryPlatform().state.permissionAnswers.location = 'denied';
    // Plays the map screen's result: the awaited push resolves to this point. It must be set
    // before the tap that opens the map.
    nav.push.mockResolvedValueOnce({ latitude: 33.4, longitude: 36.123456 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '33.50110 - 36.25400' })));
    // With the location permission denied the map opens at a fixed point, not at the patient's
    // stored 33.5011, 36.254.
    expect(nav.push).toHaveBeenCalledWith(
      <LocationPickerScreen
        initialLocation={{ latitude: 33.5138, longitude: 36.2765 }}
        isCurrentLocation={false}
      />,
    );
    // Rounded for display: 36.123456 becomes 36.12346.
    expect(await screen.findByRole('button', { name: '33.40000 - 36.12346' })).toBeInTheDocument();
  });
});

describe('the profile picture', { timeout: SCREEN_TEST_MS }, () => {
  const pick = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'اختيار صورة' })));

  it('uploads a picked picture at once, showing it loads over the picture, and the next save sends its id', async () => {
    await openForm();
    const device = memoryPlatform().state;
    device.images.push(memoryFile('me.png', 'png bytes', 'image/png'));
    // Receives the `resolve` of the pending upload, so the test decides when the answer comes and
    // can look at the loading state before that.
    let answer: (r: Response) => void = () => {};
    fake.answer('POST', UPLOAD, () => new Promise<Response>((resolve) => (answer = resolve)));
    await pick();
    // The upload has no time-out: the picture says it is loading until the answer comes.
    const picture = document.querySelector('.my-profile__picture') as HTMLElement;
    await waitFor(() => expect(within(picture).getByRole('progressbar')).toBeInTheDocument());
    await act(async () => answer(Response.json({ id: 90042, url: 'files/1/me.png' })));
    await waitFor(() => expect(device.toasts).toEqual([{ text: 'تم تحميل الصورة', duration: 'short' }]));
    expect(within(picture).queryByRole('progressbar')).toBeNull();
    expect(device.permissionRequests).toEqual(['photos']);
    expect(fake.last().form?.find((f) => f.name === 'FolderName')).toEqual({
      name: 'FolderName',
      value: '1',
    });
    answerUpdate();
    await save();
    // The id from the upload's answer has taken the place of the stored 90010.
    expect(sentBody().personalImageId).toBe(90042);
  });

  it('says so when the upload fails', async () => {
    await openForm();
    const device = memoryPlatform().state;
    device.images.push(memoryFile('me.png'));
    fake.answer('POST', UPLOAD, { status: 500, json: {} });
    await pick();
    await waitFor(() => expect(device.toasts.map((t) => t.text)).toEqual(['فشل تحميل الصورة']));
  });

  // Columns: SDK level, the permission's answer, the permission asked for, the toast, and how
  // often the settings open. SDK 32 asks for storage and 34 for photos; only the permanent refusal
  // leads to the settings.
  it.each([
    [32, 'denied', 'storage', 'الرجاء السماح بالوصول إلى التخزين لاختيار صورة', 0],
    [
      34,
      'permanentlyDenied',
      'photos',
      'تم رفض الوصول إلى التخزين بشكل دائم. يرجى تمكين الأذن من إعدادات التطبيق.',
      1,
    ],
  ] as const)('on Android %d, a %s permission picks nothing', async (sdk, answer, kind, toast, settings) => {
    await openForm();
    const device = memoryPlatform().state;
    device.androidSdk = sdk;
    device.permissionAnswers[kind] = answer;
    await pick();
    expect(device.permissionRequests).toEqual([kind]);
    expect(device.toasts.map((t) => t.text)).toEqual([toast]);
    expect(device.settingsOpened).toBe(settings);
    // The picker itself must not open once the permission is refused.
    expect(device.picks).toEqual([]);
  });
});
