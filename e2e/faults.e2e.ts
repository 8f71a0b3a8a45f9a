import { expect, type Page } from '@playwright/test';
import { answers, faultMatrix, OK, RELOGIN, shows, type Row } from './faultMatrix';
import { routePage } from './sessions';
import { visiblePage } from './support';

// Every screen that loads or sends something, under every fault of the
// stand-in. One row per screen and request: how to reach it, what it asks,
// what the user types there, and how it answers each fault.

const LOAD_FAILED = 'حدث خطأ أثناء جلب البيانات';
const UNEXPECTED = 'حدث خطأ غير متوقع .. الرجاء المحاولة لاحقاً';
const CONNECTION = 'حدث خطأ أثناء الاتصال .. الرجاء المحاولة لاحقاً';

const tile = (page: Page, name: string) =>
  routePage(page)
    .getByRole('button', { name: new RegExp(name) })
    .click();

const ROWS: Row[] = [
  {
    screen: 'phone number',
    as: 'signed-out',
    reach: async (page) => {
      await page.getByLabel('الموافقة على').check();
      await page.getByRole('button', { name: 'متابعة' }).click();
    },
    request: '/api/Auth/SendCode',
    typed: {
      fill: (page) => page.getByPlaceholder('99999999').fill('933000001'),
      kept: (page) => expect(page.getByPlaceholder('99999999')).toHaveValue('933000001'),
    },
    send: (page) =>
      visiblePage(page)
        .locator('.pager-page:not([aria-hidden="true"])')
        .getByRole('button', { name: 'متابعة' })
        .click(),
    ready: (page) => expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport(),
    answers: answers(shows(UNEXPECTED), {
      '401': shows(CONNECTION),
      '428': shows(CONNECTION),
      '500': shows(CONNECTION),
      html: shows(CONNECTION),
    }),
  },
  {
    screen: 'nursing catalogue',
    as: 'patient',
    reach: (page) => tile(page, 'خدمة التمريض'),
    request: '/api/MedicalServices/GetAllMedicalServices',
    ready: (page) =>
      expect(visiblePage(page).getByRole('button', { name: /قياس العلامات الحيوية/ })).toBeVisible(),
    answers: answers(shows(LOAD_FAILED)),
  },
];

faultMatrix(ROWS);
void OK;
void RELOGIN;
