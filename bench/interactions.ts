/**
 * Taps and typing at 4× CPU slowdown: input to next paint (the Event Timing
 * API's duration, the figure behind INP) for each interaction in the app,
 * beside the same interaction on a bare React 19 page built by the same Vite
 * in the same run. Also: a page of 10 appended to a list of 100 (the time to
 * its paint and the longest task meanwhile), and the heap after 20 opens and
 * closes of a detail screen against the heap after the first. Prints tables;
 * asserts nothing.
 *
 * Each interaction is a row of SCENARIOS: how to reach and do it in the app,
 * and the same on the bare page. A screen not built yet returns null from
 * `app` and is printed as such; a new screen needs only its row. A row whose
 * step fails shows the error; the other rows are still measured, the tables
 * printed, and the run exits with 1.
 *
 *   npm run bench:interactions       (BENCH_RUNS=n repeats each interaction n times, 5 by default;
 *                                     BENCH_ONLY="append,catalogue" takes only the figures whose
 *                                     names hold one of the words)
 */
import type { Browser, Page } from '@playwright/test';
import { PENDING } from '../dev-service/store';
import { heapAfterCollection, launchBrowser, openTab, runs, sleep, type Tab } from './support/browser';
import { prepareBuilds, type Builds } from './support/builds';
import { ACCOUNTS, settled, signInFromPhonePage, toPhonePage, visible } from './support/signIn';
import { isEntry, isFailed, runBench, type Failed, type Steps } from './support/steps';
import { mb, median, ms, printTable, quantile, ratio } from './support/table';

const CPU = 4;
const AIM_MS = 100;
/** Active reservations given to the ready patient, for a list longer than 100. */
const RESERVATIONS = 120;
/** The patient's reservations, each drawn by the shared visit card. */
const RESERVATION_CARD = '.reservations .visit-card';
const DETAILS = 'تفاصيل الطلب';

interface EventFigure {
  start: number;
  duration: number;
  interactionId: number;
}

declare global {
  interface Window {
    __events?: EventFigure[];
    __longTasks?: [number, number][];
  }
}

/** Runs in every document first: keeps the Event Timing entries and the long tasks. */
function instrument() {
  const events: EventFigure[] = [];
  const longTasks: [number, number][] = [];
  window.__events = events;
  window.__longTasks = longTasks;
  new PerformanceObserver((list) => {
    // interactionId is newer than TypeScript's DOM types.
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[])
      events.push({ start: e.startTime, duration: e.duration, interactionId: e.interactionId });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Input to next paint of what `act` does: the longest Event Timing entry of
 * an interaction that began after the mark. The API leaves out interactions
 * faster than 16 ms; those count as 16.
 */
async function inputToPaint(page: Page, act: () => Promise<unknown>): Promise<number> {
  const mark = await page.evaluate(() => performance.now());
  await act();
  await sleep(350);
  return page.evaluate((from) => {
    const own = (window.__events ?? []).filter((e) => e.start >= from && e.interactionId > 0);
    return Math.max(16, ...own.map((e) => e.duration));
  }, mark);
}

/** Input to next paint of `act`, and the longest task from the tap to `settleMs` after it. */
async function inputToPaintAndLongestTask(
  page: Page,
  act: () => Promise<unknown>,
  settleMs: number,
): Promise<[number, number]> {
  const mark = await page.evaluate(() => performance.now());
  const figure = await inputToPaint(page, act);
  await sleep(Math.max(0, settleMs - 350));
  const longest = await page.evaluate(
    (from) =>
      Math.max(0, ...(window.__longTasks ?? []).filter(([start, d]) => start + d >= from).map(([, d]) => d)),
    mark,
  );
  return [figure, longest];
}

/**
 * From a tap to the frame that first shows `selector` (for what appears after
 * a request or a chunk). Both ends are taken in the page: the tap's
 * pointerdown, and the task after the first frame in which an element of
 * `selector` has a box; the driver's own time around the tap is not counted.
 */
async function tapToShown(page: Page, tap: () => Promise<unknown>, selector: string): Promise<number> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __shown?: Promise<number> };
    w.__shown = new Promise<number>((resolve, reject) => {
      let tapped: number | null = null;
      window.addEventListener('pointerdown', (e) => (tapped ??= e.timeStamp), { capture: true, once: true });
      const give = setTimeout(() => reject(new Error(`nothing shown as ${sel}`)), 20_000);
      const look = () => {
        const el = document.querySelector(sel);
        if (tapped !== null && el && el.getClientRects().length > 0) {
          clearTimeout(give);
          const from = tapped;
          // The frame that draws it, then the task after it.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - from), 0));
        } else requestAnimationFrame(look);
      };
      look();
    });
  }, selector);
  await tap();
  return page.evaluate(() => (window as unknown as { __shown: Promise<number> }).__shown);
}

