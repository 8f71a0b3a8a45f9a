import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { CELLS_DIR, FAULTS, type FaultDef, type FaultId, type RecordedRow } from './faultKinds';
import {
  openApp,
  openSignedOut,
  READY,
  PHONE,
  settled,
  shownIndicators,
  signedInAs,
  signIn,
  watchPageErrors,
  type Role,
} from './sessions';
import { test } from './stack';
import { clearFaults, heldRequests, injectFault, releaseHeld, resetService, routePage } from './support';

export { FAULTS, type FaultId } from './faultKinds';

// The fault matrix: every screen that loads or sends something, under every
// fault the stand-in can inject. A screen joins with one row of the table in
// e2e/faultRows/; this module runs the cells and records them for the table
// that faultMatrixReport.ts prints.

/** What a cell must show once the answer is in. */
export type Outcome =
  /**
   * This message (snack bar, state view or dialog), the screen kept with what
   * was typed, unless the screen `leaves` by design (and its input with it).
   */
  | { shows: string | RegExp; leaves?: boolean }
  /** The screen goes on as after a good answer (its `ready` check). */
  | { ok: true }
  /**
   * The re-login view or dialog, the screen kept with what was typed, unless
   * it `leaves` by design before the dialog opens (and its input with it).
   */
  | { relogin: true; leaves?: boolean }
  /**
   * A request without a time-out (the upload): its indicator stays while the
   * service keeps the answer, and the screen stays usable (the next action).
   */
  | { waits: true };

export const shows = (text: string | RegExp, how: { leaves?: boolean } = {}): Outcome => ({
  shows: text,
  ...how,
});
export const OK: Outcome = { ok: true };
export const RELOGIN: Outcome = { relogin: true };
export const WAITS: Outcome = { waits: true };

/** The answer of a screen to each fault: `failed` for every failure unless a fault has its own. */
export function answers(
  failed: Outcome,
  own: Partial<Record<FaultId, Outcome>> = {},
): Record<FaultId, Outcome> {
  const all = Object.fromEntries(FAULTS.map((f) => [f.id, failed])) as Record<FaultId, Outcome>;
  return { ...all, '401': RELOGIN, delay: OK, ...own };
}

export interface Row {
  /** The row's name in the matrix. */
  screen: string;
  /** Who uses it: a ready account signed in, or nobody (the registration pages). */
  as: Role | 'signed-out';
  /**
   * From the first screen of the area (the home, or the welcome page) to this
   * one. For a screen that loads, this opens it and so sends its request.
   */
  reach: (page: Page) => Promise<void>;
  /** The way before `reach`, taken before the fault is planned: it may make the same request elsewhere. */
  prepare?: (page: Page) => Promise<void>;
  /** The path of the request that the faults hit. */
  request: string;
  /** The press that sends the request, for a screen that sends; without it, reaching sends it. */
  send?: (page: Page) => Promise<void>;
  /** What the user types there before sending, and how to see that it is still there. */
  typed?: { fill: (page: Page) => Promise<void>; kept: (page: Page) => Promise<void> };
  /** What shows once the request was answered well. */
  ready: (page: Page) => Promise<void>;
  /**
   * The next action after a failure, with its own check; by default the press
   * is made again, or the screen reached again after back, and `ready` checked.
   */
  retry?: (page: Page, fault: FaultId) => Promise<void>;
  /** What works while a request without a time-out waits (the `waits` outcome). */
  whileWaiting?: (page: Page) => Promise<void>;
  /** How the screen answers each fault. */
  answers: Record<FaultId, Outcome>;
  /** The client's wait for this request (the activity log waits 60 s). */
  timeoutMs?: number;
  /**
   * On a time-out the service has done the work and only its answer is late:
   * what the app looks up after giving up then finds the work done, whichever
   * of its lookup and the held request reaches the service first.
   */
  doneBeforeTimeout?: boolean;
}

const specOf = (row: Row, fault: FaultDef): FaultDef['spec'] =>
  fault.id === 'timeout' && row.doneBeforeTimeout ? { ...fault.spec, afterWork: true } : fault.spec;

const RELOGIN_TEXT = 'لقد تم الدخول لحسابك من جهاز آخر';

/** The texts of the messages on screen: snack bar, toast, state views, re-login view, dialogs. */
export function shownMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      '.velmora-snack-bar, .zel-toast, [role="status"], .message-widget, .velmora-relogin, [role="dialog"], [role="alertdialog"]';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => {
        if (el.closest('[aria-hidden="true"], [inert], .ion-page-hidden')) return false;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth
        );
      })
      .map((el) => (el.innerText || el.textContent || '').replace(/\s+/g, ' ').trim())
      .filter((t) => t !== '');
  });
}

