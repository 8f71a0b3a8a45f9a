import { expect, type Page } from '@playwright/test';
import { answers, OK, shows, WAITS, type Row } from '../faultMatrix';
import {
  INFO_REQUIRED,
  myAccount,
  NURSING,
  logoutRow,
  openTab,
  SEND_FAILED,
  toBookingForm,
  typedDescription,
  uploadFile,
} from '../faultWays';
import { openApp, routePage } from '../sessions';
import { pressBack, SERVICE_URL, typeCode, visiblePage, waitForCodeTurn } from '../support';

// The fault matrix's rows for the patient's screens that manage patients,
// edit the profile and replace a booking's attachment.

/** A number nobody has used yet in this run: a new patient to add or to remove. */
let lastNumber = 0;
function freshNumber(): string {
  lastNumber = Math.max(lastNumber + 1, Date.now() % 10_000_000);
  return `95${String(lastNumber).padStart(7, '0')}`;
}

/** The message of the stand-in's planned refusals. */
const PLANNED_REFUSAL = 'خطأ مفتعل للاختبار';

// ---- Adding a managed patient ----------------------------------------------

/** The map picker works without tiles: none are fetched from outside. */
const tilesStopped = new WeakSet<Page>();
async function stopTiles(page: Page) {
  if (tilesStopped.has(page)) return;
  tilesStopped.add(page);
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
}

async function toAddPatient(page: Page) {
  await stopTiles(page);
  await myAccount(page, 'المرضى الخاصين بي');
  await visiblePage(page).getByRole('button', { name: 'إضافة مريض' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'إضافة مريض' })).toBeVisible();
}

async function choose(page: Page, dropdown: string, entry: string | RegExp) {
  await visiblePage(page).getByRole('button', { name: dropdown, exact: true }).click();
  await page.getByRole('listbox').getByRole('option', { name: entry }).first().click();
}

/** Family names for the new patients, one for each cell of a row: the list tells the cells' patients apart. */
const FAMILIES = [
  'الحسن',
  'الخطيب',
  'النجار',
  'الحلبي',
  'الشامي',
  'الحموي',
  'الحمصي',
  'الإدلبي',
  'الدرعاوي',
  'الرقاوي',
  'الطرطوسي',
];

/** The new patient of the cell: the number and the name typed into the form, the code typed after them. */
let newPatient = '';
let newFamily = '';
let typedCode = '';
let newPatients = 0;

/** The add-patient form filled in for a new patient, as far as the consent. */
async function fillNewPatient(page: Page) {
  newPatient = freshNumber();
  newFamily = FAMILIES[newPatients++ % FAMILIES.length]!;
  const form = visiblePage(page);
  await form.getByPlaceholder('الاسم', { exact: true }).fill('ليلى');
  await form.getByPlaceholder('الكنية').fill(newFamily);
  await form.getByPlaceholder(/^\s*رقم الهاتف$/).fill(newPatient);
  await form.getByPlaceholder('رقم الهاتف البديل').fill('955666777');
  await choose(page, 'المدينة', 'دمشق');
  await choose(page, 'المنطقة', /./);
  await form.getByPlaceholder('تفاصيل العنوان . . .').fill('المزة، بناء 4');
  await form.locator('input[type=date]').fill('1950-06-01');
  await form.getByRole('button', { name: 'الموقع على الخارطة' }).click();
  await visiblePage(page).getByRole('button', { name: 'تأكيد الموقع الذي اخترته' }).click();
  await expect(form.getByRole('button', { name: /^33\.\d* - 36\.\d*$/ })).toBeVisible();
}

async function newPatientKept(page: Page) {
  const form = visiblePage(page);
  await expect(form.getByPlaceholder('الاسم', { exact: true })).toHaveValue('ليلى');
  await expect(form.getByPlaceholder('الكنية')).toHaveValue(newFamily);
  await expect(form.getByPlaceholder(/^\s*رقم الهاتف$/)).toHaveValue(newPatient);
  await expect(form.getByPlaceholder('تفاصيل العنوان . . .')).toHaveValue('المزة، بناء 4');
}

/** Saves the form and gives the patient's consent: the request for the code. */
async function askConsent(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'حفظ التغييرات' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'الموافقة' }).click();
}

const codeStep = (page: Page) =>
  expect(visiblePage(page).getByText('أدخل الكود المرسَل إلى الرقم')).toBeInViewport();

/** The consent code the stand-in sent to a number. */
async function consentCode(phone: string): Promise<string> {
  const answer = await fetch(`${SERVICE_URL}/__dev/codes?phone=${phone}`);
  return ((await answer.json()) as { consent: string }).consent;
}

const codeBoxes = (page: Page) => visiblePage(page).locator('.add-patient-code');

async function codeKept(page: Page) {
  for (const [i, digit] of [...typedCode].entries())
    await expect(codeBoxes(page).getByLabel(`رقم ${i + 1}`)).toHaveValue(digit);
  await newPatientKept(page);
}

const confirmCode = (page: Page) => codeBoxes(page).getByRole('button', { name: 'تأكيد' }).click();
const added = (page: Page) =>
  expect(page.getByRole('status').filter({ hasText: 'تم الطلب بنجاح' })).toBeVisible();