async function openFresh(browser: Browser, url: string): Promise<Tab> {
  const tab = await openTab(browser, { cpu: CPU, init: { script: instrument } });
  await tab.page.goto(url);
  return tab;
}

async function withTab<T>(open: Promise<Tab>, measure: (tab: Tab) => Promise<T>): Promise<T> {
  const tab = await open;
  try {
    return await measure(tab);
  } finally {
    await tab.close();
  }
}

async function repeat<T>(n: number, once: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < n; i++) out.push(await once(i));
  return out;
}

/** Readies a tab just opened; the tab is closed if that fails, so that no page is left running. */
async function preparing(tab: Tab, ready: (tab: Tab) => Promise<void>): Promise<Tab> {
  try {
    await ready(tab);
    return tab;
  } catch (error) {
    await tab.close().catch(() => {});
    throw error;
  }
}

// ---- the app ------------------------------------------------------------------

const backArrow = (page: Page) => visible(page).getByRole('button', { name: 'رجوع' });
const nursingTile = (page: Page) => page.getByRole('button', { name: /خدمة التمريض/ }).first();
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'التنقل' }).getByRole('button', { name });

/** The app signed out, on its phone page. */
async function appPhonePage(browser: Browser, builds: Builds): Promise<Tab> {
  return preparing(await openTab(browser, { cpu: CPU, init: { script: instrument } }), ({ page }) =>
    toPhonePage(page, builds),
  );
}

/** Gives the ready patient RESERVATIONS active reservations, copies of a seeded one. */
function seedReservations(builds: Builds): void {
  const store = builds.service.service.store;
  const patient = store.findAccount(2, ACCOUNTS.patient.phone)!;
  const mine = [...store.sessions.values()].filter((s) => s.patientId === patient.id && s.status === PENDING);
  const model = mine[0]!;
  for (let i = mine.length; i < RESERVATIONS; i++) {
    const id = store.nextId('session');
    store.sessions.set(id, { ...model, id, changedAt: store.tick() });
  }
}

/** The ready patient signed in, on the home's main page. */
async function appPatientHome(browser: Browser, builds: Builds): Promise<Tab> {
  return preparing(await appPhonePage(browser, builds), async ({ page }) => {
    seedReservations(builds);
    await signInFromPhonePage(page, builds, 'patient');
  });
}

/** The ready nurse signed in (both codes), on the home's main page. */
async function appNurseHome(browser: Browser, builds: Builds): Promise<Tab> {
  return preparing(await appPhonePage(browser, builds), ({ page }) =>
    signInFromPhonePage(page, builds, 'nurse'),
  );
}

/** The patient's reservations page, with at least `count` reservations listed. */
async function appReservations(page: Page, count: number): Promise<void> {
  await tab(page, 'الحجوزات').click();
  const cards = page.locator(RESERVATION_CARD);
  await settled(cards);
  while ((await cards.count()) < count) {
    const before = await cards.count();
    await scrollToEnd(page, '.reservations ion-content');
    await page.waitForFunction(
      ({ card, n }) => document.querySelectorAll(card).length > n,
      { card: RESERVATION_CARD, n: before },
      { timeout: 20_000 },
    );
    await sleep(300);
  }
}

// ---- the bare page ---------------------------------------------------------------

const barePage = (browser: Browser, builds: Builds, view: string) =>
  openFresh(browser, `${builds.bare.url}/?view=${view}`).then(async (t) => {
    await sleep(500);
    return t;
  });

// ---- appending a page ------------------------------------------------------------

/** Scrolls a list (an Ionic content or a plain scroller) to its end. */
function scrollToEnd(page: Page, scroller: string): Promise<number> {
  return page.evaluate((selector) => {
    const el = document.querySelector(selector);
    const box = el?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? (el as HTMLElement | null);
    if (!box) throw new Error(`no scroller ${selector}`);
    const started = performance.now();
    box.scrollTop = box.scrollHeight;
    return started;
  }, scroller);
}

