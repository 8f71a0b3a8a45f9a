/**
 * Taps and typing at 4× CPU slowdown: input to next paint (the Event Timing
 * API's duration, the figure behind INP) for each interaction in the app,
 * beside the same interaction on a bare React 19 page built by the same Vite
 * in the same run. Also: the long tasks while a page of 10 is appended to a
 * list of 100, and the heap after 20 opens and closes of a pushed screen
 * against the heap after the first. Prints tables; asserts nothing.
 *
 * Each interaction is a row of SCENARIOS. A row whose screen is not built yet
 * returns null from `app` and is printed as such; when the screen lands, its
 * row only needs its `app` steps.
 *
 *   npm run bench:interactions       (BENCH_RUNS=n repeats each interaction n times, 5 by default)
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { heapAfterCollection, launchBrowser, openTab, runs, sleep, type Tab } from './support/browser';
import { prepareBuilds, type Builds } from './support/builds';
import { mb, median, ms, printTable, quantile, ratio } from './support/table';

const CPU = 4;
const PATIENT = '933000001';
const AIM_MS = 100;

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

async function openFresh(browser: Browser, url: string): Promise<Tab> {
  const tab = await openTab(browser, { cpu: CPU, init: { script: instrument } });
  await tab.page.goto(url);
  return tab;
}

// ---- the app ----------------------------------------------------------------

const visible = (page: Page) =>
  page.locator('.pushed-screen:last-of-type, .ion-page:not(.ion-page-hidden)').last();

async function settled(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: 20_000 });
  await sleep(900);
}

/** The app signed out, on its phone page. */
async function appPhonePage(browser: Browser, builds: Builds): Promise<Tab> {
  await fetch(`${builds.service.url}/__dev/reset`, { method: 'POST' });
  const tab = await openFresh(browser, `${builds.app.url}/`);
  const { page } = tab;
  await settled(page.getByText('مرحباً بك في ZEL'));
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await settled(visible(page).getByPlaceholder('99999999'));
  return tab;
}

async function lastFirstCode(builds: Builds, phone: string): Promise<string> {
  const answer = await fetch(`${builds.service.url}/__dev/codes?phone=${phone}`);
  const body = (await answer.json()) as { codes: { first: string | null }[] };
  return body.codes.at(-1)!.first!;
}

