/*
 * Checks the supporter's profile form from the stored values it starts with to what it sends and
 * stores again. Each test opens the screen through one helper, which fills the preferences and the
 * city and region lists and then draws. Service calls are read from the fake fetch, while toasts,
 * permissions and picked images are read from an in-memory device. Saving the form and uploading a
 * picture are separate paths, each with its own stored result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { memoryFile } from '../../platform/memory';
import { CitiesController, RegionsController } from '../../state/referenceData';
import { registry } from '../../state/registry';
import { prefsController } from '../../state/SharedPrefsController';
import { installFakeFetch } from '../../testing/fakeFetch';
import { renderScreen } from '../../testing/render';
import { freshSession, type MemoryPlatform } from '../../testing/session';
import { PersonalProfileScreen } from './PersonalProfileScreen';

const fake = installFakeFetch();
const UPDATE = '/api/Supporters/UpdateSupporterPersonalInfo';
const UPLOAD = '/api/FileManager/UploadFile';

/**
 * A complete profile that passes validation, so a test overrides only the values it is about. City
 * 2 and region 22 match entries in the lists saved below.
 */
const STORED = {
  firstName: 'عمر',
  lastName: 'النجار',
  mobile: '933000003',
  occupation: 'صيدلاني',
  birth_date: '1988-01-10T00:00:00',
  address_details: 'صحنايا، الشارع العام',
  latitude: 33.433,
  longitude: 36.228,
  city_id: 2,
  region_id: 22,
  id_profile_image: 41,
  type: 4,
};

/**
 * Set anew by open, so a test must open the screen before it changes or reads the device.
 */
let device: MemoryPlatform;

/**
 * The overrides are spread last and win over the stored profile. The lists are filled before
 * drawing, since the screen shows the names of the city and region but the profile holds only
 * their ids.
 */
async function open(stored: Record<string, unknown> = {}) {
  device = await freshSession({ ...STORED, ...stored }, { token: 'supporter-token' });
  registry.find(CitiesController).saveCities([
    { id: 1, name: 'دمشق' },
    { id: 2, name: 'ريف دمشق' },
  ]);
  registry.find(RegionsController).saveRegions1([{ id: 11, name: 'المزة' }]);
  // Region 22 stands only in the second list, so its name on the screen proves that this list is
  // used.
  registry.find(RegionsController).saveRegions2([{ id: 22, name: 'صحنايا' }]);
  return renderScreen(<PersonalProfileScreen />);
}

const save = () => act(async () => screen.getByRole('button', { name: 'حفظ التغييرات' }).click());
const GREY = '#9E9E9E';
const RED = '#F44336';
/** The colour in which the field named `label` shows its hint. */
const hintColour = (label: string) =>
  screen.getByLabelText(label).closest<HTMLElement>('.zel-field')!.style.getPropertyValue('--hint-color');
const updates = () => fake.requests.filter((r) => r.path === UPDATE);

beforeEach(() => {
  // A fixed address lets the picture test find the preview by its src.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
});

