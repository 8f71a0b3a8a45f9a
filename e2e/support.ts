import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { SERVICE_URL, test as base } from './stack';

/** The Ionic page on screen: a pushed screen when one is open, otherwise the route's page. */
export function visiblePage(page: Page) {
  return page.locator('.pushed-screen:last-of-type, .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Pre-fills the app's plain preference store before the app starts, as an
 * earlier run would have left it.
 */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('zel-e2e-seeded')) return;
    sessionStorage.setItem('zel-e2e-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`zel:${k}`, JSON.stringify(v));
  }, values);
}

/** Every Ionic element in the document has been registered and upgraded. */
export async function expectIonicUpgraded(page: Page): Promise<void> {
  const undefinedTags = await page.evaluate(() =>
    [...new Set([...document.querySelectorAll('*')].map((e) => e.localName))].filter(
      (tag) => tag.startsWith('ion-') && !customElements.get(tag),
    ),
  );
  expect(undefinedTags).toEqual([]);
}

/** Presses the system back button (the web stand-in of Android's hardware button). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('zel-back-button')));
}

/** This worker's stand-in service (e2e/stack.ts starts it). */
export { SERVICE_URL };

/** The last verification codes the stand-in sent to a number. */
export async function codesFor(phone: string): Promise<{ first: string | null; second: string | null }> {
  const answer = await fetch(`${SERVICE_URL}/__dev/codes?phone=${phone}`);
  const body = (await answer.json()) as { codes: { first: string | null; second: string | null }[] };
  const last = body.codes.at(-1);
  return { first: last?.first ?? null, second: last?.second ?? null };
}

/** Reseeds the stand-in service. */
export async function resetService(): Promise<void> {
  await fetch(`${SERVICE_URL}/__dev/reset`, { method: 'POST' });
}

/**
 * A number gets one code a minute: before a journey asks for a code for a
 * number that had one a moment ago (the same account signing in again, from
 * the app or as from another phone), the stand-in's clock moves on past it.
 */
