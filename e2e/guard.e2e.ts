/*
 * Drives the app in a browser against a local service and checks, for each refusal, both the HTTP
 * status and what the user is shown. The service is reset before each test, so one phone number
 * can ask for a code again without meeting a limit left by the test before. The sign-in tests
 * share a path: open the phone page, ask for a code, then type the code read back from the
 * service. The tests of the hooks skip that path and probe the service with fetch from Node, to
 * see whether an earlier request changed its state.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { APP_URL } from './stack';
import {
  checkA11y,
  codesFor,
  expect,
  expectFitsScreen,
  resetService,
  SERVICE_URL,
  test,
  typeCode,
  visiblePage,
} from './support';

// The stand-in's guards as the app meets them: a number that asks for codes
// too often and a code guessed too often are told so, and nothing is left
// spinning; the test hooks are out of reach of other pages; pictures load from
// the signed addresses the service hands out.

const PATIENT = '933000001';
/**
 * Both a wrong code and a dead one come back as 400, so these texts are what tells the two cases
 * apart.
 */
const say = {
  tooSoon: 'تم إرسال رمز إلى هذا الرقم قبل قليل، الرجاء الانتظار دقيقة قبل طلب رمز جديد',
  wrong: 'رمز التحقق غير صحيح',
  noCode: 'لم يتم طلب رمز تحقق لهذا الرقم، الرجاء طلب رمز جديد',
};

test.beforeEach(async () => {
  await resetService();
});

/**
 * Leaves the app on the phone page, ready for askForCode. The check is toBeInViewport because text
 * that is in the document but slid off screen would not prove the page was reached.
 */
async function openPhonePage(page: Page) {
  await page.goto('/main');
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('رجاءً ، أدخل رقم الهاتف الخاص بك')).toBeInViewport();
  await checkA11y(page, 'phone');
}

async function askForCode(page: Page, phone: string) {
  await visiblePage(page).getByPlaceholder('99999999').fill(phone);
  // The wait is registered before the click and awaited after it. Registered later, it could miss
  // a quick answer and hang until the timeout.
  const answered = page.waitForResponse('**/api/Auth/SendCode');
  await page.getByRole('button', { name: 'متابعة' }).click();
  return answered;
}

/** Nothing on the visible page is loading, and the given button takes presses again. */
async function expectSettled(page: Page, button: string) {
  await expect(visiblePage(page).getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: button })).toBeEnabled();
}

test('a number that asks for a second code within the minute is told to wait', async ({ page }) => {
  await openPhonePage(page);
  expect((await askForCode(page, PATIENT)).status()).toBe(200);
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByText('رجاءً ، أدخل رقم الهاتف الخاص بك')).toBeInViewport();

  // The first request with this number was accepted with 200, so the 400 comes from the repetition
  // and not from the number itself.
  expect((await askForCode(page, PATIENT)).status()).toBe(400);
  await expect(page.getByRole('status')).toContainText(say.tooSoon);
  await expectSettled(page, 'متابعة');
  await expect(page.getByText('رجاءً ، أدخل رقم الهاتف الخاص بك')).toBeInViewport();
  await expect(visiblePage(page).getByPlaceholder('99999999')).toHaveValue(PATIENT);
  await expectFitsScreen(page, 'the phone page telling the number to wait');
});

test('a code tried wrong five times is dead: the right one then finds no code', async ({ page }) => {
  await openPhonePage(page);
  await askForCode(page, PATIENT);
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  // Read after the code page has appeared, when the service has already stored the code.
  const right = (await codesFor(PATIENT)).first!;
  const tryCode = async (code: string) => {
    await typeCode(page, code);
    const answered = page.waitForResponse('**/api/Auth/VerifyFirstCode');
    await page.getByRole('button', { name: 'تأكيد' }).click();
    // The status is the same for a wrong and a dead code, so telling them apart is left to the
    // message checked by the caller. Awaiting the answer also proves that this try reached the
    // service, since an equal message from the try before may still be on screen.
    expect((await answered).status()).toBe(400);
  };
  for (let i = 1; i <= 5; i++) {
    // Adding 1 to 5 modulo 10000 gives five different codes, none of them the right one. With 9998
    // they are 9999, 0000, 0001, 0002 and 0003; padStart restores the zeros that Number drops.
    await tryCode(String((Number(right) + i) % 10000).padStart(4, '0'));
    await expect(page.getByRole('status')).toContainText(say.wrong);
  }
  await tryCode(right);
  await expect(page.getByRole('status')).toContainText(say.noCode);
  await expectSettled(page, 'تأكيد');
  await expect(page).toHaveURL(/\/main$/);
  await expectFitsScreen(page, 'the code page saying no code was asked for');
});