describe('PersonalProfileScreen', () => {
  it('starts from the stored profile, with the phone shown after a 0 and not editable', async () => {
    await open();
    expect(screen.getByPlaceholderText('الاسم')).toHaveValue('عمر');
    expect(screen.getByLabelText('نوع العمل')).toHaveValue('صيدلاني');
    // Stored as 933000003, without the leading 0 that the screen puts before it.
    const phone = screen.getByDisplayValue('0933000003');
    expect(phone).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ريف دمشق' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'صحنايا' })).toBeInTheDocument();
    // The stored time part is cut off for display.
    expect(screen.getByRole('button', { name: 'تاريخ ميلادك : 1988-01-10' })).toBeInTheDocument();
    // The coordinates are cut to two decimals and not rounded: 36.228 shows as 36.22, where
    // rounding would give 36.23. The full values are still the ones sent on saving.
    expect(screen.getByRole('button', { name: '33.43 - 36.22' })).toBeInTheDocument();
  });

  it('sends nothing and marks every missing item at once', async () => {
    // These are the stored forms of a missing value: 0 for the region, the text 'null' for the
    // birth date, and 0 for both coordinates.
    await open({ region_id: 0, birth_date: 'null', latitude: 0, longitude: 0 });
    fireEvent.change(screen.getByLabelText('نوع العمل'), { target: { value: '' } });
    fireEvent.change(screen.getByPlaceholderText('تفاصيل العنوان . . .'), { target: { value: '' } });
    expect(screen.getByRole('button', { name: 'قم باختيار تاريخ الميلاد' })).toBeInTheDocument();
    await save();
    // Beside the region's label, under the occupation, the address details and the birth date.
    expect(screen.getAllByText('حقل مطلوب')).toHaveLength(4);
    // The hints of the fields in error turn red, the others stay grey.
    expect(['تفاصيل العنوان . . .', 'الاسم', 'الكنية'].map(hintColour)).toEqual([RED, GREY, GREY]);
    // The location has its own message, so it is not among the four counted above.
    expect(screen.getByText('الموقع مطلوب')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'الموقع على الخارطة' })).toBeInTheDocument();
    expect(updates()).toHaveLength(0);
  });

  it('saves, stores what was saved and closes', async () => {
    fake.answer('POST', UPDATE, { json: { data: null, message: 'تم الحفظ' } });
    const { nav } = await open();
    fireEvent.change(screen.getByPlaceholderText('الاسم'), { target: { value: 'عمرو' } });
    // The visible control is a button, so the new date goes straight into the native date input.
    fireEvent.change(document.querySelector('input[type=date]')!, { target: { value: '1987-04-02' } });
    await save();
    // The region's id goes out as text, the city is not sent, and the untouched picture keeps its
    // stored id 41.
    expect(JSON.parse(updates()[0]!.body!)).toEqual({
      firstName: 'عمرو',
      lastName: 'النجار',
      dateOfBirth: '1987-04-02',
      occupation: 'صيدلاني',
      personalImageId: 41,
      geographicCoordinates: { latitude: 33.433, longitude: 36.228 },
      geocodedAddress: { regionId: '22', details: 'صحنايا، الشارع العام' },
    });
    expect(screen.getByRole('status')).toHaveTextContent('تم الطلب بنجاح');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // The preferences take the new values only after the service accepts them; the refusal test
    // below finds the old name still stored.
    expect([prefsController.getFirstName(), prefsController.getBirthDate()]).toEqual(['عمرو', '1987-04-02']);
    // The full name is a separate entry, so a change of first name has to rewrite it as well.
    expect(device.state.prefs.get('fullName')).toBe('عمرو النجار');
  });

  it('stays with the input kept when the service refuses', async () => {
    fake.answer('POST', UPDATE, { status: 400, json: { message: 'تاريخ الميلاد غير صالح' } });
    const { nav } = await open();
    fireEvent.change(screen.getByPlaceholderText('الاسم'), { target: { value: 'عمرو' } });
    await save();
    expect(screen.getByRole('status')).toHaveTextContent('تاريخ الميلاد غير صالح');
    expect(nav.pop).not.toHaveBeenCalled();
    // The field keeps the new name while the store keeps the old one, so the supporter can correct
    // the date and save again.
    expect(screen.getByPlaceholderText('الاسم')).toHaveValue('عمرو');
    expect(prefsController.getFirstName()).toBe('عمر');
  });

  // The upload starts on picking, with no save pressed. The preview appears in both cases, but the
  // stored picture id changes to 77 only when the upload succeeds; after a 500 it stays 41.
  it.each([
    { status: 200, toast: 'تم تحميل الصورة', storedId: 77 },
    { status: 500, toast: 'فشل تحميل الصورة', storedId: 41 },
  ])('shows the picked picture and uploads it at once: $toast', async ({ status, toast, storedId }) => {
    fake.answer('POST', UPLOAD, { status, json: { id: 77, url: 'files/p.png' } });
    await open();
    // Queued before the button is pressed, so that the picker has an image to return.
    device.state.images.push(memoryFile('me.png', 'png bytes', 'image/png'));
    await act(async () => screen.getByRole('button', { name: 'اختيار صورة' }).click());
    await waitFor(() => expect(device.state.toasts.map((t) => t.text)).toEqual([toast]));
    expect(device.state.permissionRequests).toEqual(['photos']);
    expect(document.querySelector('img[src="blob:picked"]')).not.toBeNull();
    expect(prefsController.getIdOfProfileImage()).toBe(storedId);
  });

  // Android 13 (SDK 33) brought a separate permission for images, so 32 asks for storage and 34
  // for photos. A plain denial only shows a toast; a permanent one also opens the app settings,
  // once.
  it.each([
    {
      sdk: 32,
      permission: 'storage',
      answer: 'denied',
      toast: 'الرجاء السماح بالوصول إلى التخزين لاختيار صورة',
      settings: 0,
    },
    {
      sdk: 34,
      permission: 'photos',
      answer: 'permanentlyDenied',
      toast: 'تم رفض الوصول إلى التخزين بشكل دائم. يرجى تمكين الأذن من إعدادات التطبيق.',
      settings: 1,
    },
  ] as const)(
    'on Android $sdk a $answer $permission permission says so',
    async ({ sdk, permission, answer, toast, settings }) => {
      await open();
      // Changed after opening, because open replaces the device with a new one.
      device.state.androidSdk = sdk;
      device.state.permissionAnswers[permission] = answer;
      await act(async () => screen.getByRole('button', { name: 'اختيار صورة' }).click());
      await waitFor(() => expect(device.state.toasts.map((t) => t.text)).toEqual([toast]));
      expect(device.state.permissionRequests).toEqual([permission]);
      expect(device.state.settingsOpened).toBe(settings);
      // Without the permission the picker is not opened at all.
      expect(device.state.picks).toEqual([]);
    },
  );
});