export async function waitForCodeTurn(phone: string): Promise<void> {
  await fetch(`${SERVICE_URL}/__dev/wait-for-code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
}

/** Types a four-digit code into the code boxes of the visible page. */
export async function typeCode(page: Page, code: string): Promise<void> {
  // While the pager moves it draws the pages it passes; only the one it moves to is not hidden.
  const scope = visiblePage(page);
  const pagerPage = scope.locator('.pager-page:not([aria-hidden="true"])');
  const target = (await pagerPage.count()) > 0 ? pagerPage : scope;
  await target.getByLabel('رقم 1').click();
  await page.keyboard.type(code);
}

/** The route's page: a home, whose pager pages may be Ionic pages as well. */
export function routePage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

export interface SignInOptions {
  /** A new number's first and last name, for the basic-information page. */
  newName?: readonly [string, string];
  /** Runs the accessibility check on each registration page on the way. */
  checkPages?: boolean;
}

/**
 * Starts the app and signs a patient in through the registration pages, as
 * a phone does: the splash, the welcome page with its consent, the phone
 * and the first code; a new number also gives its name. Ends on the home.
 */
export async function signInPatient(page: Page, phone: string, options: SignInOptions = {}): Promise<void> {
  const check = (name: string) => (options.checkPages ? checkA11y(page, name) : Promise.resolve());
  await page.goto('/main');
  await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport();
  await check('welcome');
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('رجاءً ، أدخل رقم الهاتف الخاص بك')).toBeInViewport();
  await check('phone');
  await page.getByPlaceholder('99999999').fill(phone);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await check('first code');
  await typeCode(page, (await codesFor(phone)).first!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  if (options.newName) await enterNewName(page, options.newName);
  await expect(page).toHaveURL(/\/home_patient$/);
}

/**
 * Signs a nurse in through the phone page's menu and both codes; a new
 * number also enters its names. The number may have had a code a moment ago.
 */
export async function signInNurse(page: Page, phone: string, names?: { first: string; last: string }) {
  await waitForCodeTurn(phone);
  await page.goto('/main');
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: 'نوع الحساب' }).click();
  await page.getByRole('menuitem', { name: 'التسجيل كـ ممرّض' }).click();
  await page.getByPlaceholder('99999999').fill(phone);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await typeCode(page, (await codesFor(phone)).first!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  if (names) await enterNewName(page, [names.first, names.last]);
  await expect(page.getByText('أدخل رمز التأكيد الخاص كـ ممرض')).toBeInViewport();
  await typeCode(page, (await codesFor(phone)).second!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page).toHaveURL(/\/home_nurse$/);
}

/** Signs the ready supporter in through the pager: the ⋮ menu, the supporter entry, two codes. */
export async function signInSupporter(page: Page) {
  // From the splash, which fetches the governorates and regions on every start.
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/, { timeout: 8000 });
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: 'نوع الحساب' }).click();
  await page.getByRole('menuitem', { name: 'التسجيل كـ داعم' }).click();
  await page.getByPlaceholder('99999999').fill('933000003');
  await page.getByRole('button', { name: 'متابعة' }).click();
  // The code page opens once the service has sent the code: only then can it be read.
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await typeCode(page, (await codesFor('933000003')).first!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('أدخل رمز التأكيد الخاص كـ داعم')).toBeInViewport();
  // The pager draws both code pages while it moves between them.
  await expect(visiblePage(page).getByLabel('رقم 1')).toHaveCount(1);
  await typeCode(page, (await codesFor('933000003')).second!);
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page).toHaveURL(/\/home_supporter$/);
}

/** A misbehaviour of the stand-in: a status, a wait, a held or dropped request, a spoilt body. */
export interface FaultSpec {
  count?: number;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** Unanswered until `releaseHeld` (or the app gives up on it). */
  hold?: boolean;
  /** With `hold`: the stand-in does the work first and holds only the answer. */
  afterWork?: boolean;
  /** The connection is closed without an answer. */
  drop?: boolean;
  body?: 'html' | 'truncated' | 'empty' | 'wrong-types';
}

async function enterNewName(page: Page, [first, last]: readonly [string, string]): Promise<void> {
  await page.getByPlaceholder('الاسم الأول').fill(first);
  await page.getByPlaceholder('الاسم الأخير').fill(last);
  await page.getByRole('button', { name: 'حفظ' }).click();
}

/**
 * The stand-in's HTTP interface as the service's other clients use it:
 * the answer's "data", or an error naming the call for any other status.
 */
export async function callService(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${SERVICE_URL}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const json = (await res.json()) as any;
  if (res.status !== 200) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
  return json.data;
}

/**
 * Signs an existing account in through the stand-in's interface, as from
 * another phone (which ends the app's session on that account); returns the
 * new token.
 */
export async function signInElsewhere(phone: string, userType: 2 | 3): Promise<string> {
  const who = { dialCode: '+963', phoneNumber: phone, userType };
  await waitForCodeTurn(phone);
  await callService('POST', '/api/Auth/SendCode', who);
  const first = await callService('POST', '/api/Auth/VerifyFirstCode', {
    ...who,
    code: (await codesFor(phone)).first,
  });
  if (userType === 2) return first.token;
  const second = await callService('POST', '/api/Auth/VerifySecondCode', {
    ...who,
    code: (await codesFor(phone)).second,
  });
  return second.token;
}

/** The page numbers the app asks of the paged operation at `path`, in order, as they are asked. */
export function watchPageNumbers(page: Page, path: string): number[] {
  const asked: number[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path)
      asked.push((r.postDataJSON() as { pageNumber: number }).pageNumber);
  });
  return asked;
}

/** A button of the home's bottom bar. */
export function homeTab(page: Page, name: 'حسابي' | 'الحجوزات' | 'الرئيسية') {
  return page.getByRole('navigation', { name: 'التنقل' }).getByRole('button', { name });
}

/** Makes the stand-in answer the next `count` requests to `path` with a fault. */
export async function injectFault(path: string, fault: FaultSpec): Promise<void> {
  const answer = await fetch(`${SERVICE_URL}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, count: 1, ...fault }),
  });
  if (!answer.ok) throw new Error(`The stand-in refused the fault on ${path}: ${answer.status}`);
}

/** How many requests (to `path`, or to any path) a held fault keeps waiting now. */
export async function heldRequests(path?: string): Promise<number> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const answer = await fetch(`${SERVICE_URL}/__dev/faults/held${query}`);
  return ((await answer.json()) as { held: number }).held;
}

/** Forgets the faults not yet used up and lets every held request go on. */
export async function clearFaults(): Promise<void> {
  await fetch(`${SERVICE_URL}/__dev/faults/clear`, { method: 'POST' });
}

/** Lets the held requests go on to their real answers. */
export async function releaseHeld(path?: string): Promise<void> {
  await fetch(`${SERVICE_URL}/__dev/faults/release`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(path === undefined ? {} : { path }),
  });
}

/** The session store's plain entries in the browser's localStorage. */
export async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(Object.entries({ ...localStorage }).filter(([k]) => k.startsWith('zel:'))),
  );
}

