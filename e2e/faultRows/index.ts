import { expect } from '@playwright/test';
import { answers, OK, shows, WAITS, type Row } from '../faultMatrix';
import { PATIENT_ROWS } from './patient';
import {
  addCandidate,
  booked,
  candidateKept,
  candidateSaved,
  candidatesListed,
  cards,
  catalogueItems,
  catalogueOpens,
  chooseDayAndTime,
  confirmCode,
  CONNECTION,
  dismissDialogs,
  expectCode,
  FROM_COPY,
  fillCandidate,
  INFO_REQUIRED,
  keptRead,
  LAB,
  listDrawn,
  LOAD_FAILED,
  moreReservations,
  myAccount,
  NEW_PATIENT,
  NO_INTERNET,
  nurseList,
  NURSING,
  openNurses,
  openStrip,
  openTab,
  packageForm,
  pagerPage,
  reaches,
  reLoginFromMainPage,
  reservationCards,
  retypeCode,
  saveCandidate,
  SEND_FAILED,
  shownList,
  signedOut,
  signInFromPhonePage,
  tile,
  TIMED_OUT,
  toBookingForm,
  toFirstCode,
  toPhonePage,
  toReservations,
  toReview,
  typedDescription,
  UNEXPECTED,
  unlessSignedOut,
  uploadFile,
} from '../faultWays';
import { NURSE_ROWS } from './nurse';
import { apiBookForNurse, openApp, pullToRefresh, READY, routePage, settled } from '../sessions';
import { codesFor, pressBack, typeCode, visiblePage, waitForCodeTurn } from '../support';

// Every screen that loads or sends something, under every fault of the
// stand-in. A screen joins with one row: its name, how to reach it, the
// request it makes, what the user types there, and how it answers each
// fault. Rows of one user follow each other, so that a sign-in serves them.
// The ways through the app that the rows share are in faultWays.ts.

let candidates = 0;

/** The sign-in pages' requests: the service's refusals read as a failed connection. */
const CODE_PAGE_ANSWERS = answers(shows(UNEXPECTED), {
  '401': shows(CONNECTION),
  '428': shows(CONNECTION),
  '500': shows(CONNECTION),
  html: shows(CONNECTION),
});

/** A booking, one by one or through a package. */
const BOOKING_ANSWERS = answers(shows(UNEXPECTED), {
  timeout: shows(TIMED_OUT),
  drop: shows(NO_INTERNET),
  '428': shows(INFO_REQUIRED),
  '500': shows(CONNECTION),
  html: shows(CONNECTION),
  // A 200 is a booking made, whatever its body.
  truncated: OK,
  wrongTypes: OK,
  empty: OK,
});

// ---- The rows -------------------------------------------------------------