/** The ready patient signed in, on the home's main page. */
async function appPatientHome(browser: Browser, builds: Builds): Promise<Tab> {
  const tab = await appPhonePage(browser, builds);
  const { page } = tab;
  await visible(page).getByPlaceholder('99999999').fill(PATIENT);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await settled(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم'));
  await visible(page).getByLabel('رقم 1').click();
  await page.keyboard.type(await lastFirstCode(builds, PATIENT));
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await settled(page.getByRole('heading', { name: 'خدماتنا' }));
  return tab;
}

const nursingTile = (page: Page) => page.getByRole('button', { name: /خدمة التمريض/ }).first();
const backArrow = (page: Page) => visible(page).getByRole('button', { name: 'رجوع' });

// ---- the bare page ------------------------------------------------------------

async function barePage(browser: Browser, builds: Builds, view: string): Promise<Tab> {
  const tab = await openFresh(browser, `${builds.bare.url}/?view=${view}`);
  await sleep(500);
  return tab;
}

// ---- appending a page ------------------------------------------------------------

interface Append {
  /** From the scroll that reaches the end to the paint with 110 rows. */
  toPaint: number;
  /** The longest task in that time. */
  longestTask: number;
}

/**
 * Scrolls a list of 100 rows to its end and waits for the 110th row to be
 * painted; `prepare` brings the list to 100 rows first.
 */
async function appendPage(page: Page, scroller: string, prepare: () => Promise<void>): Promise<Append> {
  await prepare();
  await page.locator('[data-bench="row"]').nth(99).waitFor({ state: 'attached' });
  await sleep(500);
  const timing = await page.evaluate(async (selector) => {
    const el = document.querySelector(selector);
    const scrollable =
      el?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? (el as HTMLElement | null);
    if (!scrollable) throw new Error(`no scroller ${selector}`);
    const started = performance.now();
    scrollable.scrollTop = scrollable.scrollHeight;
    await new Promise<void>((resolve, reject) => {
      const give = setTimeout(() => reject(new Error('no page appended')), 20_000);
      const look = () => {
        if (document.querySelectorAll('[data-bench="row"]').length >= 110) {
          clearTimeout(give);
          resolve();
        } else requestAnimationFrame(look);
      };
      look();
    });
    // The frame that draws the new rows, then the task after it.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return { started, painted: performance.now() };
  }, scroller);
  await sleep(300);
  const longestTask = await page.evaluate(
    ({ started, painted }) =>
      Math.max(
        0,
        ...(window.__longTasks ?? [])
          .filter(([start, d]) => start + d >= started && start <= painted)
          .map(([, d]) => d),
      ),
    timing,
  );
  return { toPaint: timing.painted - timing.started, longestTask };
}

// ---- the rows ---------------------------------------------------------------------

interface Context {
  browser: Browser;
  builds: Builds;
  n: number;
}

interface Scenario {
  name: string;
  /** Input-to-paint figures in the app, or null while its screen is not built. */
  app: (c: Context) => Promise<number[] | null>;
  bare: (c: Context) => Promise<number[]>;
}

async function repeat(n: number, once: (i: number) => Promise<number>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(await once(i));
  return out;
}

async function withTab<T>(open: Promise<Tab>, measure: (page: Page) => Promise<T>): Promise<T> {
  const tab = await open;
  try {
    return await measure(tab.page);
  } finally {
    await tab.close();
  }
}

const DIGITS = '933000001';

const SCENARIOS: Scenario[] = [
  {
    name: 'typing a digit (phone number)',
    app: ({ browser, builds, n }) =>
      withTab(appPhonePage(browser, builds), async (page) => {
        await visible(page).getByPlaceholder('99999999').click();
        return repeat(Math.max(n, DIGITS.length), (i) =>
          inputToPaint(page, () => page.keyboard.press(DIGITS[i % DIGITS.length]!)),
        );
      }),
    bare: ({ browser, builds, n }) =>
      withTab(barePage(browser, builds, 'interactions'), async (page) => {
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
        withTab(appPhonePage(browser, builds), async (page) => {
          await visible(page).getByPlaceholder('99999999').fill(PATIENT);
          await sleep(300);
          return inputToPaint(page, () => page.getByRole('button', { name: 'متابعة' }).click());
        }),
      ),
    bare: ({ browser, builds, n }) =>
      withTab(barePage(browser, builds, 'interactions'), (page) =>
        repeat(n, async () => {
          const figure = await inputToPaint(page, () => page.locator('[data-bench="submit"]').click());
          await sleep(300);
          return figure;
        }),
      ),
  },
  {
    name: 'a tab switch (bottom bar)',
    app: ({ browser, builds, n }) =>
      withTab(appPatientHome(browser, builds), (page) =>
        repeat(n, async (i) => {
          const figure = await inputToPaint(page, () =>
            page.getByRole('button', { name: i % 2 ? 'الرئيسية' : 'الحجوزات' }).click(),
          );
          await sleep(500);
          return figure;
        }),
      ),
    bare: ({ browser, builds, n }) =>
      withTab(barePage(browser, builds, 'interactions'), (page) =>
        repeat(n, (i) =>
          inputToPaint(page, () => page.locator(`[data-bench="tab-${i % 2 ? 2 : 1}"]`).click()),
        ),
      ),
  },
  {
    name: 'opening a screen (a catalogue from the home)',
    app: ({ browser, builds, n }) =>
      withTab(appPatientHome(browser, builds), (page) =>
        repeat(n, async () => {
          const figure = await inputToPaint(page, () => nursingTile(page).click());
          await settled(backArrow(page));
          await backArrow(page).click();
          await sleep(600);
          return figure;
        }),
      ),
    bare: ({ browser, builds, n }) =>
      withTab(barePage(browser, builds, 'interactions'), (page) =>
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
      withTab(appPatientHome(browser, builds), async (page) => {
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
      withTab(barePage(browser, builds, 'interactions'), (page) =>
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
      withTab(appPatientHome(browser, builds), (page) =>
        repeat(n, async () => {
          await nursingTile(page).click();
          await settled(backArrow(page));
          const figure = await inputToPaint(page, () => backArrow(page).click());
          await sleep(600);
          return figure;
        }),
      ),
    bare: ({ browser, builds, n }) =>
      withTab(barePage(browser, builds, 'interactions'), (page) =>
        repeat(n, async () => {
          await page.locator('[data-bench="item"]').first().click();
          return inputToPaint(page, () => page.locator('[data-bench="back"]').click());
        }),
      ),
  },
  {
    name: 'opening the map (location picker)',
    // No screen on main opens the location picker yet.
    app: async () => null,
    bare: async () => [],
  },
];

/** Heap after the first open and close of a pushed screen, and after 20 more. */
async function openCloseHeap(c: Context): Promise<{ app: [number, number]; bare: [number, number] }> {
  const app = await (async () => {
    const tab = await appPatientHome(c.browser, c.builds);
    try {
      const cycle = async () => {
        await nursingTile(tab.page).click();
        await settled(backArrow(tab.page));
        await backArrow(tab.page).click();
        await sleep(700);
      };
      await cycle();
      const first = await heapAfterCollection(tab.cdp);
      for (let i = 0; i < 20; i++) await cycle();
      return [first, await heapAfterCollection(tab.cdp)] as [number, number];
    } finally {
      await tab.close();
    }
  })();
  const bare = await (async () => {
    const tab = await barePage(c.browser, c.builds, 'interactions');
    try {
      const cycle = async () => {
        await tab.page.locator('[data-bench="item"]').first().click();
        await tab.page.locator('[data-bench="back"]').click();
      };
      await cycle();
      const first = await heapAfterCollection(tab.cdp);
      for (let i = 0; i < 20; i++) await cycle();
      return [first, await heapAfterCollection(tab.cdp)] as [number, number];
    } finally {
      await tab.close();
    }
  })();
  return { app, bare };
}

const builds = await prepareBuilds({ harness: true });
const browser = await launchBrowser();
try {
  const c: Context = { browser, builds, n: runs() };
  console.log(
    `Interactions at ${CPU}× CPU, median of ${c.n} each; aim: at most ${AIM_MS} ms input to next paint`,
  );

  const rows: string[][] = [];
  for (const s of SCENARIOS) {
    const app = await s.app(c);
    const bare = await s.bare(c);
    if (!app) {
      rows.push([s.name, 'not built yet', bare.length ? ms(median(bare)) : '–', '–', '–']);
      continue;
    }
    const [a, b] = [median(app), median(bare)];
    rows.push([s.name, ms(a), ms(b), ratio(a, b), `${ms(quantile(app, 1))} worst`]);
  }

  const appAppend: Append[] = [];
  const bareAppend: Append[] = [];
  for (let i = 0; i < c.n; i++) {
    appAppend.push(
      await withTab(openFresh(browser, `${builds.harness!.url}/list.html`), async (page) =>
        appendPage(page, 'ion-content', async () => {
          await page.waitForFunction(() => (window.benchList?.count() ?? 0) >= 10);
          for (let k = 0; k < 9; k++) await page.evaluate(() => window.benchList!.loadMore());
        }),
      ),
    );
    bareAppend.push(
      await withTab(barePage(browser, builds, 'list'), (page) =>
        appendPage(page, '[data-bench="scroller"]', async () => {}),
      ),
    );
  }
  const [aa, ba] = [median(appAppend.map((x) => x.toPaint)), median(bareAppend.map((x) => x.toPaint))];
  rows.push(['appending a page of 10 to a list of 100 (scroll to paint)', ms(aa), ms(ba), ratio(aa, ba), '']);
  const [al, bl] = [
    Math.max(...appAppend.map((x) => x.longestTask)),
    Math.max(...bareAppend.map((x) => x.longestTask)),
  ];
  rows.push(['  longest task while appending (aim: none over 50 ms)', ms(al), ms(bl), '', '']);

  printTable('Input to next paint', ['interaction', 'app', 'bare React page', 'ratio', 'app'], rows);

  const heap = await openCloseHeap(c);
  printTable(
    'Heap after opening and closing a pushed screen (aim: after 20 at most 1.1× after the first)',
    ['page', 'after the first', 'after 20 more', 'growth'],
    [
      ['app (the nursing catalogue)', mb(heap.app[0]), mb(heap.app[1]), ratio(heap.app[1], heap.app[0])],
      ['bare React page (an item)', mb(heap.bare[0]), mb(heap.bare[1]), ratio(heap.bare[1], heap.bare[0])],
    ],
  );
} finally {
  await browser.close();
  await builds.close();
}
