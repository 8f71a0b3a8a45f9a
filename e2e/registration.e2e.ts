/*
 * Runs the registration pager from the welcome page to each role's home, including restarts,
 * expired codes, a failing call, logout and focus during a slide. The helpers follow the pager's
 * order: `startRegistration` ends on the phone page, `chooseType` may change the role there,
 * `enterPhone` ends on the code page, and `confirmCode` submits a code. The codes come from the
 * service, which is reset before each test, and several tests also read the browser's storage to
 * check what a restart would find.
 */
import type { Page } from '@playwright/test';
import {
  checkA11y,
  codesFor,
  expectIonicUpgraded,
  injectFault,
  everythingStored,
  expect,
  expectFitsScreen,
  storedPreferences,
  pressBack,
  resetService,
  test,
  typeCode,
  visiblePage,
  watchBearerTokens,
} from './support';

/** Opens the app on the pager and goes from the welcome page to the phone page. */
async function startRegistration(page: Page) {
  // Opening `/main` directly skips the splash. The checks use the viewport because the pager's
  // pages sit side by side in one track, where a page off the screen still counts as visible.
  await page.goto('/main');
  await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport();
  await checkA11y(page, 'welcome');
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('رجاءً ، أدخل رقم الهاتف الخاص بك')).toBeInViewport();
  await checkA11y(page, 'phone');
}

/**
 * Works only on the phone page, before the number is sent. Without it the sign-in is a patient's.
 */
async function chooseType(page: Page, entry: string) {
  await page.getByRole('button', { name: 'نوع الحساب' }).click();
  await checkA11y(page, 'account type menu');
  await page.getByRole('menuitem', { name: entry }).click();
}

async function enterPhone(page: Page, phone: string) {
  await page.getByPlaceholder('99999999').fill(phone);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await checkA11y(page, 'first code');
}

/**
 * Makes no check of the result: callers use it for first and second codes, and for codes that are
 * meant to be refused.
 */
async function confirmCode(page: Page, code: string) {
  await typeCode(page, code);
  await page.getByRole('button', { name: 'تأكيد' }).click();
}

/**
 * Values are kept as JSON under a `zel:` prefix. `null` means the key is absent, which differs
 * from a stored `false`: the second-code test relies on that.
 */
