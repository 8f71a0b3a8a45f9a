import { expect, type Locator, type Page } from '@playwright/test';
import {
  codesFor,
  nextFrame,
  resetService,
  SERVICE_URL,
  typeCode,
  visiblePage,
  waitForCodeTurn,
} from './support';

// What the fault matrix and the random walker share: the ready accounts
// signed in through the app's own pages, a start that does not wait out the
// splash, and the page's errors and progress indicators as seen by a user.

export type Role = 'patient' | 'nurse' | 'supporter';

/** The phone of playwright.config.ts, for pages opened outside its fixtures (with the stack's `baseURL`). */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ar-SY',
};

/** The stand-in's ready accounts (dev-service/accounts.ts). */
export const READY: Record<Role, { phone: string; menu?: string; home: RegExp }> = {
  patient: { phone: '933000001', home: /\/home_patient$/ },
  nurse: { phone: '933000002', menu: 'التسجيل كـ ممرّض', home: /\/home_nurse$/ },
  supporter: { phone: '933000003', menu: 'التسجيل كـ داعم', home: /\/home_supporter$/ },
};

/** The splash shows its logo this long before the route guard decides. */
const SPLASH_MS = 3000;

export { routePage } from './support';

/**
 * Collects the page's uncaught errors and unhandled promise rejections from
 * its first script on. `take` returns what came since the last call.
 */
export async function watchPageErrors(page: Page): Promise<{ take: () => Promise<string[]> }> {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(`${e.name}: ${e.message}`));
  await page.addInitScript(() => {
    const w = window as unknown as { zelRejections: string[] };
    w.zelRejections = [];
    window.addEventListener('unhandledrejection', (e) =>
      w.zelRejections.push(`unhandled rejection: ${String(e.reason)}`),
    );
  });
  return {
    async take() {
      const inPage = await page
        .evaluate(() => {
          const w = window as unknown as { zelRejections?: string[] };
          const all = w.zelRejections ?? [];
          w.zelRejections = [];
          return all;
        })
        .catch(() => [] as string[]);
      return [...seen.splice(0), ...inPage];
    },
  };
}

/**
 * Opens the app at "/" (where every start begins) with the page's clock
 * under the test's hand, and moves the clock past the splash. The session
 * store decides where it lands.
 */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.splash-logo')).toBeVisible();
  await page.clock.fastForward(SPLASH_MS);
  await expect(page.locator('.splash-logo')).toHaveCount(0);
}

/** Forgets every stored value of the app's origin: the plain store and the protected one. */
export async function forgetSession(page: Page): Promise<void> {
  if (!page.url().startsWith('http')) return;
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    for (const db of await indexedDB.databases()) {
      await new Promise<void>((done) => {
        const req = indexedDB.deleteDatabase(db.name!);
        req.onsuccess = req.onerror = req.onblocked = () => done();
      });
    }
  });
}

/** The first page of a signed-out start: the welcome page with its consent. */
export async function openSignedOut(page: Page): Promise<void> {
  await forgetSession(page);
  await openApp(page);
  await expect(page.getByLabel('الموافقة على')).toBeVisible();
}

/**
 * Signs a ready account in through the registration pages, from a fresh
 * stand-in (so that its limits on sent codes start afresh) and an empty
 * session store.
 */
export async function signIn(page: Page, role: Role): Promise<void> {
  const account = READY[role];
  await resetService();
  await openSignedOut(page);
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  if (account.menu) {
    await page.getByRole('button', { name: 'نوع الحساب' }).click();
    await page.getByRole('menuitem', { name: account.menu }).click();
  }
  await page.getByPlaceholder('99999999').fill(account.phone);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await typeCode(page, (await codesFor(account.phone)).first!);
  await visiblePage(page).getByRole('button', { name: 'تأكيد' }).click();
  if (role !== 'patient') {
    await expect(page.getByText(/أدخل رمز التأكيد الخاص كـ/)).toBeInViewport();
    await typeCode(page, (await codesFor(account.phone)).second!);
    await visiblePage(page).getByRole('button', { name: 'تأكيد' }).click();
  }
  await expect(page).toHaveURL(account.home);
}

