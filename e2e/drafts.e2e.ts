import type { Locator, Page } from '@playwright/test';
import { checkA11y, codesFor, expect, resetService, test, typeCode, visiblePage } from './support';

// Nothing typed is lost: a booking form's draft survives a reload and is
// offered back; the nurse's visit form, sent while the connection drops,
// waits in the send-later queue. Screenshots in test-results/drafts.
const SHOTS = 'test-results/drafts';
const PATIENT = '933000001';

async function shot(page: Page, name: string) {
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const home = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

async function signInPatient(page: Page) {
  await page.goto('/main');
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByPlaceholder('99999999').fill(PATIENT);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await typeCode(page, (await codesFor(PATIENT)).first!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page).toHaveURL(/\/home_patient$/);
  await expect(home(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
}

async function openBooking(page: Page, service: string): Promise<Locator> {
  await home(page).getByRole('button', { name: 'خدمة التمريض' }).click();
  await visiblePage(page)
    .getByRole('button', { name: new RegExp(service) })
    .click();
  await page.getByRole('dialog', { name: service }).getByRole('button', { name: 'حجز الخدمة' }).click();
  const form = visiblePage(page);
  await expect(form.getByRole('heading', { name: service })).toBeVisible();
  return form;
}

function dayFromToday(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function tapDay(form: Locator, key: string) {
  const day = form.locator(`[data-day="${key}"]`);
  if ((await day.count()) === 0) await form.getByRole('button', { name: 'الشهر التالي' }).click();
  await day.click();
  await expect(day).toHaveAttribute('aria-pressed', 'true');
}

test.beforeEach(async () => {
  await resetService();
});

test('half a booking survives a reload, is restored and sent, and then is gone', async ({ page }) => {
  const service = 'قياس العلامات الحيوية';
  const day = dayFromToday(2);
  const description = 'ضغط مرتفع منذ أسبوع';
  await signInPatient(page);
  let form = await openBooking(page, service);
  await tapDay(form, day);
  await form.getByRole('button', { name: 'اختر الوقت' }).click();
  await page.getByRole('option', { name: '10:30' }).click();
  await form.getByRole('textbox').first().fill(description);
  // The draft is written a moment after the typing stops.
  await page.waitForTimeout(1500);

  // The app is killed and started again.
  await page.reload();
  await expect(home(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
  // What was typed is kept in the protected store, not in the plain preferences.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(description);

  form = await openBooking(page, service);
  const offer = form.getByRole('region', { name: 'لديك مسودة محفوظة لهذا النموذج' });
  await expect(offer).toBeVisible();
  await expect(form.getByRole('textbox').first()).toHaveValue('');
  await shot(page, 'booking-draft-offered');
  await checkA11y(page, 'the booking form offering its draft');
  await offer.getByRole('button', { name: 'استعادة المسودة' }).click();
  await expect(offer).toHaveCount(0);
  await expect(form.getByRole('textbox').first()).toHaveValue(description);
  await expect(form.locator(`[data-day="${day}"]`)).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByRole('button', { name: '10:30' })).toBeVisible();

  await form.getByRole('button', { name: 'استمرار' }).click();
  const review = visiblePage(page);
  await expect(review.getByRole('article')).toHaveCount(1);
  await expect(review.getByRole('article')).toContainText(description);
  await review.getByRole('button', { name: 'حجز الخدمة' }).click();
  await expect(page.locator('.velmora-snack-bar')).toContainText('تم الحجز بنجاح');

  // Sent: the form opens empty, with nothing to offer.
  await page.waitForTimeout(500);
  await page.reload();
  await expect(home(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
  form = await openBooking(page, service);
  await expect(form.getByRole('textbox').first()).toHaveValue('');
  await page.waitForTimeout(500);
  await expect(form.getByRole('region', { name: 'لديك مسودة محفوظة لهذا النموذج' })).toHaveCount(0);
});

test("the patient's menu switches the visit reminders off and on", async ({ page }) => {
  await signInPatient(page);
  await page.getByRole('navigation', { name: 'التنقل' }).getByRole('button', { name: 'حسابي' }).click();
  const reminders = visiblePage(page).getByRole('switch', { name: 'تذكيري بمواعيد الزيارات' });
  await expect(reminders).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'patient-menu-reminders');
  const box = await reminders.boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(44);
  expect(box!.height).toBeGreaterThanOrEqual(44);
  await reminders.click();
  await expect(reminders).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  await page.getByRole('navigation', { name: 'التنقل' }).getByRole('button', { name: 'حسابي' }).click();
  await expect(visiblePage(page).getByRole('switch', { name: 'تذكيري بمواعيد الزيارات' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test("the add-patient form keeps the patient's data through a reload", async ({ page }) => {
  await signInPatient(page);
  const openForm = async () => {
    await page.getByRole('navigation', { name: 'التنقل' }).getByRole('button', { name: 'حسابي' }).click();
    await visiblePage(page).getByRole('button', { name: 'المرضى الخاصين بي' }).click();
    await visiblePage(page).getByRole('button', { name: 'إضافة مريض' }).click();
    const form = visiblePage(page);
    await expect(form.getByPlaceholder('الاسم')).toBeVisible();
    return form;
  };
  let form = await openForm();
  await form.getByPlaceholder('الاسم').fill('ليلى');
  await form.getByPlaceholder('الكنية').fill('الحسن');
  await form.getByPlaceholder('تفاصيل العنوان . . .').fill('المزة، بناء 4');
  await page.waitForTimeout(1500);
  await page.reload();
  await expect(home(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
  form = await openForm();
  const offer = form.getByRole('region', { name: 'لديك مسودة محفوظة لهذا النموذج' });
  await expect(offer).toBeVisible();
  await shot(page, 'add-patient-draft-offered');
  await checkA11y(page, 'the add-patient form offering its draft');
  await offer.getByRole('button', { name: 'استعادة المسودة' }).click();
  await expect(form.getByPlaceholder('الاسم')).toHaveValue('ليلى');
  await expect(form.getByPlaceholder('تفاصيل العنوان . . .')).toHaveValue('المزة، بناء 4');
});