/** Whether a text the user can see (on the top screen, a dialog, a snack bar or a toast) holds `want`. */
function showing(page: Page, want: string | RegExp): Promise<boolean> {
  const source = typeof want === 'string' ? { text: want } : { pattern: want.source, flags: want.flags };
  return page.evaluate((w) => {
    const holds = (t: string) =>
      'text' in w ? t.includes(w.text!) : new RegExp(w.pattern!, w.flags).test(t);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !holds(el.innerText ?? node.textContent ?? '')) continue;
      if (el.closest('[aria-hidden="true"], [inert], .ion-page-hidden')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  }, source);
}

/** Runs `step`; a failure becomes the cell's text, prefixed by where it happened. */
async function attempt(where: string, step: () => Promise<unknown>): Promise<string | null> {
  try {
    await step();
    return null;
  } catch (e) {
    const first = String(e instanceof Error ? e.message : e)
      // eslint-disable-next-line no-control-regex -- the colour codes of expect's messages
      .replace(/\u001b\[[0-9;]*m/g, '')
      .split('\n')
      .find((l) => l.trim() !== '');
    return `${where}: ${first?.trim().slice(0, 160) ?? 'failed'}`;
  }
}

/** Brings the app to the row's starting point: the area's first screen, signed in as the row says. */
/**
 * Runs `step`, then waits until the requests it started (a start's lists and
 * profile go out after the splash) have been answered, so that none of them
 * takes the fault planned for the cell.
 */
async function untilAnswered(page: Page, step: () => Promise<void>): Promise<void> {
  const open = new Set<unknown>();
  const opened = (r: unknown) => open.add(r);
  const closed = (r: unknown) => open.delete(r);
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  try {
    await step();
    // Real time, not the page's clock: the answers come from the stand-in.
    const until = Date.now() + 5000;
    let quietSince = Date.now();
    while (Date.now() < until) {
      if (open.size > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= 300) return;
      await new Promise((r) => setTimeout(r, 50));
    }
  } finally {
    page.off('request', opened);
    page.off('requestfinished', closed);
    page.off('requestfailed', closed);
  }
}

async function arrive(page: Page, as: Row['as']): Promise<void> {
  await untilAnswered(page, () => arriveAt(page, as));
}

async function arriveAt(page: Page, as: Row['as']): Promise<void> {
  if (as === 'signed-out') {
    await resetService();
    await openSignedOut(page);
    return;
  }
  if ((await signedInAs(page)) === as) {
    // A 428 leaves the nurse's lists on their warning until the account details are saved: the next cell starts as before it.
    await page.evaluate(() => localStorage.removeItem('zel:must_fill_info'));
    await openApp(page);
    if ((await signedInAs(page)) === as) return homeDrawn(page, as);
  }
  await signIn(page, as);
  await homeDrawn(page, as);
}

/**
 * The home asks for its own data as it mounts (the profile copy among them),
 * after its chunk has loaded and rendered: on a loaded machine that can come
 * well after the last request of the way in. Until the home is drawn, a
 * quiet network does not mean the arrival is over, and a fault planted then
 * would be taken by the arrival's own request.
 */
async function homeDrawn(page: Page, as: Exclude<Row['as'], 'signed-out'>): Promise<void> {
  await expect(page).toHaveURL(READY[as].home);
  await expect(routePage(page).locator('.home-frame, .supporter-list').first()).toBeVisible();
}

/** One cell: the fault injected, the request made, the answer judged, the next action tried. */
async function runCell(page: Page, row: Row, fault: FaultDef, errors: PageErrors): Promise<string> {
  const problems: string[] = [];
  const note = (p: string | null) => p && problems.push(p);
  const outcome = row.answers[fault.id];

  const setUp = await attempt('start', () => arrive(page, row.as));
  if (setUp) return setUp;
  await errors.take();

  let requested = 0;
  const count = (r: { url: () => string }) => {
    if (new URL(r.url()).pathname === row.request) requested++;
  };
  page.on('request', count);
  try {
    const sent = await attempt('request', async () => {
      await row.prepare?.(page);
      if (row.send) {
        await row.reach(page);
        await row.typed?.fill(page);
        await injectFault(row.request, specOf(row, fault));
        await row.send(page);
      } else {
        await injectFault(row.request, specOf(row, fault));
        await row.reach(page);
      }
      if (fault.wait) {
        await expect.poll(() => heldRequests(row.request), { timeout: 8000 }).toBeGreaterThan(0);
        await page.clock.fastForward(fault.wait === 'timeout' ? (row.timeoutMs ?? 30_000) : 10_000);
        if (fault.wait === 'delay') await releaseHeld(row.request);
      }
    });
    if (sent) return sent;
    if ('waits' in outcome) {
      // Still waiting after the client's usual time-out, and still drawn so; the rest of the screen works.
      if ((await shownIndicators(page)).length === 0) problems.push('no indicator while the request waits');
      note(await attempt('next action', () => row.whileWaiting!(page)));
      await clearFaults();
      const spinning = await settled(page);
      if (spinning.length > 0) problems.push(`still loading once answered: ${spinning.join(', ')}`);
      const pageErrors = await errors.take();
      if (pageErrors.length > 0) problems.push(`page error: ${pageErrors.join(' | ').slice(0, 200)}`);
      return problems.length === 0 ? '✓' : problems.join('; ');
    }
    // A success is often told by a snack bar that leaves after a few seconds, while the lists
    // behind it may still be loading: it is looked for from now on, and once more when all is drawn.
    const early = 'ok' in outcome ? attempt('answer', () => row.ready(page)) : null;
    const spinning = await settled(page);
    // What the fault left planned or held is not for the next action.
    await clearFaults();
    if (requested === 0) return `no request to ${row.request}`;
    if (spinning.length > 0) problems.push(`still loading: ${spinning.join(', ')}`);

    if ('ok' in outcome) {
      if ((await early) !== null) note(await attempt('answer', () => row.ready(page)));
    } else {
      const want = 'relogin' in outcome ? RELOGIN_TEXT : outcome.shows;
      note(
        await attempt('message', async () => {
          const seen = new Set<string>();
          await expect
            .poll(
              async () => {
                for (const t of await shownMessages(page)) seen.add(t.slice(0, 80));
                return showing(page, want);
              },
              { timeout: 4000 },
            )
            .toBe(true)
            .catch(() => {
              throw new Error(
                `wanted "${want}", saw ${seen.size ? [...seen].map((t) => `"${t}"`).join(', ') : 'no message'}`,
              );
            });
        }),
      );
      if (row.typed && !('leaves' in outcome && outcome.leaves))
        note(await attempt('typed', () => row.typed!.kept(page)));
    }
    const pageErrors = await errors.take();
    if (pageErrors.length > 0) problems.push(`page error: ${pageErrors.join(' | ').slice(0, 200)}`);

    // The next action works.
    if ('relogin' in outcome) {
      note(
        await attempt('re-login', async () => {
          await page.getByRole('button', { name: 'إعادة الدخول' }).last().click();
          await expect(page.locator('.splash-logo')).toBeVisible();
          await page.clock.fastForward(3000);
          await expect(page.getByLabel('الموافقة على')).toBeVisible();
        }),
      );
    } else if (!('ok' in outcome)) {
      note(
        await attempt('next action', async () => {
          if (row.retry) return row.retry(page, fault.id);
          if (row.send) await row.send(page);
          else {
            await page.evaluate(() => document.dispatchEvent(new Event('zel-back-button')));
            await row.reach(page);
          }
          await settled(page);
          await row.ready(page);
        }),
      );
    }
    const later = await errors.take();
    if (later.length > 0) problems.push(`page error: ${later.join(' | ').slice(0, 200)}`);
  } finally {
    page.off('request', count);
  }
  return problems.length === 0 ? '✓' : problems.join('; ');
}

/** Keeps a row's cells in its own file, for the table printed once every worker is done. */
function record(order: number, screen: string, cells: Map<FaultId, string>): void {
  mkdirSync(CELLS_DIR, { recursive: true });
  const row: RecordedRow = { order, screen, cells: Object.fromEntries(cells) };
  writeFileSync(join(CELLS_DIR, `${String(order).padStart(3, '0')}.json`), JSON.stringify(row, null, 1));
}

type PageErrors = Awaited<ReturnType<typeof watchPageErrors>>;

/**
 * One phone for all rows of a worker: a session signed in by one row serves
 * the next rows of the same user. Its settings are the configuration's.
 */
const matrixTest = test.extend<object, { phone: { page: Page; errors: PageErrors } }>({
  phone: [
    async ({ browser, stack }, use) => {
      const context = await browser.newContext({ ...PHONE, baseURL: stack.appUrl });
      const page = await context.newPage();
      page.setDefaultTimeout(8000);
      const errors = await watchPageErrors(page);
      await page.clock.install();
      await use({ page, errors });
      await context.close();
    },
    { scope: 'worker' },
  ],
});

/** Declares one test per row; each runs its ten cells and fails when any cell failed. */
export function faultMatrix(rows: readonly { row: Row; order: number }[]): void {
  for (const { row, order } of rows) {
    matrixTest(`${row.screen} × every fault`, async ({ phone }) => {
      test.setTimeout(60_000 + FAULTS.length * 20_000);
      const cells = new Map<FaultId, string>();
      // 401 ends the session: it comes last, so that one sign-in serves the other cells.
      const order401 = [...FAULTS.filter((f) => f.id !== '401'), ...FAULTS.filter((f) => f.id === '401')];
      try {
        for (const fault of order401)
          cells.set(fault.id, await runCell(phone.page, row, fault, phone.errors));
      } finally {
        record(order, row.screen, cells);
      }
      const failed = [...cells].filter(([, v]) => v !== '✓');
      expect(failed.map(([id, v]) => `${id}: ${v}`)).toEqual([]);
    });
  }
}