/** Where the app stands by its session store: signed in as which role, or not (terminated counts as out). */
export async function signedInAs(page: Page): Promise<Role | null> {
  if (!page.url().startsWith('http')) return null;
  const stored = await page.evaluate(() => ({
    logged: localStorage.getItem('zel:logged'),
    type: localStorage.getItem('zel:type'),
    terminated: localStorage.getItem('zel:terminated'),
    subUser: localStorage.getItem('zel:isSubUser'),
  }));
  if (stored.logged !== 'true' || stored.terminated === 'true' || stored.subUser === 'true') return null;
  return ({ '2': 'patient', '3': 'nurse', '4': 'supporter' } as const)[stored.type ?? ''] ?? null;
}

/**
 * The progress indicators a user would see now: the app's three dots, Ionic's
 * spinners, a refresher or infinite scroll still loading, a loading overlay;
 * only those on screen, in the shown page, not hidden from the user.
 */
export function shownIndicators(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      '[role="progressbar"], ion-spinner, ion-loading, ion-refresher.refresher-refreshing, ion-infinite-scroll.infinite-scroll-loading ion-infinite-scroll-content';
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[aria-hidden="true"], [inert], .ion-page-hidden')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
      const where = el.closest('[aria-label], section, article, .pushed-screen, .ion-page');
      out.push(
        `${el.localName}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} in ${where?.getAttribute('aria-label') ?? where?.className ?? 'the page'}`,
      );
    }
    return out;
  });
}

/**
 * Waits until no progress indicator has shown for a moment; returns those
 * still turning after `withinMs`, or an empty list.
 */
export async function settled(page: Page, withinMs = 8000): Promise<string[]> {
  // A list's indicators come and go between the requests of one action (a
  // reload after a failure, a page after the first): quiet means none shown
  // for 300 ms on end.
  let quietSince = 0;
  let last: string[] = [];
  try {
    await expect
      .poll(
        async () => {
          last = await shownIndicators(page);
          if (last.length > 0) quietSince = 0;
          else quietSince ||= Date.now();
          return quietSince > 0 && Date.now() - quietSince >= 300;
        },
        { timeout: withinMs, intervals: [100] },
      )
      .toBe(true);
    return [];
  } catch {
    return last;
  }
}

/** Pulls a list down with a finger, far enough for its refresher to load it again. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const top = box.y + 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + i * 20 }] });
    // Ionic's gesture reads the finger once a frame: each step is seen before the next.
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

let patientToken: string | null = null;

async function post(path: string, body: object, token?: string): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return fetch(`${SERVICE_URL}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
}

/** The ready patient signed in through the stand-in's interface, as from another phone. */
async function readyPatientToken(): Promise<string> {
  const who = { dialCode: '+963', phoneNumber: READY.patient.phone, userType: 2 };
  await waitForCodeTurn(READY.patient.phone);
  expect((await post('/api/Auth/SendCode', who)).status).toBe(200);
  const answer = await post('/api/Auth/VerifyFirstCode', {
    ...who,
    code: (await codesFor(READY.patient.phone)).first,
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

/**
 * A visit booked by the ready patient with the ready nurse: a new case in the
 * nurse's pending list. `booking` names another service (a lab visit's lab and tests).
 */
export async function apiBookForNurse(booking: Record<string, unknown> = {}): Promise<void> {
  const day = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);
  const body = {
    serviceId: 4,
    nurseId: 20001,
    visitsDates: [`${day}T10:30:00.000`],
    caseDescription: 'متابعة',
    ...booking,
  };
  for (let attempt = 0; attempt < 2; attempt++) {
    patientToken ??= await readyPatientToken();
    const answer = await post('/api/Bookings/BookService', body, patientToken);
    if (answer.status === 200) return;
    // Signed in elsewhere since, or the stand-in was reset: sign in again.
    patientToken = null;
  }
  throw new Error('the ready patient could not book a visit');
}