/** Every text the page's origin keeps: localStorage and every IndexedDB record, as JSON. */
export async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: unknown[] = [{ ...localStorage }];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        out.push(
          all.map((v) =>
            v && typeof v === 'object' && 'data' in v
              ? new TextDecoder().decode((v as { data: ArrayBuffer }).data)
              : v,
          ),
        );
      }
      db.close();
    }
    return JSON.stringify(out);
  });
}

/** Collects the bearer tokens the app sends, as the service sees them. */
export function watchBearerTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('request', (r) => {
    const auth = r.headers()['authorization'];
    if (auth?.startsWith('Bearer ')) tokens.push(auth.slice('Bearer '.length));
  });
  return tokens;
}

/**
 * Records the page's Content-Security-Policy violations from its first script
 * on; the returned function reads what was recorded so far.
 */
export async function watchPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { zelPolicyViolations: seen });
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'}`),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { zelPolicyViolations?: string[] }).zelPolicyViolations ?? []);
}

/**
 * Rules left out of the accessibility check in the app's default colours.
 * colour-contrast: the design's teal (#41C0C9) with white labels is intended
 * and fails the contrast ratio; in the high-contrast mode (the class on the
 * document's root) every text reaches it, and the rule is checked.
 */
const RULES_LEFT_OUT_IN_BRAND_COLOURS = ['color-contrast'];

/** Waits, up to a moment, until nothing moves on the page but what loops for ever (the loading dots). */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => {});
}

/**
 * Runs axe on what is on screen now, once it has settled, and fails on every
 * serious or critical finding, listing each rule with the elements it found.
 * `name` says which screen it was. Hidden Ionic pages and pager pages are
 * left out by axe itself (display:none, aria-hidden or inert).
 */