async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`zel:${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

test.beforeEach(async () => {
  await resetService();
});

/**
 * The moment the registration pager starts moving to page `to`, the field
 * `selector` of that page takes the focus, as a tap on it during the slide
 * gives it: the field is then still off the screen, or partly so.
 */
async function focusAsPagerMoves(page: Page, to: number, selector: string) {
  // Call this before the click that moves the pager: it only installs the observer and returns,
  // and the focus is given later, inside the page.
  await page.evaluate(
    ({ to, selector }) => {
      const track = document.querySelector<HTMLElement>('.pager-track')!;
      const observer = new MutationObserver(() => {
        // The track's style may change for other reasons, so only the change to the wanted page
        // counts. Custom properties are strings, hence `String(to)`.
        if (track.style.getPropertyValue('--pager-page') !== String(to)) return;
        // Disconnecting first gives the focus once only; a later style change cannot take it back
        // from another field.
        observer.disconnect();
        track.children[to]!.querySelector<HTMLElement>(selector)!.focus();
      });
      observer.observe(track, { attributes: true, attributeFilter: ['style'] });
    },
    { to, selector },
  );
}

/** Once the slide is over, page `index` fills the screen from its edge, its field still focused. */
async function expectPageInPlace(page: Page, index: number, selector: string) {
  await expect
    .poll(() =>
      page.evaluate((index) => {
        const track = document.querySelector<HTMLElement>('.pager-track')!;
        const there = track.style.getPropertyValue('--pager-page') === String(index);
        // `--pager-page` changes when the slide begins, so the page number alone would pass too
        // early. The slide is over when the track has no running animation or transition left.
        return there && track.getAnimations().length === 0;
      }, index),
    )
    .toBe(true);
  const placed = await page.evaluate(
    ({ index, selector }) => {
      const pagerPage = document.querySelectorAll('.pager-page')[index]!;
      const frame = document.querySelector('.pager')!;
      // A browser scrolls a focused field into view, even inside a frame that hides its overflow.
      // That would add to the slide and leave the page off the edge, so the frame's own scroll
      // must be zero as well as the page's `x`. Rounding absorbs fractions of a pixel.
      return {
        x: Math.round(pagerPage.getBoundingClientRect().x),
        frameScroll: [frame.scrollLeft, frame.scrollTop],
        focused: document.activeElement === pagerPage.querySelector(selector),
      };
    },
    { index, selector },
  );
  expect(placed).toEqual({ x: 0, frameScroll: [0, 0], focused: true });
}

/** The bearer tokens the app used appear nowhere in what the browser stores, in the clear. */
async function expectTokensProtected(page: Page, tokens: string[]) {
  // With no token seen, the loop below would check nothing and pass, so at least one is awaited
  // first.
  await expect.poll(() => tokens.length).toBeGreaterThan(0);
  const stored = await everythingStored(page);
  for (const token of new Set(tokens)) expect(stored).not.toContain(token);
  // The key must be missing from the plain store altogether, not merely hold an unreadable value.
  expect(Object.keys(await storedPreferences(page))).not.toContain('zel:token');
}

test('a new patient: welcome, consent, phone, code, basic information, home', async ({ page }) => {
  // Attached before the first page load, so that no request carrying a token is missed.
  const tokens = watchBearerTokens(page);
  await page.goto('/');
  await checkA11y(page, 'splash');
  await expect(page).toHaveURL(/\/main$/, { timeout: 8000 });
  await expectFitsScreen(page, 'welcome');
  await checkA11y(page, 'welcome');
  // Without the consent the button does nothing.
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport();
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  // The same label is used on both pages: the first click leaves the welcome page, this one
  // submits the phone page with the number empty.
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('الرجاء إدخال رقم الموبايل')).toBeVisible();
  await checkA11y(page, 'phone with an error');
  await enterPhone(page, '944123456');
  await confirmCode(page, (await codesFor('944123456')).first!);
  await expect(page.getByText('رجاءً ، أدخل الاسم الكامل')).toBeInViewport();
  await checkA11y(page, 'basic information');
  await page.getByRole('button', { name: 'حفظ' }).click();
  // One message for each of the two name fields.
  await expect(page.getByText('حقل مطلوب')).toHaveCount(2);
  await checkA11y(page, 'basic information with errors');
  await expectFitsScreen(page, 'basic information with errors');
  await page.getByPlaceholder('الاسم الأول').fill('ليلى');
  await page.getByPlaceholder('الاسم الأخير').fill('الحسن');
  await page.getByRole('button', { name: 'حفظ' }).click();
  await expect(page).toHaveURL(/\/home_patient$/);
  await checkA11y(page, 'patient home');
  expect(await storedValue(page, 'firstName')).toBe('ليلى');
  // The bearer token is kept apart from the plain store, and only encrypted.
  await expectTokensProtected(page, tokens);
  await expectIonicUpgraded(page);
});

test('a returning patient goes straight home and back never returns to the pager', async ({ page }) => {
  await startRegistration(page);
  await enterPhone(page, '933000001');
  await confirmCode(page, (await codesFor('933000001')).first!);
  await expect(page).toHaveURL(/\/home_patient$/);
  await pressBack(page);
  // There may be no earlier entry to go back to, or the navigation may be cut short. Either is
  // fine here; only the address reached afterwards matters.
  await page.goBack().catch(() => {});
  await expect(page).not.toHaveURL(/\/main$/);
  // Asking for the pager's address outright must lead home too, not just the back button.
  await page.goto('/main');
  await expect(page).toHaveURL(/\/home_patient$/);
});

test('a nurse needs two codes; a restart between them reopens the second-code page', async ({ page }) => {
  const tokens = watchBearerTokens(page);
  await startRegistration(page);
  await chooseType(page, 'التسجيل كـ ممرّض');
  await expect(page.getByText('سيتم التسجيل كـ ممرّض')).toBeVisible();
  await expectFitsScreen(page, 'phone page of a nurse');
  await enterPhone(page, '933000002');
  await confirmCode(page, (await codesFor('933000002')).first!);
  await expect(page.getByText('أدخل رمز التأكيد الخاص كـ ممرض')).toBeInViewport();
  await checkA11y(page, 'second code of a nurse');

  // The restart falls after the first code was accepted and before the second is typed. The app
  // has to find its place from what it stored.
  await page.reload();
  await expect(page.getByText('أدخل رمز التأكيد الخاص كـ ممرض')).toBeInViewport({ timeout: 8000 });
  await confirmCode(page, (await codesFor('933000002')).second!);
  await expect(page).toHaveURL(/\/home_nurse$/);
  await checkA11y(page, 'nurse home');
  await expectTokensProtected(page, tokens);
  // The signed-in session survives a restart.
  await page.reload();
  await expect(page).toHaveURL(/\/home_nurse$/, { timeout: 8000 });
});

test('a supporter signs in with two codes', async ({ page }) => {
  await startRegistration(page);
  await chooseType(page, 'التسجيل كـ داعم');
  await enterPhone(page, '933000003');
  await confirmCode(page, (await codesFor('933000003')).first!);
  await expect(page.getByText('أدخل رمز التأكيد الخاص كـ داعم')).toBeInViewport();
  await checkA11y(page, 'second code of a supporter');
  await confirmCode(page, (await codesFor('933000003')).second!);
  await expect(page).toHaveURL(/\/home_supporter$/);
});

test('an expired first code returns to the phone page', async ({ page }) => {
  await startRegistration(page);
  await enterPhone(page, '933000001');
  // The fault answers the call with 410 whatever is typed, so the code "1111" need not be a real
  // one. It is set after the phone step, just before the call it is meant for.
  await injectFault('/api/Auth/VerifyFirstCode', { status: 410 });
  await confirmCode(page, '1111');
  await expect(page.getByText('رجاءً ، أدخل رقم الهاتف الخاص بك')).toBeInViewport();
});

test('an expired second code returns to the phone page, and a restart no longer opens the second-code page', async ({
  page,
}) => {
  await startRegistration(page);
  await chooseType(page, 'التسجيل كـ ممرّض');
  await enterPhone(page, '933000002');
  await confirmCode(page, (await codesFor('933000002')).first!);
  await expect(page.getByText('أدخل رمز التأكيد الخاص كـ ممرض')).toBeInViewport();
  await injectFault('/api/Auth/VerifySecondCode', { status: 410 });
  await confirmCode(page, '1111');
  await expect(page.getByText('رجاءً ، أدخل رقم الهاتف الخاص بك')).toBeInViewport();
  // The flag that reopens the second-code page is set to `false`, not removed. Left at `true`, the
  // reload below would return to that page, where the code has already expired.
  expect(await storedValue(page, 'IAmWaitingSecondCode')).toBe(false);
  await page.reload();
  await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport({ timeout: 8000 });
});

test('a failing call clears the loading state and keeps what was typed', async ({ page }) => {
  await startRegistration(page);
  await injectFault('/api/Auth/SendCode', { status: 503 });
  await page.getByPlaceholder('99999999').fill('933000001');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByRole('status')).toContainText('حدث خطأ');
  await expect(visiblePage(page).getByPlaceholder('99999999')).toHaveValue('933000001');
  await expect(page.getByRole('button', { name: 'متابعة' })).toBeEnabled();
  // The number is not stored when sending the code fails, although the field still shows it.
  expect(await storedValue(page, 'mobile')).toBeNull();
});

test('logout from a signed-in state returns to the welcome page with the store empty', async ({ page }) => {
  // The first-code page asks for the notification permission; answered here
  // at once, as a user would. Left pending, the browser's prompt may be
  // answered only after the logout, and the push set-up then writes the
  // device's push token back into the emptied store.
  await page.context().grantPermissions(['notifications']);
  await startRegistration(page);
  await enterPhone(page, '933000001');
  await confirmCode(page, (await codesFor('933000001')).first!);
  await expect(page).toHaveURL(/\/home_patient$/);
  // The logout is on the account page of the home.
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await checkA11y(page, 'logout confirmation');
  await page.getByRole('button', { name: 'نعم' }).click();
  await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport({ timeout: 8000 });
  // Nothing may remain, not even harmless settings; a single leftover key fails the comparison.
  expect(await storedPreferences(page)).toEqual({});
});

test('a field focused while the pager slides in leaves its page at the edge of the screen', async ({
  page,
}) => {
  const phoneField = 'input[placeholder="99999999"]';
  const firstBox = 'input[aria-label="رقم 1"]';
  await page.goto('/main');
  await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport();
  await page.getByLabel('الموافقة على').check();
  // Pager pages count from 0: welcome is 0, phone 1, first code 2.
  await focusAsPagerMoves(page, 1, phoneField);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expectPageInPlace(page, 1, phoneField);
  await expectFitsScreen(page, 'phone page, focused during the slide');

  // Typed at the keyboard rather than filled into a locator, so the digits arrive only if the
  // field really holds the focus.
  await page.keyboard.type('933000005');
  // Installed again for the next slide, as the first observer ended with its own.
  await focusAsPagerMoves(page, 2, firstBox);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expectPageInPlace(page, 2, firstBox);
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await expectFitsScreen(page, 'first code page, focused during the slide');
  // The code box took the focus during the slide: typing goes on from there.
  await page.keyboard.type((await codesFor('933000005')).first!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('رجاءً ، أدخل الاسم الكامل')).toBeInViewport();
});