const REGISTRATION: Row[] = [
  // Registration, signed out.
  {
    screen: 'phone number',
    as: 'signed-out',
    reach: (page) => toPhonePage(page),
    request: '/api/Auth/SendCode',
    typed: {
      fill: (page) => page.getByPlaceholder('99999999').fill(READY.patient.phone),
      kept: (page) => expect(page.getByPlaceholder('99999999')).toHaveValue(READY.patient.phone),
    },
    send: (page) => pagerPage(page).getByRole('button', { name: 'متابعة' }).click(),
    ready: (page) => expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport(),
    // A code the service sent while its answer was lost counts: the next one comes after the number's minute.
    retry: async (page) => {
      await waitForCodeTurn(READY.patient.phone);
      await pagerPage(page).getByRole('button', { name: 'متابعة' }).click();
      await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
    },
    answers: CODE_PAGE_ANSWERS,
  },
  {
    screen: 'first code',
    as: 'signed-out',
    reach: (page) => toFirstCode(page, READY.patient.phone),
    request: '/api/Auth/VerifyFirstCode',
    typed: {
      fill: async (page) => typeCode(page, (await codesFor(READY.patient.phone)).first!),
      kept: async (page) => expectCode(page, (await codesFor(READY.patient.phone)).first!),
    },
    send: confirmCode,
    ready: (page) => expect(page).toHaveURL(READY.patient.home),
    // A code the service took while its answer was lost is spent: a new one is asked for after the count-down.
    retry: async (page) => {
      await waitForCodeTurn(READY.patient.phone);
      await page.clock.fastForward(120_000);
      await pagerPage(page).getByRole('button', { name: 'إعادة إرسال الكود' }).click();
      await expect(page.getByText('تم إرسال الكود')).toBeVisible();
      await retypeCode(page, (await codesFor(READY.patient.phone)).first!);
      await confirmCode(page);
      await expect(page).toHaveURL(READY.patient.home);
    },
    answers: CODE_PAGE_ANSWERS,
  },
  {
    screen: 'basic information',
    as: 'signed-out',
    reach: async (page) => {
      await toFirstCode(page, NEW_PATIENT);
      await typeCode(page, (await codesFor(NEW_PATIENT)).first!);
      await confirmCode(page);
      await expect(page.getByPlaceholder('الاسم الأول')).toBeInViewport();
    },
    request: '/api/Auth/EnterBasicPersonalInfo',
    typed: {
      fill: async (page) => {
        await page.getByPlaceholder('الاسم الأول').fill('رنا');
        await page.getByPlaceholder('الاسم الأخير').fill('الخطيب');
      },
      kept: async (page) => {
        await expect(page.getByPlaceholder('الاسم الأول')).toHaveValue('رنا');
        await expect(page.getByPlaceholder('الاسم الأخير')).toHaveValue('الخطيب');
      },
    },
    send: (page) => pagerPage(page).getByRole('button', { name: 'حفظ' }).click(),
    ready: (page) => expect(page).toHaveURL(READY.patient.home),
    // Names the service took while its answer was lost are given: the service refuses them again, and back leads on.
    retry: async (page) => {
      await pagerPage(page).getByRole('button', { name: 'حفظ' }).click();
      if (await reaches(page, READY.patient.home)) return;
      await pressBack(page);
      await signInFromPhonePage(page, NEW_PATIENT, 'patient');
    },
    // A flag, not a text: an unexpected status ends the call like a failure on the way.
    answers: answers(shows(UNEXPECTED), { '401': shows(UNEXPECTED) }),
  },
  {
    screen: 'second code',
    as: 'signed-out',
    reach: async (page) => {
      await toFirstCode(page, READY.nurse.phone, 'nurse');
      await typeCode(page, (await codesFor(READY.nurse.phone)).first!);
      await confirmCode(page);
      await expect(page.getByText('أدخل رمز التأكيد الخاص كـ ممرض')).toBeInViewport();
    },
    request: '/api/Auth/VerifySecondCode',
    typed: {
      fill: async (page) => typeCode(page, (await codesFor(READY.nurse.phone)).second!),
      kept: async (page) => expectCode(page, (await codesFor(READY.nurse.phone)).second!),
    },
    send: confirmCode,
    ready: (page) => expect(page).toHaveURL(READY.nurse.home),
    // A code the service took while its answer was lost is spent, and this page has no resend: back leads to a new one.
    retry: async (page) => {
      await confirmCode(page);
      if (await reaches(page, READY.nurse.home)) return;
      await pressBack(page);
      await signInFromPhonePage(page, READY.nurse.phone, 'nurse');
    },
    answers: CODE_PAGE_ANSWERS,
  },
  {
    screen: 'start-up lists',
    as: 'signed-out',
    // The lists go out once the welcome is drawn and the splash's logo has landed on it.
    reach: async (page) => {
      const asked = page.waitForRequest(
        (r) => new URL(r.url()).pathname === '/api/Governorates/GetAllGovernorates',
      );
      await openApp(page);
      await asked;
    },
    request: '/api/Governorates/GetAllGovernorates',
    ready: (page) => expect(page.getByLabel('الموافقة على')).toBeVisible(),
    // The start carries on whatever the lists' answer; an address form opened later asks for them again.
    answers: answers(OK, { '401': OK }),
  },
];