export async function checkA11y(page: Page, name: string): Promise<void> {
  await settled(page);
  const highContrast = await page.evaluate(() =>
    document.documentElement.classList.contains('high-contrast'),
  );
  // options() first: it replaces the whole option set, rules included.
  const results = await new AxeBuilder({ page })
    .options({ resultTypes: ['violations'] })
    .disableRules(highContrast ? [] : RULES_LEFT_OUT_IN_BRAND_COLOURS)
    .analyze();
  const findings = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n${v.nodes
          // The first line of the summary says what was found (for contrast, the two colours and their ratio).
          .map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
          .join('\n')}`,
    );
  expect(findings, `accessibility of the screen "${name}"`).toEqual([]);
}

/**
 * The journeys' `test`: after every journey that passed, the screen it ended
 * on is checked too, so no last screen is left out. Screens on the way are
 * checked where the journey reaches them, with `checkA11y`.
 */
export const test = base.extend<{ a11yOfLastScreen: void }>({
  a11yOfLastScreen: [
    async ({ page, baseURL }, use, testInfo) => {
      await use();
      // Only the app's own pages: a journey may end on a page of another origin.
      const onApp = baseURL !== undefined && page.url().startsWith(baseURL);
      if (testInfo.status === testInfo.expectedStatus && onApp)
        await checkA11y(page, `last screen of "${testInfo.title}"`);
    },
    { auto: true },
  ],
});

export { expect };

// Helpers added below the fixtures; their own imports stay with them.
import type { Locator } from '@playwright/test';

/** Waits for the page's next frame: a gesture's steps each drawn before the next, as a finger's are. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/**
 * Waits until nothing on the page moves but what loops for ever (the loading
 * dots, a turning spinner): no transition, no Ionic animation and no view
 * transition (the logo's flight) still running. Fails if something still
 * moves after `timeout` ms.
 */
export async function motionless(page: Page, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    () =>
      !(document as Document & { activeViewTransition?: unknown }).activeViewTransition &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout },
  );
}

/**
 * Waits until every pager in `scope` is at rest: no slide under way and no
 * finger dragging it (a pager marks itself while it moves). Once it stops it
 * draws only the page it shows.
 */
export async function pagersAtRest(scope: Locator): Promise<void> {
  await expect(scope.locator('.pager[data-moving]')).toHaveCount(0);
}

/** Opens a page of the home through its bottom bar and waits until the pager has brought it. */
export async function openHomeTab(page: Page, bar: 'حسابي' | 'الحجوزات' | 'الرئيسية'): Promise<void> {
  await homeTab(page, bar).click();
  await expect(homeTab(page, bar)).toHaveAttribute('aria-current', 'page');
  await pagersAtRest(routePage(page));
}

/**
 * One entry of the app's protected store in the clear, or null: read in the
 * page with the page's own key, as the app reads it (the browser never hands
 * the key out). Drafts of forms live there, under "drafts".
 */
export async function storedSecret(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (entry) => {
    // Opening a database that does not exist would make an empty one, which the app would then take for its own.
    if (!(await indexedDB.databases()).some((info) => info.name === 'zel-secure')) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('zel-secure');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    try {
      if (!db.objectStoreNames.contains('keys') || !db.objectStoreNames.contains('secrets')) return null;
      const read = <T>(store: string, key: string) =>
        new Promise<T | undefined>((resolve, reject) => {
          const req = db.transaction(store).objectStore(store).get(key);
          req.onsuccess = () => resolve(req.result as T | undefined);
          req.onerror = () => reject(req.error);
        });
      const key = await read<CryptoKey>('keys', 'main');
      const sealed = await read<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('secrets', entry);
      if (!key || !sealed) return null;
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } finally {
      db.close();
    }
  }, name);
}

/**
 * Scrolls an Ionic list to its very end as a finger would, coming from a
 * little above so that the end is reached anew, and returns once the page
 * has handled the scroll: how many times an infinite scroll asked for more
 * on the way. An infinite scroll asks in its scroll handler, before any
 * request leaves, so 0 means no further page was or will be asked for.
 */
export async function scrollToEndCountingAsks(content: Locator): Promise<number> {
  return content.evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    let asks = 0;
    const count = () => asks++;
    document.addEventListener('ionInfinite', count, true);
    const scrollTo = async (top: number) => {
      const target = Math.max(0, Math.min(top, scroller.scrollHeight - scroller.clientHeight));
      if (Math.abs(scroller.scrollTop - target) < 1) return;
      const seen = new Promise((done) => scroller.addEventListener('scroll', done, { once: true }));
      scroller.scrollTop = target;
      await seen;
    };
    try {
      const end = scroller.scrollHeight - scroller.clientHeight;
      await scrollTo(end - 300);
      await scrollTo(end);
      // Both scroll handlers have run; a frame more lets anything they scheduled run too.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    } finally {
      document.removeEventListener('ionInfinite', count, true);
    }
    return asks;
  });
}

/**
 * What a look at the phone's screen would catch, as a check, once nothing
 * moves: the document does not scroll sideways; nothing shown reaches past the
 * screen's sides, but inside a strip that scrolls sideways; and no text is cut
 * by a box that clips it (an ellipsis cuts on purpose). Hidden pages and
 * whatever is hidden from the user are left out.
 */
export async function expectFitsScreen(page: Page, name: string): Promise<void> {
  await motionless(page);
  const faults = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const describe = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(/\s+/)[0]}` : '';
      return `${el.localName}${cls}${text ? ` "${text}"` : ''}`;
    };
    const up = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const scrollsSideways = (el: Element) =>
      /auto|scroll/.test(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth;
    const clipsSideways = (el: Element) => /hidden|clip/.test(getComputedStyle(el).overflowX);
    if (document.documentElement.scrollWidth > width + 1)
      found.push(`the document scrolls sideways (${document.documentElement.scrollWidth} px wide)`);
    for (const el of document.body.querySelectorAll('*')) {
      if (el.closest('[aria-hidden="true"], [inert], .ion-page-hidden')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      // A box of a pixel or less is text kept for screen readers only.
      if (box.width <= 1 || box.height <= 1) continue;
      let sideScroller = false;
      let cropped = false;
      for (let a = up(el); a && a !== document.body; a = up(a)) {
        if (scrollsSideways(a)) sideScroller = true;
        else if (clipsSideways(a)) cropped = true;
      }
      if (sideScroller) continue;
      // What the user sees is text, pictures and controls; the boxes around them may slide out of view (a pager's track).
      // A field's text is drawn inside the field, not by its child nodes (a text area's are its first value).
      const field = /^(input|textarea|select)$/.test(el.localName);
      const ownText =
        !field && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      const media = /^(img|svg|canvas|video)$/.test(el.localName);
      if (!ownText && !media && !field && el.localName !== 'button') continue;
      // A picture may be cropped by its frame on purpose (a map's tiles); cut text is caught below.
      if (media && cropped) continue;
      if (box.left < -1 || box.right > width + 1)
        found.push(`${describe(el)} reaches from ${Math.round(box.left)} to ${Math.round(box.right)} px`);
      if (!ownText) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      for (let a: Element | null = el; a && a !== document.body; a = up(a)) {
        if (!clipsSideways(a) || getComputedStyle(a).textOverflow === 'ellipsis') continue;
        const clip = a.getBoundingClientRect();
        if (text.left < clip.left - 1 || text.right > clip.right + 1) {
          found.push(`${describe(el)}: its text is cut by ${describe(a)}`);
          break;
        }
      }
    }
    return found;
  });
  expect(faults, `the screen "${name}" fits the phone`).toEqual([]);
}

