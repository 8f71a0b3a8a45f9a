/**
 * The stand-in's ready accounts signed in through the app's own pages, as a
 * user would: consent on the welcome page, the phone number, the code (and
 * the second code of a nurse or a supporter), until the account's home shows.
 */
import type { Locator, Page } from '@playwright/test';
import { sleep } from './browser';
import type { Builds } from './builds';

export type Role = 'patient' | 'nurse' | 'supporter';

interface Account {
  phone: string;
  /** The account type's entry in the phone page's menu; none for a patient. */
  menu?: string;
  /** The path of the account's home. */
  home: string;
  /** What the home's main page shows once it is drawn. */
  shown: (page: Page) => Locator;
}

export const ACCOUNTS: Record<Role, Account> = {
  patient: {
    phone: '933000001',
    home: '/home_patient',
    shown: (page) => page.getByRole('heading', { name: 'خدماتنا' }),
  },
  nurse: {
    phone: '933000002',
    menu: 'التسجيل كـ ممرّض',
    home: '/home_nurse',
    shown: (page) => page.getByRole('heading', { name: 'الحالات الجارية' }),
  },
  supporter: {
    phone: '933000003',
    menu: 'التسجيل كـ داعم',
    home: '/home_supporter',
    shown: (page) => visible(page).getByText('عمر النجار'),
  },
};

/** The page on screen: a pushed screen when one is open, otherwise the route's page. */
export const visible = (page: Page) =>
  page.locator('.pushed-screen:last-of-type, .ion-page:not(.ion-page-hidden)').last();

/** Waits for a locator to show, then a moment more for what follows its drawing. */
export async function settled(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout: 20_000 });
  await sleep(900);
}

async function lastCode(builds: Builds, phone: string, which: 'first' | 'second'): Promise<string> {
  const answer = await fetch(`${builds.service.url}/__dev/codes?phone=${phone}`);
  const body = (await answer.json()) as { codes: { first: string | null; second: string | null }[] };
  const code = body.codes.at(-1)?.[which];
  if (!code) throw new Error(`no ${which} code for ${phone}`);
  return code;
}

/** From a fresh stand-in (its limits on sent codes start afresh): the app signed out, on its phone page. */
export async function toPhonePage(page: Page, builds: Builds): Promise<void> {
  await fetch(`${builds.service.url}/__dev/reset`, { method: 'POST' });
  await page.goto(`${builds.app.url}/`);
  await settled(page.getByText('مرحباً بك في ZEL'));
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await settled(visible(page).getByPlaceholder('99999999'));
}

async function typeCode(page: Page, code: string): Promise<void> {
  await visible(page).locator('.pager-page:not([aria-hidden="true"])').getByLabel('رقم 1').click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'تأكيد' }).click();
}

/** From the phone page: signs the role's ready account in and waits for its home. */
export async function signInFromPhonePage(page: Page, builds: Builds, role: Role): Promise<void> {
  const account = ACCOUNTS[role];
  if (account.menu) {
    await page.getByRole('button', { name: 'نوع الحساب' }).click();
    await page.getByRole('menuitem', { name: account.menu }).click();
  }
  await visible(page).getByPlaceholder('99999999').fill(account.phone);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await settled(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم'));
  await typeCode(page, await lastCode(builds, account.phone, 'first'));
  if (account.menu) {
    await settled(page.getByText(/أدخل رمز التأكيد الخاص كـ/));
    await typeCode(page, await lastCode(builds, account.phone, 'second'));
  }
  await settled(account.shown(page));
}
