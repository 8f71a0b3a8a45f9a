import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import {
  openApp,
  openSignedOut,
  PHONE,
  settled,
  shownIndicators,
  signedInAs,
  signIn,
  watchPageErrors,
  type Role,
} from './sessions';
import { clearFaults, heldRequests, injectFault, releaseHeld, resetService, type FaultSpec } from './support';

// The fault matrix: every screen that loads or sends something, under every
// fault the stand-in can inject. A screen joins with one row of the table in
// faults.e2e.ts; this module runs the cells and prints the matrix.

export type FaultId =
  'timeout' | 'drop' | '401' | '428' | '500' | 'html' | 'truncated' | 'wrongTypes' | 'empty' | 'delay';

interface FaultDef {
  id: FaultId;
  /** The column's heading. */
  label: string;
  spec: FaultSpec;
  /** A held request: moved past the client's time-out, or answered after 10 s on the client's clock. */
  wait?: 'timeout' | 'delay';
}

export const FAULTS: readonly FaultDef[] = [
  { id: 'timeout', label: 'time-out', spec: { hold: true }, wait: 'timeout' },
  // Chromium sends a request again when a kept-alive connection closes unanswered: those are dropped too.
  { id: 'drop', label: 'dropped', spec: { drop: true, count: 10 } },
  { id: '401', label: '401', spec: { status: 401 } },
  { id: '428', label: '428', spec: { status: 428 } },
  { id: '500', label: '500', spec: { status: 500 } },
  { id: 'html', label: 'HTML 502', spec: { body: 'html' } },
  { id: 'truncated', label: 'truncated', spec: { body: 'truncated' } },
  { id: 'wrongTypes', label: 'wrong types', spec: { body: 'wrong-types' } },
  { id: 'empty', label: 'empty body', spec: { body: 'empty' } },
  { id: 'delay', label: '10 s delay', spec: { hold: true }, wait: 'delay' },
];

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
}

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
    if ((await signedInAs(page)) === as) return;
  }
  await signIn(page, as);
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
        await injectFault(row.request, fault.spec);
        await row.send(page);
      } else {
        await injectFault(row.request, fault.spec);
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
    const spinning = await settled(page);
    // What the fault left planned or held is not for the next action.
    await clearFaults();
    if (requested === 0) return `no request to ${row.request}`;
    if (spinning.length > 0) problems.push(`still loading: ${spinning.join(', ')}`);

    if ('ok' in outcome) {
      note(await attempt('answer', () => row.ready(page)));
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

/**
 * Where the rows' cells are kept during a run. A failed test restarts the
 * worker, and with it this module: the cells go to a file in the run's
 * output folder, which Playwright empties at the start of every run.
 */
const CELLS_FILE = 'test-results/fault-matrix.json';

type Recorded = Record<string, Partial<Record<FaultId, string>>>;

function recorded(): Recorded {
  return existsSync(CELLS_FILE) ? (JSON.parse(readFileSync(CELLS_FILE, 'utf8')) as Recorded) : {};
}

function record(screen: string, cells: Map<FaultId, string>): void {
  mkdirSync(dirname(CELLS_FILE), { recursive: true });
  writeFileSync(CELLS_FILE, JSON.stringify({ ...recorded(), [screen]: Object.fromEntries(cells) }, null, 1));
}

type PageErrors = Awaited<ReturnType<typeof watchPageErrors>>;

/**
 * One phone for all rows of a worker: a session signed in by one row serves
 * the next rows of the same user. Its settings are the configuration's.
 */
const matrixTest = test.extend<object, { phone: { page: Page; errors: PageErrors } }>({
  phone: [
    async ({ browser }, use) => {
      const context = await browser.newContext(PHONE);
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
export function faultMatrix(rows: readonly Row[]): void {
  for (const row of rows) {
    matrixTest(`${row.screen} × every fault`, async ({ phone }) => {
      test.setTimeout(60_000 + FAULTS.length * 20_000);
      const cells = new Map<FaultId, string>();
      // 401 ends the session: it comes last, so that one sign-in serves the other cells.
      const order = [...FAULTS.filter((f) => f.id !== '401'), ...FAULTS.filter((f) => f.id === '401')];
      try {
        for (const fault of order) cells.set(fault.id, await runCell(phone.page, row, fault, phone.errors));
      } finally {
        record(row.screen, cells);
      }
      const failed = [...cells].filter(([, v]) => v !== '✓');
      expect(failed.map(([id, v]) => `${id}: ${v}`)).toEqual([]);
    });
  }

  // Printed once the last row has run, by whichever worker ran it.
  test.afterAll(() => {
    const cells = recorded();
    const last = rows.at(-1)?.screen;
    if (last !== undefined && last in cells) console.log(printMatrix(rows, cells));
  });
}

/** The matrix as a table: screens down, faults across, the figures and every failure under it. */
export function printMatrix(rows: readonly Row[], cells: Recorded): string {
  const heads = FAULTS.map((f) => f.label);
  const ran = rows.flatMap((r) => {
    const own = cells[r.screen];
    return own ? [{ screen: r.screen, own }] : [];
  });
  const table = ran.map(({ screen, own }) => [
    screen,
    ...FAULTS.map((f) => {
      const v = own[f.id];
      return v === undefined ? '·' : v === '✓' ? '✓' : '✗';
    }),
  ]);
  const widths = [Math.max(6, ...ran.map((r) => r.screen.length)), ...heads.map((h) => h.length)];
  const line = (row: string[]) => `| ${row.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  const all = ran.flatMap((r) => Object.values(r.own));
  const passed = all.filter((v) => v === '✓').length;
  const out = [
    '',
    line(['screen', ...heads]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...table.map(line),
    '',
    `Fault matrix: ${ran.length} screens × ${FAULTS.length} faults = ${all.length} cells, ${passed} passed, ${all.length - passed} failed`,
  ];
  for (const { screen, own } of ran)
    for (const f of FAULTS) {
      const v = own[f.id];
      if (v !== undefined && v !== '✓') out.push(`  ✗ ${screen} × ${f.label}: ${v}`);
    }
  return out.join('\n');
}