/** The patient's home, catalogue and booking form. */
const PATIENT_HOME: Row[] = [
  // The patient.
  {
    screen: 'start-up profile (patient)',
    as: 'patient',
    reach: openApp,
    request: '/api/Patients/GetMyProfileInfo',
    ready: (page) => expect(routePage(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible(),
    answers: answers(OK),
  },
  {
    screen: 'patient home: packages',
    as: 'patient',
    reach: openApp,
    request: '/api/Packages/GetAllPackages',
    ready: (page) =>
      expect(
        routePage(page).getByRole('list', { name: 'الباقات' }).getByRole('listitem').first(),
      ).toBeVisible(),
    retry: catalogueOpens,
    answers: answers(shows('حدث خطأ أثناء الاتصال'), {
      truncated: shows('لا توجد باقات'),
      empty: shows('لا توجد باقات'),
    }),
  },
  {
    screen: 'patient home: patients',
    as: 'patient',
    reach: async (page) => {
      await openApp(page);
      await unlessSignedOut(page, () => openStrip(page));
    },
    request: '/api/Patients/ViewMyPatients',
    ready: (page) => expect(routePage(page).getByRole('list', { name: 'المرضى' })).toBeVisible(),
    retry: catalogueOpens,
    answers: answers(shows('لا يوجد مرضى')),
  },
  ...(
    [
      ['nursing catalogue', 'خدمة التمريض'],
      ['care catalogue', 'خدمة الرعاية'],
      ['lab catalogue', 'خدمات المخبر'],
      ['nutrition articles', 'التغذية الصحية'],
    ] as const
  ).map(([screen, name]): Row => ({
    screen,
    as: 'patient',
    reach: (page) => tile(page, name),
    request: '/api/MedicalServices/GetAllMedicalServices',
    ready: (page) => expect(catalogueItems(page).first()).toBeVisible(),
    answers: answers(shows(LOAD_FAILED)),
  })),
  {
    screen: 'booking form: nurses',
    as: 'patient',
    reach: async (page) => {
      await toBookingForm(page, ...NURSING);
      await openNurses(page);
    },
    request: '/api/Nurses/ViewNurses',
    ready: (page) => expect(visiblePage(page).getByRole('button', { name: 'خالد المصري' })).toBeVisible(),
    // Without nurses the booking goes on: the review opens.
    retry: async (page) => {
      await chooseDayAndTime(page, visiblePage(page));
      await visiblePage(page).getByRole('button', { name: 'استمرار' }).click();
      await expect(visiblePage(page).getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
    },
    answers: answers(shows('لا يوجد ممرضين')),
  },
  {
    screen: 'booking form: laboratories',
    as: 'patient',
    reach: (page) => toBookingForm(page, ...LAB),
    request: '/api/Labs/GetAllLabs',
    ready: (page) => expect(visiblePage(page).getByRole('button', { name: 'مخبر ابن سينا' })).toBeVisible(),
    retry: async (page) => {
      await chooseDayAndTime(page, visiblePage(page));
      await visiblePage(page).getByRole('button', { name: 'سكر صيامي' }).click();
      await visiblePage(page).getByRole('button', { name: 'استمرار' }).click();
      await expect(visiblePage(page).getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
    },
    answers: answers(shows('لا توجد مخابر')),
  },
  {
    screen: 'booking form: lab tests',
    as: 'patient',
    reach: (page) => toBookingForm(page, ...LAB),
    request: '/api/LabTests/GetAllLabTests',
    ready: (page) => expect(visiblePage(page).getByRole('button', { name: 'سكر صيامي' })).toBeVisible(),
    // Without tests a lab visit cannot go on, and says why.
    retry: async (page) => {
      await chooseDayAndTime(page, visiblePage(page));
      await visiblePage(page).getByRole('button', { name: 'استمرار' }).click();
      await expect(page.getByText('يرجى اختيار نوع تحليل واحد على الأقل')).toBeVisible();
    },
    answers: answers(shows('لا توجد أنواع تحاليل')),
  },
  {
    screen: 'booking form: attachment',
    as: 'patient',
    reach: (page) => toBookingForm(page, ...NURSING),
    request: '/api/FileManager/UploadFile',
    typed: typedDescription,
    send: uploadFile,
    ready: (page) =>
      expect(page.getByRole('status').filter({ hasText: /تم (تحميل|تحديث) الملف/ })).toBeVisible(),
    // The upload has no time-out: while it waits the form goes on to its review.
    whileWaiting: async (page) => {
      await chooseDayAndTime(page, visiblePage(page));
      await visiblePage(page).getByRole('button', { name: 'استمرار' }).click();
      await expect(visiblePage(page).getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
      await pressBack(page);
    },
    answers: answers(shows('فشل تحميل الملف'), { timeout: WAITS, '401': shows('فشل تحميل الملف') }),
  },
];

/** The patient's bookings and reservations. */
const PATIENT_BOOKINGS: Row[] = [
  {
    screen: 'booking review',
    as: 'patient',
    reach: toReview,
    request: '/api/Bookings/BookService',
    send: (page) => visiblePage(page).getByRole('button', { name: 'حجز الخدمة' }).click(),
    ready: booked,
    retry: async (page) => {
      await dismissDialogs(page);
      await visiblePage(page).getByRole('button', { name: 'حجز الخدمة' }).click();
      await booked(page);
    },
    answers: BOOKING_ANSWERS,
  },
  {
    screen: 'package booking: nurses',
    as: 'patient',
    reach: async (page) => {
      await packageForm(page);
      await openNurses(page);
    },
    request: '/api/Nurses/ViewNurses',
    ready: (page) => expect(visiblePage(page).getByRole('button', { name: 'خالد المصري' })).toBeVisible(),
    retry: async (page) => {
      await chooseDayAndTime(page, visiblePage(page));
      await visiblePage(page).getByRole('button', { name: 'حجز', exact: true }).click();
      await booked(page);
    },
    answers: answers(shows('لا يوجد ممرضين')),
  },
  {
    screen: 'package booking',
    as: 'patient',
    reach: async (page) => {
      await packageForm(page);
      await chooseDayAndTime(page, visiblePage(page));
    },
    request: '/api/Bookings/BookServiceThroughPackage',
    send: (page) => visiblePage(page).getByRole('button', { name: 'حجز', exact: true }).click(),
    ready: booked,
    retry: async (page) => {
      await dismissDialogs(page);
      await visiblePage(page).getByRole('button', { name: 'حجز', exact: true }).click();
      await booked(page);
    },
    answers: BOOKING_ANSWERS,
  },
  {
    screen: 'reservations',
    as: 'patient',
    reach: async (page) => {
      await openApp(page);
      await openTab(page, 'الحجوزات');
    },
    request: '/api/Sessions/GetOwnReservations',
    ready: (page) => expect(reservationCards(page).first()).toBeVisible(),
    // The failed list offers no refresh: the page drawn again (a start) loads it.
    retry: async (page) => {
      await openApp(page);
      await openTab(page, 'الحجوزات');
      await expect(reservationCards(page).first()).toBeVisible();
    },
    answers: answers(shows(LOAD_FAILED), keptRead(LOAD_FAILED)),
  },
  {
    screen: 'cancel a reservation',
    as: 'patient',
    reach: async (page) => {
      await moreReservations();
      await openApp(page);
      await openTab(page, 'الحجوزات');
      await reservationCards(page).first().getByRole('button', { name: 'إلغاء الطلب' }).click();
    },
    request: '/api/Sessions/CancelReservationByPatient',
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click(),
    ready: (page) => expect(page.getByText('تم إلغاء الطلب بنجاح')).toBeVisible(),
    // The list drawn again first: the service may have taken the cancellation whose answer was lost.
    retry: async (page) => {
      await pullToRefresh(page, routePage(page).locator('.reservations ion-content'));
      await settled(page);
      await reservationCards(page).first().getByRole('button', { name: 'إلغاء الطلب' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
      await expect(page.getByText('تم إلغاء الطلب بنجاح')).toBeVisible();
    },
    answers: answers(shows(SEND_FAILED), { truncated: OK, wrongTypes: OK, empty: OK }),
  },
  {
    screen: 'reservation details',
    as: 'patient',
    reach: async (page) => {
      await openApp(page);
      await openTab(page, 'الحجوزات');
      await reservationCards(page).first().getByRole('button', { name: 'تفاصيل الطلب' }).click();
    },
    request: '/api/Sessions/GetSessionById',
    ready: (page) => expect(visiblePage(page).getByText('- المدينة', { exact: false })).toBeVisible(),
    retry: async (page) => {
      await pressBack(page);
      await reservationCards(page).first().getByRole('button', { name: 'تفاصيل الطلب' }).click();
      await expect(visiblePage(page).getByText('- المدينة', { exact: false })).toBeVisible();
    },
    answers: answers(shows(LOAD_FAILED), keptRead(LOAD_FAILED)),
  },
];

/** The patient's records, profile, notifications and managed patients. */
const PATIENT_ACCOUNT: Row[] = [
  {
    screen: 'health records',
    as: 'patient',
    reach: (page) => myAccount(page, 'السجل الصحي'),
    request: '/api/Sessions/GetOwnHealthRecords',
    ready: (page) => expect(visiblePage(page).getByRole('article').first()).toBeVisible(),
    // A failed load says so; only the 428 the operation reads as an empty page leaves the record empty.
    answers: answers(shows(LOAD_FAILED), { '428': shows('السجل الصحي فارغ !'), ...keptRead(LOAD_FAILED) }),
  },
  {
    screen: 'health record details',
    as: 'patient',
    // The records' chart reads the newest records first: those are not the ones the faults are for.
    prepare: async (page) => {
      await myAccount(page, 'السجل الصحي');
      await expect(visiblePage(page).getByRole('group', { name: 'مخطط ضغط الدم' })).toBeVisible();
    },
    reach: async (page) => {
      await visiblePage(page)
        .getByRole('article', { name: 'قياس العلامات الحيوية' })
        .getByRole('button', { name: 'تفاصيل الطلب' })
        .click();
    },
    request: '/api/Sessions/GetSessionById',
    ready: (page) => expect(visiblePage(page).getByLabel('سكر الدم')).toBeVisible(),
    retry: async (page) => {
      await pressBack(page);
      await visiblePage(page)
        .getByRole('article', { name: 'قياس العلامات الحيوية' })
        .getByRole('button', { name: 'تفاصيل الطلب' })
        .click();
      await expect(visiblePage(page).getByLabel('سكر الدم')).toBeVisible();
    },
    answers: answers(shows(LOAD_FAILED), keptRead(LOAD_FAILED)),
  },
  {
    screen: 'profile form',
    as: 'patient',
    reach: (page) => myAccount(page, 'تعديل المعلومات الشخصية'),
    request: '/api/Patients/UpdatePatientPersonalInfo',
    typed: {
      fill: (page) => visiblePage(page).getByPlaceholder('الاسم', { exact: true }).fill('محمود'),
      kept: (page) =>
        expect(visiblePage(page).getByPlaceholder('الاسم', { exact: true })).toHaveValue('محمود'),
    },
    send: (page) => visiblePage(page).getByRole('button', { name: 'حفظ التغييرات' }).click(),
    ready: (page) => expect(page.getByText('تم الطلب بنجاح')).toBeVisible(),
    answers: answers(shows(SEND_FAILED), { truncated: OK, wrongTypes: OK, empty: OK }),
  },
  {
    screen: 'notifications',
    as: 'patient',
    reach: (page) => routePage(page).getByRole('button', { name: 'الإشعارات' }).click(),
    request: '/api/Notifications/GetMyNotifications',
    // A 428 marks the account as one to complete; the home stays usable.
    retry: async (page, fault) => {
      await pressBack(page);
      if (fault === '428') return catalogueOpens(page);
      await routePage(page).getByRole('button', { name: 'الإشعارات' }).click();
      await expect(
        visiblePage(page).getByRole('list', { name: 'الإشعارات' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
    ready: (page) =>
      expect(
        visiblePage(page).getByRole('list', { name: 'الإشعارات' }).getByRole('listitem').first(),
      ).toBeVisible(),
    answers: answers(shows(LOAD_FAILED), { '428': shows('يجب إكمال البيانات حتى يتم استقبال الإشعارات') }),
  },
  {
    screen: 'managed patients',
    as: 'patient',
    // The account page asks for the same list: the fault waits for the screen's own request.
    prepare: (page) => openTab(page, 'حسابي'),
    reach: (page) => routePage(page).getByRole('button', { name: 'المرضى الخاصين بي' }).click(),
    request: '/api/Patients/ViewMyPatients',
    ready: (page) =>
      expect(
        visiblePage(page).getByRole('list', { name: 'المرضى الخاصين بي' }).getByRole('listitem').first(),
      ).toBeVisible(),
    // The list's operation gives an empty list for a refusal and for an answer without one.
    answers: answers(shows('حدث خطأ أثناء تحميل البيانات'), {
      '428': shows('لا يوجد مرضى'),
      truncated: shows('لا يوجد مرضى'),
      empty: shows('لا يوجد مرضى'),
    }),
  },
  {
    screen: 'switch into a patient',
    as: 'patient',
    reach: async (page) => {
      await openStrip(page);
      await routePage(page)
        .getByRole('button', { name: /سعاد العلي/ })
        .click();
    },
    request: '/api/Auth/SwitchAccount',
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click(),
    ready: (page) => expect(page.getByRole('complementary', { name: 'حساب المريض' })).toBeVisible(),
    retry: async (page) => {
      await routePage(page)
        .getByRole('button', { name: /سعاد العلي/ })
        .click();
      await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
      await expect(page.getByRole('complementary', { name: 'حساب المريض' })).toBeVisible();
    },
    answers: answers(shows('فشل تحويل الحساب ، حاول لاحقاً')),
  },
];

/** The nurse's home and case lists. */
const NURSE_CASES: Row[] = [
  // The nurse.
  {
    screen: 'start-up profile (nurse)',
    as: 'nurse',
    reach: openApp,
    request: '/api/Nurses/GetMyProfileInfo',
    ready: (page) => expect(page.getByRole('heading', { name: 'الحالات الجارية' })).toBeInViewport(),
    // The lists drawn before the answer stay; the next request finds the session ended.
    answers: answers(OK, { '401': OK }),
  },
  {
    screen: 'version check',
    as: 'nurse',
    reach: async (page) => {
      await openApp(page);
      await expect(page.getByRole('heading', { name: 'الحالات الجارية' })).toBeInViewport();
      await page.clock.fastForward(2000);
    },
    request: '/api/Settings/GetCurrentVersion',
    ready: async (page) => {
      await expect(page.getByRole('heading', { name: 'الحالات الجارية' })).toBeInViewport();
      await expect(page.getByText('تتوفر نسخة جديدة من التطبيق')).toHaveCount(0);
    },
    answers: answers(OK, { '401': OK }),
  },
  nurseList(
    'nurse home: accepted cases',
    '/api/Sessions/GetAssignedAcceptedCases',
    openApp,
    'لا توجد حالات مقبولة',
    // The start before the fault read the list well: without an answer, its copy shows.
    { timeout: shows(FROM_COPY), drop: shows(FROM_COPY) },
  ),
  {
    screen: 'nurse home: patients',
    as: 'nurse',
    reach: async (page) => {
      await openApp(page);
      await unlessSignedOut(page, () => openStrip(page));
    },
    request: '/api/Patients/ViewMyPatients',
    // The ready nurse manages nobody.
    ready: (page) => expect(routePage(page).getByText('لا يوجد مرضى')).toBeVisible(),
    retry: async (page) => {
      await pullToRefresh(page, shownList(page));
      await listDrawn(page, 'لا توجد حالات مقبولة');
    },
    // The list's operation gives an empty list for a refusal and for an answer without one.
    answers: answers(shows(LOAD_FAILED), {
      '428': shows('لا يوجد مرضى'),
      truncated: shows('لا يوجد مرضى'),
      empty: shows('لا يوجد مرضى'),
    }),
  },
  nurseList(
    'reservations: pending',
    '/api/Sessions/GetPendingCases',
    async (page) => {
      await openApp(page);
      await toReservations(page, 'القادمة');
    },
    'لا توجد حالات قادمة',
  ),
  nurseList(
    'reservations: finished',
    '/api/Sessions/GetAssignedFinishedCases',
    async (page) => {
      await openApp(page);
      await toReservations(page, 'المنتهية');
    },
    'لا توجد حالات منتهية',
  ),
  nurseList(
    'reservations: cancelled',
    '/api/Sessions/GetNurseCanceledCases',
    async (page) => {
      await openApp(page);
      await toReservations(page, 'الملغاة');
    },
    'لا توجد حالات ملغاة',
  ),
  {
    screen: 'accept a case',
    as: 'nurse',
    reach: async (page) => {
      await apiBookForNurse();
      await openApp(page);
      await toReservations(page, 'القادمة');
      await cards(page).first().getByRole('button', { name: 'قبول الطلب' }).click();
    },
    request: '/api/Sessions/AcceptCase',
    doneBeforeTimeout: true,
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'قبول الطلب' }).click(),
    ready: (page) => expect(page.getByText('تم قبول الطلب بنجاح')).toBeVisible(),
    // The list first drawn again: a case the service took while its answer was lost is no longer pending.
    retry: async (page) => {
      await pullToRefresh(page, shownList(page));
      await settled(page);
      await cards(page).first().getByRole('button', { name: 'قبول الطلب' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'قبول الطلب' }).click();
      await expect(page.getByText('تم قبول الطلب بنجاح')).toBeVisible();
    },
    // A 200 is a case accepted, whatever its body; a failure says how it failed. A time-out is
    // looked up before anything is said: the held request went through, so the case is accepted.
    answers: answers(shows(CONNECTION), {
      timeout: OK,
      drop: shows(SEND_FAILED),
      truncated: OK,
      wrongTypes: OK,
      empty: OK,
    }),
  },
  {
    screen: 'cancel a case',
    as: 'nurse',
    reach: async (page) => {
      // A case of the ready patient's, accepted here, comes first on the main page after a start.
      await apiBookForNurse();
      await openApp(page);
      await toReservations(page, 'القادمة');
      await cards(page).first().getByRole('button', { name: 'قبول الطلب' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'قبول الطلب' }).click();
      await expect(page.getByText('تم قبول الطلب بنجاح')).toBeVisible();
      await openApp(page);
      await cards(page).first().getByRole('button', { name: 'إلغاء الطلب' }).click();
    },
    request: '/api/Sessions/CancelCase',
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'إلغاء الطلب' }).click(),
    ready: (page) => expect(page.getByText('تم إلغاء الطلب بنجاح')).toBeVisible(),
    retry: async (page) => {
      await pullToRefresh(page, shownList(page));
      await settled(page);
      // The service may have taken the cancellation whose answer was lost: then the list says it is empty.
      if ((await cards(page).count()) === 0) {
        await expect(shownList(page).getByText('لا توجد حالات مقبولة')).toBeVisible();
        return;
      }
      await cards(page).first().getByRole('button', { name: 'إلغاء الطلب' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'إلغاء الطلب' }).click();
      await expect(page.getByText('تم إلغاء الطلب بنجاح')).toBeVisible();
    },
    // A 200 is a case cancelled, whatever its body; a failure says how it failed.
    answers: answers(shows(CONNECTION), {
      timeout: shows(TIMED_OUT),
      drop: shows(SEND_FAILED),
      truncated: OK,
      wrongTypes: OK,
      empty: OK,
    }),
  },
];

/** The nurse's visits, her account and her logout. */
const NURSE_VISITS: Row[] = [
  ...NURSE_ROWS,
  {
    screen: 'logout',
    as: 'nurse',
    reach: async (page) => {
      await openTab(page, 'حسابي');
      await routePage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    },
    request: '/api/Auth/LogOut',
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click(),
    ready: signedOut,
    // A logout the service took while its answer was lost leaves a dead token: the next logout is refused
    // with a 401, which ends the session, and the re-login view on the main page signs out.
    retry: async (page) => {
      // The last snack bar goes first, so that it is not read as this answer.
      await page.clock.fastForward(3500);
      await routePage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
      const refused = page.getByText('فشل تسجيل الخروج');
      await expect(page.locator('.splash-logo').or(refused)).toBeVisible();
      if (await refused.count()) await reLoginFromMainPage(page);
      else await signedOut(page);
    },
    answers: answers(shows('لا يوجد اتصال بالإنترنت'), {
      '401': shows('فشل تسجيل الخروج'),
      // A 200 is the logout confirmed, whatever its body.
      truncated: OK,
      wrongTypes: OK,
      empty: OK,
    }),
  },
];

const SUPPORTER: Row[] = [
  // The supporter.
  {
    screen: 'start-up profile (supporter)',
    as: 'supporter',
    reach: openApp,
    request: '/api/Supporters/GetMyProfileInfo',
    ready: (page) => expect(routePage(page).getByRole('button', { name: 'إضافة مريض' })).toBeVisible(),
    // The list drawn before the answer stays; the next request finds the session ended.
    answers: answers(OK, { '401': OK }),
  },
  {
    screen: 'supporter home: candidates',
    as: 'supporter',
    reach: openApp,
    request: '/api/Patients/ViewPendingPatients',
    ready: candidatesListed,
    // An empty list has no refresher: a fresh home (a start) loads it again.
    retry: async (page) => {
      const list = routePage(page).getByRole('list', { name: 'المرضى المرشحون' });
      if (await routePage(page).getByText('لا يوجد مرضى').count()) await openApp(page);
      else await pullToRefresh(page, routePage(page).locator('ion-content').first());
      await expect(list).toBeVisible();
    },
    // A failed page is an empty page; an answer without the list, too.
    answers: answers(shows(LOAD_FAILED), { truncated: shows('لا يوجد مرضى'), empty: shows('لا يوجد مرضى') }),
  },
  {
    screen: 'nominate a candidate',
    as: 'supporter',
    reach: (page) => routePage(page).getByRole('button', { name: 'إضافة مريض' }).click(),
    request: '/api/Supporters/AddPatientBySupporter',
    typed: { fill: (page) => fillCandidate(page, 'سلمى'), kept: candidateKept },
    send: saveCandidate,
    ready: candidateSaved,
    // A number the service took while its answer was lost is taken: the next try names another.
    retry: async (page) => {
      await fillCandidate(page, 'سلمى');
      await saveCandidate(page);
      await candidateSaved(page);
    },
    answers: answers(shows(SEND_FAILED), {
      // The service wants the supporter's own profile first: the message, and a new empty form.
      '428': shows('خطأ مفتعل للاختبار', { leaves: true }),
      truncated: OK,
      wrongTypes: OK,
      empty: OK,
    }),
  },
  {
    screen: 'remove a candidate',
    as: 'supporter',
    reach: async (page) => {
      await openApp(page);
      const name = `مرشح${++candidates}`;
      await addCandidate(page, name);
      await routePage(page)
        .getByRole('button', { name: `حذف ${name} المرشح` })
        .click();
    },
    request: '/api/Supporters/DeletePendingPatient',
    send: (page) => page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click(),
    ready: (page) => expect(page.getByRole('status').filter({ hasText: 'تم الحذف بنجاح' })).toBeVisible(),
    retry: async (page) => {
      await pullToRefresh(page, routePage(page).locator('ion-content').first());
      await settled(page);
      const remove = routePage(page).getByRole('button', { name: `حذف مرشح${candidates} المرشح` });
      // The service may have taken the removal whose answer was lost.
      if ((await remove.count()) === 0) return;
      await remove.click();
      await page.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'تم الحذف بنجاح' })).toBeVisible();
    },
    answers: answers(shows(SEND_FAILED), { truncated: OK, wrongTypes: OK, empty: OK }),
  },
  {
    screen: 'supporter profile',
    as: 'supporter',
    reach: (page) =>
      routePage(page)
        .getByRole('button', { name: /عمر النجار/ })
        .click(),
    request: '/api/Supporters/UpdateSupporterPersonalInfo',
    typed: {
      fill: (page) => visiblePage(page).getByRole('textbox').nth(3).fill('ممرض متقاعد'),
      kept: (page) => expect(visiblePage(page).getByRole('textbox').nth(3)).toHaveValue('ممرض متقاعد'),
    },
    send: (page) => visiblePage(page).getByRole('button', { name: 'حفظ التغييرات' }).click(),
    ready: (page) => expect(page.getByRole('status').filter({ hasText: 'تم الطلب بنجاح' })).toBeVisible(),
    answers: answers(shows(SEND_FAILED), { truncated: OK, wrongTypes: OK, empty: OK }),
  },
];

/**
 * The matrix in groups that run side by side, one test file each
 * (e2e/faults-<group>.e2e.ts): a group's rows run in order in one worker, so
 * that a sign-in serves the rows of one user. The table prints the groups in
 * this order.
 */
const GROUPS = {
  registration: REGISTRATION,
  'patient-home': PATIENT_HOME,
  'patient-bookings': PATIENT_BOOKINGS,
  'patient-account': PATIENT_ACCOUNT,
  'patient-managed': PATIENT_ROWS,
  'nurse-cases': NURSE_CASES,
  'nurse-visits': NURSE_VISITS,
  supporter: SUPPORTER,
} as const;

export type MatrixGroup = keyof typeof GROUPS;

/** A group's rows, each with its place in the whole table. */
export function matrixRows(group: MatrixGroup): { row: Row; order: number }[] {
  const all = Object.entries(GROUPS).flatMap(([name, rows]) => rows.map((row) => ({ name, row })));
  return all.flatMap(({ name, row }, order) => (name === group ? [{ row, order }] : []));
}