export interface Append {
  /** From the scroll that reaches the end to the frame that draws the page appended. */
  toPaint: number;
  /** The longest task in that time. */
  longestTask: number;
}

/** Scrolls a list of at least 100 rows to its end and times the next page's arrival on screen. */
async function appendPage(page: Page, scroller: string, row: string): Promise<Append> {
  await sleep(500);
  const before = await page.locator(row).count();
  const started = await scrollToEnd(page, scroller);
  const painted = await page.evaluate(
    ({ row, before }) =>
      new Promise<number>((resolve, reject) => {
        const give = setTimeout(() => reject(new Error('no page appended')), 20_000);
        const look = () => {
          if (document.querySelectorAll(row).length >= before + 10) {
            clearTimeout(give);
            // The frame that draws the new rows, then the task after it.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
          } else requestAnimationFrame(look);
        };
        look();
      }),
    { row, before },
  );
  await sleep(300);
  const longestTask = await page.evaluate(
    ({ started, painted }) =>
      Math.max(
        0,
        ...(window.__longTasks ?? [])
          .filter(([start, d]) => start + d >= started && start <= painted)
          .map(([, d]) => d),
      ),
    { started, painted },
  );
  return { toPaint: painted - started, longestTask };
}

// ---- the rows -----------------------------------------------------------------------

export interface Context {
  browser: Browser;
  builds: Builds;
  n: number;
}

interface Scenario {
  name: string;
  /** Figures in the app, or null while its screen is not built. */
  app: (c: Context) => Promise<number[] | null>;
  bare: (c: Context) => Promise<number[]>;
}

const DIGITS = '933000001';

export const TAB_SWITCH = {
  patient: 'a tab switch, patient home (bottom bar)',
  nurse: 'a tab switch, nurse home (bottom bar)',
} as const;
const NURSE_TABS = ['الحجوزات', 'الرئيسية', 'حسابي'] as const;

/** The longest task from a tab's tap until its slide and whatever followed it settled, per row. */
export const longestAfterTab = new Map<string, number[]>();

/** One tap on a tab of the home's bar: input to next paint; the longest task after it is kept aside. */
async function tabSwitch(page: Page, row: string, name: string): Promise<number> {
  const [figure, longest] = await inputToPaintAndLongestTask(page, () => tab(page, name).click(), 950);
  longestAfterTab.set(row, [...(longestAfterTab.get(row) ?? []), longest]);
  return figure;
}

const bareTabSwitch = ({ browser, builds, n }: Context) =>
  withTab(barePage(browser, builds, 'interactions'), ({ page }) =>
    repeat(n, (i) => inputToPaint(page, () => page.locator(`[data-bench="tab-${i % 2 ? 2 : 1}"]`).click())),
  );