test('the preview does not pass the test hooks on', async () => {
  const app = APP_URL;
  const codes = await fetch(`${app}/__dev/codes?phone=${PATIENT}`);
  // A web server may answer an unknown path with its HTML page and status 200, so the content type
  // is tested instead of the status.
  expect(codes.headers.get('Content-Type') ?? '').not.toContain('json');
  // The answer is ignored. Had the fault been planted, the direct call below would have used it up
  // and returned 500.
  await fetch(`${app}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/Governorates/GetAllGovernorates', count: 1, status: 500 }),
  });
  const governorates = await fetch(`${SERVICE_URL}/api/Governorates/GetAllGovernorates`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  expect(governorates.status).toBe(200);
});

test('a page of another origin cannot plant a fault or reset the stand-in', async ({ page }) => {
  const governorates = () =>
    fetch(`${SERVICE_URL}/api/Governorates/GetAllGovernorates`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    }).then((r) => r.status);
  // Sent for real, so that a reset would show: the code would be gone.
  await fetch(`${SERVICE_URL}/api/Auth/SendCode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ dialCode: '+963', phoneNumber: '955000777', userType: 2 }),
  });
  // A page of another origin on this machine (another development server, say), open in the same browser.
  const elsewhere = createServer((_, res) => res.end('<!doctype html><title>elsewhere</title>'));
  // Port 0 lets the system pick a free port. Listening has to be awaited, because address() gives
  // null before that.
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  try {
    await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
    // A script posting without asking: the browser sends it, the answer stays unread.
    await page.evaluate(async (service) => {
      const fault = { path: '/api/Governorates/GetAllGovernorates', count: 5, status: 500 };
      // A no-cors post with a string body goes out as plain text without a preflight. Its answer
      // is opaque, so the fetch resolves whether the service obeyed or refused, and the outcome is
      // read from governorates() instead.
      await fetch(`${service}/__dev/faults`, {
        method: 'POST',
        mode: 'no-cors',
        body: JSON.stringify(fault),
      });
    }, SERVICE_URL);
    expect(await governorates()).toBe(200);
    // A form posted across sites, the oldest way in.
    await page.evaluate(async (service) => {
      const form = Object.assign(document.createElement('form'), {
        method: 'POST',
        action: `${service}/__dev/reset`,
        target: 'sink',
      });
      const sink = Object.assign(document.createElement('iframe'), { name: 'sink' });
      document.body.append(sink, form);
      form.submit();
      // submit() only schedules the navigation, so a listener added in the same turn still hears
      // the load. Aiming the form at the iframe keeps the page itself in place; otherwise the
      // navigation would cut this evaluate short.
      await new Promise((resolve) => sink.addEventListener('load', resolve, { once: true }));
    }, SERVICE_URL);
    expect((await codesFor('955000777')).first).toMatch(/^\d{4}$/);
  } finally {
    elsewhere.close();
  }
});

test('the profile picture loads from the signed address the service gave, and not without it', async ({
  page,
}) => {
  await openPhonePage(page);
  await askForCode(page, PATIENT);
  await typeCode(page, (await codesFor(PATIENT)).first!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page).toHaveURL(/\/home_patient$/);
  const picture = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) .profile-image__img');
  await expect(picture).toHaveAttribute('src', /\/files\/1\/[0-9a-f]{24}\.png\?exp=\d+&sig=[\w-]+$/);
  // The seeded pictures are 128 px squares.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(128);
  const src = (await picture.getAttribute('src'))!;
  expect((await fetch(src)).status).toBe(200);
  // The full address has just returned 200, so the 403 is due to the missing query and not to a
  // missing file.
  expect((await fetch(src.replace(/\?.*$/, ''))).status).toBe(403);
});
