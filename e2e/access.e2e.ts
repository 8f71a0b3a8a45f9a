import type { Locator, Page } from '@playwright/test';
import {
  checkA11y,
  codesFor,
  expect,
  expectFitsScreen,
  expectTextUncut,
  openHomeTab,
  pressBack,
  resetService,
  routePage,
  signInNurse,
  signInSupporter,
  test,
  typeCode,
  visiblePage,
} from './support';

// The app for older eyes and hands: the high-contrast colours pass axe's
// colour-contrast rule on every screen reached, and text at twice its size
// shows whole without sideways scrolling.

const PATIENT = '933000001';
const NURSE = '933000002';
const CONTRAST = 'تباين عالٍ';

/** What a tour does on each screen it reaches. */
type Look = (page: Page, name: string) => Promise<void>;

/** Long free text that its screen cuts to its number of lines on purpose: names and descriptions on cards, a visit's details. */
const FREE_TEXT = [
  '.package-card__name',
  '.package-card__description',
  '.service-card__name',
  '.service-card__description',
  '.custom-item-card__title',
  '.brief-details-card__value--text',
];

const contrastChecked: Look = checkA11y;
const textWhole: Look = async (page, name) => {
  await expectFitsScreen(page, name);
  await expectTextUncut(page, name, FREE_TEXT);
};

const highContrast = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('high-contrast'));

/** The boxes that cut into the element: every box around it that clips, the screen's header among them. */
function cutOff(el: Locator): Promise<string[]> {
  return el.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const cuts: string[] = [];
    for (let a = target.parentElement; a; a = a.parentElement) {
      if (getComputedStyle(a).overflowY === 'visible') continue;
      const frame = a.getBoundingClientRect();
      if (box.top < frame.top || box.bottom > frame.bottom)
        cuts.push(
          `${a.className}: ${Math.round(box.top)}–${Math.round(box.bottom)} in ${Math.round(frame.top)}–${Math.round(frame.bottom)}`,
        );
    }
    return cuts;
  });
}

/** Doubles the root font size from the first script on, as a system text size of 200 % does. */
async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const double = () => document.documentElement.style.setProperty('font-size', '200%');
    if (document.documentElement) double();
    else document.addEventListener('readystatechange', double, { once: true });
  });
}

/** The welcome, phone and first-code pages; then, unless told otherwise, the patient signed in on the home. */
async function registrationTour(page: Page, look: Look, signIn = true): Promise<void> {
  await page.goto('/main');
  await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport();
  await look(page, 'welcome');
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('رجاءً ، أدخل رقم الهاتف الخاص بك')).toBeInViewport();
  await page.getByPlaceholder('99999999').fill('8');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('يجب أن يتكون الرقم من 9 أرقام بالضبط')).toBeVisible();
  await look(page, 'phone with an error');
  await page.getByRole('button', { name: 'نوع الحساب' }).click();
  await look(page, 'account type menu');
  await page.mouse.click(200, 800);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await page.getByPlaceholder('99999999').fill(PATIENT);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await look(page, 'first code');
  if (!signIn) return;
  await typeCode(page, (await codesFor(PATIENT)).first!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page).toHaveURL(/\/home_patient$/);
}