const SCENARIOS: Scenario[] = [
  {
    name: 'typing a digit (phone number)',
    app: ({ browser, builds, n }) =>
      withTab(appPhonePage(browser, builds), async ({ page }) => {
        await visible(page).getByPlaceholder('99999999').click();
        return repeat(Math.max(n, DIGITS.length), (i) =>
          inputToPaint(page, () => page.keyboard.press(DIGITS[i % DIGITS.length]!)),
        );
      }),
    bare: ({ browser, builds, n }) =>
      withTab(barePage(browser, builds, 'interactions'), async ({ page }) => {
        await page.getByLabel('phone').click();
        return repeat(Math.max(n, DIGITS.length), (i) =>
          inputToPaint(page, () => page.keyboard.press(DIGITS[i % DIGITS.length]!)),
        );
      }),
  },
  {
    name: 'a submit (the phone number sent)',
    app: ({ browser, builds, n }) =>
      repeat(n, () =>
        withTab(appPhonePage(browser, builds), async ({ page }) => {
          await visible(page).getByPlaceholder('99999999').fill(ACCOUNTS.patient.phone);
          await sleep(300);
          return inputToPaint(page, () => page.getByRole('button', { name: 'متابعة' }).click());
        }),
      ),
    bare: ({ browser, builds, n }) =>
      withTab(barePage(browser, builds, 'interactions'), ({ page }) =>
        repeat(n, async () => {
          const figure = await inputToPaint(page, () => page.locator('[data-bench="submit"]').click());
          await sleep(300);
          return figure;
        }),
      ),
  },
  {
    name: TAB_SWITCH.patient,
    app: ({ browser, builds, n }) =>
      withTab(appPatientHome(browser, builds), ({ page }) =>
        repeat(n, (i) => tabSwitch(page, TAB_SWITCH.patient, i % 2 ? 'الرئيسية' : 'حسابي')),
      ),
    bare: bareTabSwitch,
  },
  {
    name: TAB_SWITCH.nurse,
    app: ({ browser, builds, n }) =>
      withTab(appNurseHome(browser, builds), ({ page }) =>
        // Every page in turn: the reservations (three lists), the main page, the profile.
        repeat(Math.max(n, 3), (i) => tabSwitch(page, TAB_SWITCH.nurse, NURSE_TABS[i % 3]!)),
      ),
    bare: bareTabSwitch,
  },
  {
    name: 'opening a screen (a catalogue from the home)',
    app: ({ browser, builds, n }) =>
      withTab(appPatientHome(browser, builds), ({ page }) =>
        repeat(n, async () => {
          const figure = await inputToPaint(page, () => nursingTile(page).click());
          await settled(backArrow(page));
          await backArrow(page).click();
          await sleep(600);
          return figure;
        }),
      ),
    bare: ({ browser, builds, n }) =>
      withTab(barePage(browser, builds, 'interactions'), ({ page }) =>
        repeat(n, async () => {
          const figure = await inputToPaint(page, () => page.locator('[data-bench="item"]').first().click());
          await page.locator('[data-bench="back"]').click();
          return figure;
        }),
      ),
  },
  {
    name: 'opening an item (a service in the catalogue)',
    app: ({ browser, builds, n }) =>
      withTab(appPatientHome(browser, builds), async ({ page }) => {
        await nursingTile(page).click();
        const card = visible(page).locator('.service-card').first();
        await settled(card);
        return repeat(n, async () => {
          const figure = await inputToPaint(page, () => card.click());
          await settled(page.getByRole('dialog'));
          // A tap above the sheet closes it.
          await page.mouse.click(195, 40);
          await sleep(500);
          return figure;
        });
      }),
    bare: ({ browser, builds, n }) =>
      withTab(barePage(browser, builds, 'interactions'), ({ page }) =>
        repeat(n, async () => {
          const figure = await inputToPaint(page, () => page.locator('[data-bench="item"]').nth(1).click());
          await page.locator('[data-bench="back"]').click();
          return figure;
        }),
      ),
  },
  {
    name: 'back (the catalogue closed)',
    app: ({ browser, builds, n }) =>
      withTab(appPatientHome(browser, builds), ({ page }) =>
        repeat(n, async () => {
          await nursingTile(page).click();
          await settled(backArrow(page));
          const figure = await inputToPaint(page, () => backArrow(page).click());
          await sleep(600);
          return figure;
        }),
      ),
    bare: ({ browser, builds, n }) =>
      withTab(barePage(browser, builds, 'interactions'), ({ page }) =>
        repeat(n, async () => {
          await page.locator('[data-bench="item"]').first().click();
          return inputToPaint(page, () => page.locator('[data-bench="back"]').click());
        }),
      ),
  },
  {
    name: "opening the map (the profile form's location)",
    app: ({ browser, builds, n }) =>
      withTab(appPatientHome(browser, builds), async ({ page }) => {
        await tab(page, 'حسابي').click();
        await page.getByText('تعديل المعلومات الشخصية').click();
        const row = visible(page).locator('.location-row');
        await settled(row);
        return repeat(n, async () => {
          const figure = await inputToPaint(page, () => row.click());
          await settled(page.locator('.leaflet-container'));
          await backArrow(page).click();
          await sleep(600);
          return figure;
        });
      }),
    bare: ({ browser, builds, n }) =>
      withTab(barePage(browser, builds, 'interactions'), ({ page }) =>
        repeat(n, async () => {
          const figure = await inputToPaint(page, () => page.locator('[data-bench="item"]').nth(2).click());
          await page.locator('[data-bench="back"]').click();
          return figure;
        }),
      ),
  },
];

/** Tap to the map drawn, the first time (its chunk loads) and after (already loaded). */
async function mapShown(c: Context): Promise<[number, number] | null> {
  return withTab(appPatientHome(c.browser, c.builds), async ({ page }) => {
    await tab(page, 'حسابي').click();
    await page.getByText('تعديل المعلومات الشخصية').click();
    const row = visible(page).locator('.location-row');
    await settled(row);
    const map = '.leaflet-container';
    const first = await tapToShown(page, () => row.click(), map);
    await sleep(600);
    await backArrow(page).click();
    await sleep(800);
    const again = await tapToShown(page, () => row.click(), map);
    return [first, again];
  });
}