/**
 * Text that grew with the user's text size still shows whole:
 * - no text ends in an ellipsis and no line clamp hides lines, but where the
 *   screen cuts long free text on purpose (`freeTextCuts`);
 * - no text is cut at any side by a box that clips it, a strip of cards that
 *   scrolls sideways among them: what lies in the strip is scrolled to along
 *   it, not up and down, and each card's own boxes must hold their text;
 * - no box with text is outgrown by it, which would draw the text over what
 *   follows.
 * Together with `expectFitsScreen`, which looks at the screen's sides.
 */
export async function expectTextUncut(
  page: Page,
  name: string,
  freeTextCuts: readonly string[] = [],
): Promise<void> {
  await motionless(page);
  const faults = await page.evaluate((cutsAllowed) => {
    const found: string[] = [];
    const describe = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(/\s+/)[0]}` : '';
      return `${el.localName}${cls}${text ? ` "${text}"` : ''}`;
    };
    const up = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const shown = (el: Element) =>
      !el.closest('[aria-hidden="true"], [inert], .ion-page-hidden') &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const cutOnPurpose = (el: Element) => cutsAllowed.some((selector) => el.closest(selector));
    const scrolls = (overflow: string) => /auto|scroll/.test(overflow);
    const clips = (overflow: string) => /hidden|clip/.test(overflow);
    for (const el of document.body.querySelectorAll('*')) {
      if (/^(input|textarea|select)$/.test(el.localName) || !shown(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      const style = getComputedStyle(el);
      // Cut where it ends: an ellipsis for what runs past the box's side, a line clamp for the lines below its last.
      if (el.textContent!.trim() && !cutOnPurpose(el)) {
        if (style.textOverflow === 'ellipsis' && clips(style.overflowX) && el.scrollWidth > el.clientWidth)
          found.push(
            `${describe(el)}: its text ends in an ellipsis (${el.scrollWidth} px in ${el.clientWidth} px)`,
          );
        else if (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1)
          found.push(
            `${describe(el)}: its line clamp hides lines (${el.scrollHeight} px in ${el.clientHeight} px)`,
          );
      }
      if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      // A glyph may reach a little past its line (the font's ascent and descent); a cut is more than that.
      const slack = parseFloat(style.fontSize) / 4;
      if (
        style.display !== 'inline' &&
        style.overflowY === 'visible' &&
        (text.top < box.top - slack || text.bottom > box.bottom + slack)
      ) {
        found.push(
          `${describe(el)}: its text (${Math.round(text.height)} px) outgrows its box (${Math.round(box.height)} px)`,
        );
        continue;
      }
      let strip = false;
      let ellipsis = false;
      for (let a: Element | null = el; a && a !== document.body; a = up(a)) {
        const clip = getComputedStyle(a);
        // A strip that scrolls sideways shows its cards whole from top to bottom; whatever else scrolls
        // (a page that scrolls up and down) holds what may lie out of its view: it is scrolled to, not cut.
        const sideways = scrolls(clip.overflowX) && a.scrollWidth > a.clientWidth + 1;
        if (scrolls(clip.overflowY) && !sideways) break;
        const frame = a.getBoundingClientRect();
        // What lies along a strip is scrolled to; its cards' boxes are measured on their own.
        // Text that ends in an ellipsis runs on past its box; its cut is counted above.
        if (clips(clip.overflowX) && clip.textOverflow === 'ellipsis') ellipsis = true;
        else if (!strip && !ellipsis && clips(clip.overflowX)) {
          if (text.left < frame.left - 1 || text.right > frame.right + 1) {
            found.push(`${describe(el)}: its text is cut at the side by ${describe(a)}`);
            break;
          }
        }
        if (sideways) strip = true;
        // A line clamp's own box holds the lines it hides, counted above.
        if ((sideways || clips(clip.overflowY)) && (a !== el || clip.webkitLineClamp === 'none')) {
          if (text.top < frame.top - slack || text.bottom > frame.bottom + slack) {
            found.push(
              `${describe(el)}: its text (${Math.round(text.top)} to ${Math.round(text.bottom)} px) is cut by ${describe(a)} (${Math.round(frame.top)} to ${Math.round(frame.bottom)} px)`,
            );
            break;
          }
        }
      }
    }
    return found;
  }, freeTextCuts);
  expect(faults, `the text of the screen "${name}" shows whole`).toEqual([]);
}