const managedList = (page: Page) => visiblePage(page).getByRole('list', { name: 'المرضى الخاصين بي' });

// ---- Removing a managed patient ---------------------------------------------

/** The app's own session token, as its next request carries it. */
async function appToken(page: Page): Promise<string> {
  const request = page.waitForRequest((r) => (r.headers()['authorization'] ?? '').startsWith('Bearer '));
  await openApp(page);
  return (await request).headers()['authorization']!.slice('Bearer '.length);
}

async function post(path: string, token: string, body: object) {
  const answer = await fetch(`${SERVICE_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  expect(answer.status, path).toBe(200);
}

/** A new patient added to the signed-in account through the service, as the app's session. */
async function addManagedPatient(token: string, firstName: string) {
  const phone = freshNumber();
  await post('/api/Auth/RequestAccountManagement', token, {
    patientPhoneNumber: phone,
    patientDialCode: '+963',
    patientName: `${firstName} المدار`,
  });
  await post('/api/Patients/AddPatient', token, {
    firstName,
    lastName: 'المدار',
    dateOfBirth: '1950-06-01',
    dialCodeForAlternativePhoneNumber: '+963',
    alternativePhoneNumber: '955666777',
    gender: 2,
    personalImageId: null,
    geographicCoordinates: { latitude: 33.51, longitude: 36.27 },
    geocodedAddress: { regionId: '1', details: 'المزة' },
    dialCode: '+963',
    phoneNumber: phone,
    approvedManagementVerificationCode: await consentCode(phone),
  });
}

let removed = 0;
const removeButton = (page: Page) =>
  visiblePage(page).getByRole('button', { name: `حذف مدار${removed} المدار` });
const removedSaid = (page: Page) =>
  expect(page.getByRole('status').filter({ hasText: 'تم الحذف بنجاح' })).toBeVisible();

// ---- The profile form -------------------------------------------------------

const toProfileForm = (page: Page) => myAccount(page, 'تعديل المعلومات الشخصية');
const typedName = {
  fill: (page: Page) => visiblePage(page).getByPlaceholder('الاسم', { exact: true }).fill('محمود'),
  kept: (page: Page) =>
    expect(visiblePage(page).getByPlaceholder('الاسم', { exact: true })).toHaveValue('محمود'),
};

const PICTURE = {
  name: 'صورتي.png',
  mimeType: 'image/png',
  // A one-pixel PNG.
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

async function pickPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await visiblePage(page).getByRole('button', { name: 'اختيار صورة' }).click();
  await (await chooser).setFiles(PICTURE);
}

/** A start, until both region lists have been asked for, or until both have come. */
async function startWithRegions(page: Page, until: 'sent' | 'answered') {
  const lists = [1, 2].map((id) => {
    const path = `/api/Regions/GetAllGovernorateRegions?governorateId=${id}`;
    const matches = (url: string) => url.endsWith(path);
    return until === 'sent'
      ? page.waitForRequest((r) => matches(r.url()))
      : page.waitForResponse((r) => matches(r.url()));
  });
  await openApp(page);
  await Promise.all(lists);
}

/** The form's governorate and region drop-downs, in this order. */
const dropdowns = (page: Page) => visiblePage(page).locator('.custom-dropdown-widget__field');

/** Both region lists are offered: for governorate 1 and for any other. */
async function regionsOffered(page: Page) {
  for (const governorate of ['ريف دمشق', 'دمشق']) {
    await dropdowns(page).nth(0).click();
    await page
      .getByRole('listbox', { name: 'المدينة' })
      .getByRole('option', { name: governorate, exact: true })
      .click();
    await dropdowns(page).nth(1).click();
    const regions = page.getByRole('listbox', { name: 'المنطقة' }).getByRole('option');
    await expect(regions.first()).toBeVisible();
    await regions.first().click();
  }
}

// ---- A booking's attachment -------------------------------------------------

/** The id of the attachment the booking form uploaded last: the file its replacement deletes. */
let attachedId = -1;

async function attach(page: Page) {
  const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/FileManager/UploadFile');
  await uploadFile(page);
  attachedId = ((await (await uploaded).json()) as { id: number }).id;
  await expect(page.getByRole('status').filter({ hasText: 'تم تحميل الملف' })).toBeVisible();
}

// ---- The rows -----------------------------------------------------------------

export const PATIENT_ROWS: Row[] = [
  {
    screen: 'add a patient: consent',
    as: 'patient',
    reach: toAddPatient,
    request: '/api/Auth/RequestAccountManagement',
    typed: { fill: fillNewPatient, kept: newPatientKept },
    send: askConsent,
    ready: codeStep,
    // A code the service sent while its answer was lost counts: the next one comes after the number's minute.
    retry: async (page) => {
      await waitForCodeTurn(newPatient);
      await askConsent(page);
      await codeStep(page);
    },
    answers: answers(shows(SEND_FAILED), {
      // A refusal says the service's own message.
      '428': shows(PLANNED_REFUSAL),
      // A 200 is the code sent, whatever its body.
      truncated: OK,
      wrongTypes: OK,
      empty: OK,
    }),
  },
  {
    screen: 'add a patient: data and code',
    as: 'patient',
    reach: async (page) => {
      await toAddPatient(page);
      await fillNewPatient(page);
      await askConsent(page);
      await codeStep(page);
    },
    request: '/api/Patients/AddPatient',
    typed: {
      fill: async (page) => {
        typedCode = await consentCode(newPatient);
        await typeCode(page, typedCode);
      },
      kept: codeKept,
    },
    send: confirmCode,
    ready: async (page) => {
      await added(page);
      await expect(managedList(page).getByText(`ليلى ${newFamily}`)).toBeVisible();
    },
    // A patient the service added while its answer was lost is managed already, and listed.
    retry: async (page) => {
      const back = page.getByRole('dialog').getByRole('button', { name: 'تراجع' });
      if (await back.count()) await back.click();
      await confirmCode(page);
      const already = page.getByText('هذا المريض مضاف مسبقاً إلى حسابك');
      await expect(page.getByRole('status').filter({ hasText: 'تم الطلب بنجاح' }).or(already)).toBeVisible();
      if (await already.count()) {
        await pressBack(page);
        await pressBack(page);
        await myAccount(page, 'المرضى الخاصين بي');
      }
      await expect(managedList(page).getByText(`ليلى ${newFamily}`)).toBeVisible();
    },
    answers: answers(shows(SEND_FAILED), {
      '428': shows(INFO_REQUIRED),
      // A 200 is the patient added, whatever its body.
      truncated: OK,
      wrongTypes: OK,
      empty: OK,
    }),
  },
  {
    screen: 'remove a managed patient',
    as: 'patient',
    reach: async (page) => {
      await addManagedPatient(await appToken(page), `مدار${++removed}`);
      await myAccount(page, 'المرضى الخاصين بي');
      await removeButton(page).click();
    },
    request: '/api/Patients/RemovePatientByNurseOrAnotherPatient',
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click(),
    ready: async (page) => {
      await removedSaid(page);
      await expect(removeButton(page)).toHaveCount(0);
    },
    // The list drawn again first: the service may have taken the removal whose answer was lost.
    retry: async (page) => {
      await pressBack(page);
      await routePage(page).getByRole('button', { name: 'المرضى الخاصين بي' }).click();
      await expect(managedList(page)).toBeVisible();
      if ((await removeButton(page).count()) === 0) return;
      await removeButton(page).click();
      await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
      await removedSaid(page);
    },
    answers: answers(shows(SEND_FAILED), { truncated: OK, wrongTypes: OK, empty: OK }),
  },
  {
    screen: 'profile form: regions',
    as: 'patient',
    // The start asks for the lists once the splash is drawn, after the clock moved past it: a start
    // whose lists have come, so that the fault waits for the next start's.
    prepare: (page) => startWithRegions(page, 'answered'),
    reach: (page) => startWithRegions(page, 'sent'),
    request: '/api/Regions/GetAllGovernorateRegions',
    ready: async (page) => {
      await openTab(page, 'حسابي');
      await routePage(page).getByRole('button', { name: 'تعديل المعلومات الشخصية' }).click();
      await regionsOffered(page);
    },
    // The lists come with every start, without a session; the form asks again for one that did not come.
    answers: answers(OK, { '401': OK }),
  },
  {
    screen: 'profile picture',
    as: 'patient',
    reach: toProfileForm,
    request: '/api/FileManager/UploadFile',
    typed: typedName,
    send: pickPicture,
    ready: (page) => expect(page.getByText('تم تحميل الصورة')).toBeVisible(),
    // The upload has no time-out: while it waits the rest of the form takes what is typed.
    whileWaiting: async (page) => {
      const details = visiblePage(page).getByPlaceholder('تفاصيل العنوان . . .');
      await details.fill('المزة، بناء 7');
      await expect(details).toHaveValue('المزة، بناء 7');
    },
    // The upload tells only its own outcome: a 401 is a failed upload.
    answers: answers(shows('فشل تحميل الصورة'), { timeout: WAITS, '401': shows('فشل تحميل الصورة') }),
  },
  {
    screen: 'booking form: replaced attachment',
    as: 'patient',
    reach: async (page) => {
      await toBookingForm(page, ...NURSING);
      await attach(page);
    },
    get request() {
      return `/api/FileManager/Delete/${attachedId}`;
    },
    typed: typedDescription,
    send: uploadFile,
    ready: (page) => expect(page.getByRole('status').filter({ hasText: 'تم تحديث الملف' })).toBeVisible(),
    answers: answers(shows('حدث خطأ غير متوقع'), {
      // A refused delete is told by its own toast; the ended session shows at the form's next request.
      '401': shows('حدث خطأ أثناء حذف الملف القديم'),
      // A 200 is the old file deleted, whatever its body.
      truncated: OK,
      wrongTypes: OK,
      empty: OK,
    }),
  },
  // Last of the patient's rows: a logout ends the session that the rows before it share.
  logoutRow('logout (patient)', 'patient'),
];