/**
 * Tap on the nursing tile to the frame that first shows the catalogue's
 * cards: the first time on a home just opened (the screen's chunk and the
 * services' answer may still be on their way) and again after going back.
 */
async function catalogueShown(c: Context): Promise<[number, number]> {
  return withTab(appPatientHome(c.browser, c.builds), async ({ page }) => {
    const cards = '.pushed-screen .service-card';
    const first = await tapToShown(page, () => nursingTile(page).click(), cards);
    await settled(backArrow(page));
    await backArrow(page).click();
    await sleep(800);
    const again = await tapToShown(page, () => nursingTile(page).click(), cards);
    return [first, again];
  });
}

/** Whether a figure is taken: all of them, or those BENCH_ONLY names by a word of their names. */
function wanted(name: string): boolean {
  const only = process.env.BENCH_ONLY;
  if (!only) return true;
  return only
    .split(',')
    .map((w) => w.trim().toLowerCase())
    .some((w) => w !== '' && name.toLowerCase().includes(w));
}

/** The app's reservations or the bare page's rows: a page appended to 100, c.n times. */
async function appendFigures(c: Context, side: 'app' | 'bare'): Promise<Append[]> {
  return repeat(c.n, () =>
    side === 'app'
      ? withTab(appPatientHome(c.browser, c.builds), async ({ page }) => {
          await appReservations(page, 100);
          return appendPage(page, '.reservations ion-content', RESERVATION_CARD);
        })
      : withTab(barePage(c.browser, c.builds, 'list'), ({ page }) =>
          appendPage(page, '[data-bench="scroller"]', '[data-bench="row"]'),
        ),
  );
}

type Heap = [first: number, afterMore: number];

async function heapCycles(t: Tab, cycle: () => Promise<void>): Promise<Heap> {
  await cycle();
  const first = await heapAfterCollection(t.cdp);
  for (let i = 0; i < 20; i++) await cycle();
  return [first, await heapAfterCollection(t.cdp)];
}

/** Heap after the first open and close of a reservation's details, and after 20 more. */
function appOpenCloseHeap(c: Context): Promise<Heap> {
  return withTab(appPatientHome(c.browser, c.builds), async (t) => {
    await appReservations(t.page, 10);
    const details = t.page.locator(RESERVATION_CARD).first().getByRole('button', { name: DETAILS });
    return heapCycles(t, async () => {
      await details.click();
      await settled(backArrow(t.page));
      await backArrow(t.page).click();
      await sleep(700);
    });
  });
}

/** The same for an item of the bare page. */
function bareOpenCloseHeap(c: Context): Promise<Heap> {
  return withTab(barePage(c.browser, c.builds, 'interactions'), (t) =>
    heapCycles(t, async () => {
      await t.page.locator('[data-bench="item"]').first().click();
      await t.page.locator('[data-bench="back"]').click();
    }),
  );
}

/** The row of one interaction: app, bare page, ratio, the app's worst. */
function interactionRow(name: string, app: number[] | null | Failed, bare: number[] | Failed): string[] {
  const bareCell = isFailed(bare) ? bare.cell : ms(median(bare));
  if (isFailed(app)) return [name, app.cell, bareCell, '–', '–'];
  if (!app) return [name, 'not built yet', bareCell, '–', '–'];
  const a = median(app);
  return [name, ms(a), bareCell, isFailed(bare) ? '–' : ratio(a, median(bare)), ms(quantile(app, 1))];
}

/** The browser reports long tasks only from 50 ms: a 0 is no task that long. */
const longTask = (v: number) => (v === 0 ? 'none ≥ 50 ms' : ms(v));

function printLongestAfterTab(): void {
  if (longestAfterTab.size === 0) return;
  printTable(
    'Tab switch: the longest task from the tap until the page settled (aim: none over 50 ms)',
    ['home', 'median', 'worst'],
    [...longestAfterTab].map(([row, figures]) => [
      row,
      longTask(median(figures)),
      longTask(quantile(figures, 1)),
    ]),
  );
}

export const APPENDED = 'appending a page of 10 to a list of 100 (scroll → painted)';
export const CATALOGUE = 'catalogue cards visible after the tap';