/** The patient's home pages, a dialog, a catalogue with a service's sheet, and the booking form. */
async function patientTour(page: Page, look: Look): Promise<void> {
  const home = routePage(page);
  await expect(home.getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
  await expect(home.getByRole('list', { name: 'الباقات' }).getByRole('listitem')).toHaveCount(3);
  await look(page, 'patient home');

  await home.getByRole('button', { name: /علاج فيزيائي/ }).click();
  await expect(page.getByRole('dialog')).toContainText('علاج فيزيائي');
  await look(page, 'the not-yet-available dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'تراجع' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await home.getByRole('button', { name: 'خدمة التمريض' }).click();
  const catalogue = visiblePage(page);
  await expect(catalogue.getByRole('heading', { name: 'خدمات التمريض' })).toBeVisible();
  await look(page, 'nursing catalogue');
  await catalogue.getByRole('button', { name: /قياس العلامات الحيوية/ }).click();
  const sheet = page.getByRole('dialog', { name: 'قياس العلامات الحيوية' });
  await expect(sheet).toContainText('وصف الخدمة :');
  await look(page, 'a service’s sheet');
  await sheet.getByRole('button', { name: 'حجز الخدمة' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'قياس العلامات الحيوية' })).toBeVisible();
  await look(page, 'booking form');
  await pressBack(page);
  await expect(sheet).toBeVisible();
  await pressBack(page);
  await expect(sheet).toHaveCount(0);
  await pressBack(page);
  await expect(page.locator('.pushed-screen')).toHaveCount(0);

  await openHomeTab(page, 'الحجوزات');
  await look(page, 'patient reservations');
  await openHomeTab(page, 'حسابي');
  await look(page, 'patient profile menu');
}

/** The nurse's home pages, a confirmation dialog and a visit. */
async function nurseTour(page: Page, look: Look): Promise<void> {
  const cards = () => page.locator('ion-content.case-list:visible').last().locator('article.visit-card');
  await expect(cards()).toHaveCount(1);
  await look(page, 'nurse home');
  await openHomeTab(page, 'الحجوزات');
  await expect(cards()).toHaveCount(3);
  await look(page, 'pending cases');
  await cards().first().getByRole('button', { name: 'قبول الطلب' }).click();
  await expect(page.getByRole('dialog').getByText('هل أنت متأكد ؟')).toBeVisible();
  await look(page, 'accept confirmation');
  await page.getByRole('dialog').getByRole('button', { name: 'تراجع' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openHomeTab(page, 'حسابي');
  await look(page, 'nurse profile menu');
  await openHomeTab(page, 'الرئيسية');
  await cards().first().getByRole('button', { name: 'تفاصيل الطلب' }).click();
  const visit = visiblePage(page);
  await expect(visit.getByRole('heading', { name: 'تفاصيل الزيارة' })).toBeVisible();
  await look(page, 'visit details');
  await visit.getByRole('button', { name: 'استمرار' }).click();
  await expect(visit.getByText('حقل مطلوب').first()).toBeVisible();
  await look(page, 'visit with its errors');
}

/** The supporter's home and the form that adds a patient, with its errors. */
async function supporterTour(page: Page, look: Look): Promise<void> {
  const home = visiblePage(page);
  await expect(home.getByText('عمر النجار')).toBeVisible();
  await look(page, 'supporter home');
  await home.getByRole('button', { name: 'إضافة مريض' }).click();
  const form = visiblePage(page);
  await expect(form.getByRole('heading', { name: 'إضافة مريض' })).toBeVisible();
  await look(page, 'adding a patient');
  // Scrolled to its foot, as on a small screen or with large text, before the save is pressed.
  const scroller = form.locator('.supporter-form');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  // Pressed where it is (a click of the test would scroll the form first).
  await form.getByRole('button', { name: 'حفظ التغييرات' }).dispatchEvent('click');
  await expect(form.getByText('حقل مطلوب').first()).toBeVisible();
  // Pressed at the form's foot, the save brings the first field in error into view with its label, clear of the title.
  await expect.poll(() => cutOff(form.locator('label.menu-text').first())).toEqual([]);
  await look(page, 'adding a patient, with its errors');
}

test.beforeEach(async () => {
  await resetService();
});

test.describe('high contrast', () => {
  test('the switch in the patient’s menu turns it on for every screen, and start-up brings it back', async ({
    page,
  }) => {
    await registrationTour(page, async () => {});
    // The brand's colours by default.
    expect(await highContrast(page)).toBe(false);
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--primary')),
    ).toBe('#41c0c9');
    await openHomeTab(page, 'حسابي');
    const contrast = visiblePage(page).getByRole('switch', { name: CONTRAST });
    await expect(contrast).toHaveAttribute('aria-checked', 'false');
    await contrast.click();
    await expect(contrast).toHaveAttribute('aria-checked', 'true');
    expect(await highContrast(page)).toBe(true);
    await openHomeTab(page, 'الرئيسية');
    await patientTour(page, contrastChecked);

    // Applied at start-up from the stored choice, before the first screen.
    await page.reload();
    await expect(routePage(page).getByRole('heading', { name: 'خدماتنا' })).toBeVisible();
    expect(await highContrast(page)).toBe(true);
    // Switched off, the brand's colours come back.
    await openHomeTab(page, 'حسابي');
    await visiblePage(page).getByRole('switch', { name: CONTRAST }).click();
    await expect(visiblePage(page).getByRole('switch', { name: CONTRAST })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(await highContrast(page)).toBe(false);
  });

  test('the system’s “more contrast” turns it on: the registration pages, the nurse’s home and a visit', async ({
    page,
  }) => {
    await page.emulateMedia({ contrast: 'more' });
    await registrationTour(page, contrastChecked, false);
    expect(await highContrast(page)).toBe(true);
    // The nurse's switch shows what the system asks for.
    await signInNurse(page, NURSE);
    await openHomeTab(page, 'حسابي');
    await expect(visiblePage(page).getByRole('switch', { name: CONTRAST })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await openHomeTab(page, 'الرئيسية');
    await nurseTour(page, contrastChecked);
  });

  test('the system’s “more contrast” on the supporter’s home', async ({ page }) => {
    await page.emulateMedia({ contrast: 'more' });
    await signInSupporter(page);
    expect(await highContrast(page)).toBe(true);
    await supporterTour(page, contrastChecked);
  });
});

test.describe('text at twice its size', () => {
  test.beforeEach(async ({ page }) => {
    await doubleTextSize(page);
  });

  test('the registration pages and the patient’s screens', async ({ page }) => {
    await registrationTour(page, textWhole);
    await patientTour(page, textWhole);
  });

  test('the nurse’s home and a visit', async ({ page }) => {
    await signInNurse(page, NURSE);
    await nurseTour(page, textWhole);
  });

  test('the supporter’s home', async ({ page }) => {
    await signInSupporter(page);
    await supporterTour(page, textWhole);
  });
});