/** What a run took: each figure as its runs gave it, or its step's failure; a figure not asked for is absent. */
export interface InteractionFigures {
  /** Input to next paint of each interaction, by name: the app's (null while not built) and the bare page's. */
  interactions: Map<string, { app: number[] | null | Failed; bare: number[] | Failed }>;
  append?: { app: Append[] | Failed; bare: Append[] | Failed };
  /** Tap to the cards drawn: [the first time, again], one pair per run. */
  catalogue?: [number, number][] | Failed;
}

/** Takes every figure asked for and prints its tables. */
export async function measure(steps: Steps, c: Context): Promise<InteractionFigures> {
  console.log(
    `Interactions at ${CPU}× CPU, median of ${c.n} each; aim: at most ${AIM_MS} ms input to next paint`,
  );

  const figures: InteractionFigures = { interactions: new Map() };
  const rows: string[][] = [];
  for (const s of SCENARIOS.filter((x) => wanted(x.name))) {
    const app = await steps.take(`${s.name}, app`, () => s.app(c));
    const bare = await steps.take(`${s.name}, bare page`, () => s.bare(c));
    figures.interactions.set(s.name, { app, bare });
    rows.push(interactionRow(s.name, app, bare));
  }
  const appended = APPENDED;
  if (wanted(appended)) {
    const appendApp = await steps.take(`${appended}, app`, () => appendFigures(c, 'app'));
    const appendBare = await steps.take(`${appended}, bare page`, () => appendFigures(c, 'bare'));
    figures.append = { app: appendApp, bare: appendBare };
    const toPaint = (a: Append[] | Failed) => (isFailed(a) ? a : a.map((x) => x.toPaint));
    rows.push(interactionRow(appended, toPaint(appendApp), toPaint(appendBare)));
    const longest = (a: Append[] | Failed) =>
      isFailed(a) ? a.cell : ms(Math.max(...a.map((x) => x.longestTask)));
    rows.push([
      '  longest task meanwhile (aim: none over 50 ms)',
      longest(appendApp),
      longest(appendBare),
      '',
      '',
    ]);
  }
  if (rows.length > 0)
    printTable('Input to next paint', ['interaction', 'app', 'bare React page', 'ratio', 'app, worst'], rows);
  printLongestAfterTab();

  const catalogue = CATALOGUE;
  if (wanted(catalogue)) {
    const shown = await steps.take(catalogue, () => repeat(c.n, () => catalogueShown(c)));
    figures.catalogue = shown;
    const runsOf = (k: 0 | 1) => (isFailed(shown) ? shown.cell : ms(median(shown.map((s) => s[k]))));
    printTable(
      `The nursing catalogue: tap → its cards drawn, median of ${c.n} (aim: at most 150 ms)`,
      ['', 'app'],
      [
        ['first time on a home just opened', runsOf(0)],
        ['again', runsOf(1)],
      ],
    );
  }

  const map = wanted('opening the map')
    ? await steps.take('opening the map, tap → map drawn', () => mapShown(c))
    : null;
  if (map)
    printTable(
      'Opening the map: tap → map drawn (not input to next paint: the map comes after a permission check)',
      ['', 'app'],
      [
        ['first time (the map chunk loads)', isFailed(map) ? map.cell : ms(map[0])],
        ['again', isFailed(map) ? '–' : ms(map[1])],
      ],
    );

  if (!wanted('heap after opening and closing')) return figures;
  const heapApp = await steps.take('heap over 20 opens, app', () => appOpenCloseHeap(c));
  const heapBare = await steps.take('heap over 20 opens, bare page', () => bareOpenCloseHeap(c));
  const heapRow = (page: string, h: Heap | Failed) =>
    isFailed(h) ? [page, h.cell, '–', '–'] : [page, mb(h[0]), mb(h[1]), ratio(h[1], h[0])];
  printTable(
    'Heap after opening and closing a detail screen (aim: after 20 more at most 1.1× after the first)',
    ['page', 'after the first', 'after 20 more', 'growth'],
    [heapRow('app (a reservation’s details)', heapApp), heapRow('bare React page (an item)', heapBare)],
  );
  return figures;
}

async function main(steps: Steps): Promise<void> {
  const builds = await prepareBuilds();
  try {
    const browser = await launchBrowser();
    try {
      await measure(steps, { browser, builds, n: runs() });
    } finally {
      await browser.close();
    }
  } finally {
    await builds.close();
  }
}

if (isEntry(import.meta.url)) await runBench(main);
