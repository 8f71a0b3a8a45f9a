/**
 * Every browser benchmark in one run, on one build of the app and of the
 * bare React 19 page: start-up, interactions and Lighthouse, each printing
 * its own tables, then one summary of the figures that have goals, each
 * beside the bare page's and its goal, marked "✓" when met and "✗" when not.
 * A step that fails shows in its row with the error, the rest is still
 * measured, and the run exits with 1.
 *
 *   npm run bench                    (BENCH_RUNS=n for n runs of each figure, 5 by default)
 */
import { launchBrowser, runs } from './support/browser';
import { prepareBuilds } from './support/builds';
import { isEntry, isFailed, runBench, type Failed, type Steps } from './support/steps';
import { kb, median, ms, printTable, quantile, ratio, seconds } from './support/table';
import {
  filesBeforeInteractive,
  measure as measureStartup,
  PROFILES,
  type Sample,
  type StartupFigures,
} from './startup';
import {
  APPENDED,
  CATALOGUE,
  measure as measureInteractions,
  longestAfterTab,
  TAB_SWITCH,
  type InteractionFigures,
} from './interactions';
import { measure as measureLighthouse, type LighthouseFigures } from './lighthouse';

/** The profile of the start-up figures: Lighthouse's mobile network and CPU. */
const SLOW_4G = PROFILES.find((p) => p.slowNetwork)!.label;

/**
 * Cells in the order of the summary's column headings. All are ready-made strings, so the row
 * builders do the formatting and judging themselves.
 */
type Row = [figure: string, app: string, bare: string, goal: string, met: string];

const MET = '✓';
const MISSED = '✗';
/**
 * null means there is nothing to judge and gives a dash, which is neither met nor missed.
 */
const verdict = (ok: boolean | null) => (ok === null ? '–' : ok ? MET : MISSED);
/**
 * A figure that could not be taken counts as missed. The error takes the app's cell and the bare
 * page's cell stays empty.
 */
const failedRow = (figure: string, failed: Failed, goal: string): Row => [
  figure,
  failed.cell,
  '',
  goal,
  MISSED,
];

/**
 * Uses only the slow network profile; without an entry for it there are no rows. If the app's
 * sample failed, its error is repeated in all three rows, so that no goal drops out of the
 * summary.
 */
function startupRows(figures: StartupFigures): Row[] {
  const slow = figures.get(SLOW_4G);
  if (!slow) return [];
  const { app, bare } = slow;
  const js = 'JS the welcome loads before it takes a tap, gz (Slow 4G)';
  const requests = '  requests it takes for it';
  const beyond = 'welcome interactive beyond the splash, Slow 4G';
  if (isFailed(app))
    return [
      failedRow(js, app, '≤ 120 KB'),
      failedRow(requests, app, '≤ 6'),
      failedRow(beyond, app, '≤ 1.5× bare'),
    ];
  // A failed bare sample puts its error in the bare cells, while the app's size and request count
  // are still judged, as their goals are absolute.
  const bareOf = (f: (s: Sample) => string) => (isFailed(bare) ? bare.cell : f(bare));
  const countOf = (s: Sample) => filesBeforeInteractive(s);
  const count = countOf(app);
  // The size limit is 120 × 1024 = 122,880 bytes, compared before formatting. The last goal is
  // relative: 3 s beside a bare 2 s is just met, since 1.5 × 2 = 3, and with no bare figure it
  // gets a dash.
  return [
    [js, kb(app.jsBytes), bareOf((s) => kb(s.jsBytes)), '≤ 120 KB', verdict(app.jsBytes <= 120 * 1024)],
    [
      requests,
      count === undefined ? 'not taken by the start-up bench' : String(count),
      bareOf((s) => String(countOf(s) ?? '–')),
      '≤ 6',
      count === undefined ? '–' : verdict(count <= 6),
    ],
    [
      beyond,
      seconds(app.beyondSplash),
      bareOf((s) => seconds(s.beyondSplash)),
      '≤ 1.5× bare',
      isFailed(bare)
        ? '–'
        : `${verdict(app.beyondSplash <= 1.5 * bare.beyondSplash)} ${ratio(app.beyondSplash, bare.beyondSplash)}×`,
    ],
  ];
}

function lighthouseRows(figures: LighthouseFigures): Row[] {
  // The first target marked as bare supplies the comparison column for every row. It gets rows of
  // its own only for the goals it has.
  const bare = [...figures.values()].find(({ target }) => target.bare)?.figures;
  const bareScore = (k: 'performance' | 'accessibility') =>
    !bare ? '–' : isFailed(bare) ? bare.cell : bare[k].toFixed(2);
  const rows: Row[] = [];
  // The category is the outer loop, so the performance rows of all targets come first and the
  // accessibility rows follow.
  for (const k of ['performance', 'accessibility'] as const)
    for (const { target, figures: f } of figures.values()) {
      const goal = target.goals[k];
      if (goal === undefined) continue;
      const figure = `Lighthouse ${k}, ${target.name}`;
      const goalCell = `≥ ${goal.toFixed(2)}`;
      // The raw score is judged, not the printed one: 0.896 against a goal of 0.90 prints as 0.90
      // and is still marked as missed.
      rows.push(
        isFailed(f)
          ? failedRow(figure, f, goalCell)
          : [figure, f[k].toFixed(2), bareScore(k), goalCell, verdict(f[k] >= goal)],
      );
    }
  return rows;
}

function interactionRows(figures: InteractionFigures): Row[] {
  const rows: Row[] = [];
  for (const name of [TAB_SWITCH.patient, TAB_SWITCH.nurse]) {
    // The names are the keys under which the interactions bench stores its figures. A row left out
    // of that run has no pair and is skipped.
    const pair = figures.interactions.get(name);
    if (!pair) continue;
    const { app, bare } = pair;
    const goal = '≤ 100 ms, no task > 50 ms';
    if (isFailed(app)) {
      rows.push(failedRow(name, app, goal));
      continue;
    }
    if (!app) continue;
    // The longest tasks are not in the figures passed in. The interactions bench collects them in
    // a module-level map while it runs, so this reads properly only after that bench has run in
    // the same process.
    const longest = quantile(longestAfterTab.get(name) ?? [], 1);
    const worst = quantile(app, 1);
    // The median is shown first, but the worst run decides: 60, 70 and 120 ms show a median of 70
    // and miss the goal. Exactly 100 ms with a longest task of exactly 50 ms meets it.
    rows.push([
      `${name}: median, worst (longest task after it)`,
      `${ms(median(app))}, ${ms(worst)} (${ms(longest)})`,
      isFailed(bare) ? bare.cell : ms(median(bare)),
      goal,
      verdict(worst <= 100 && longest <= 50),
    ]);
  }
  if (figures.append) {
    const { app, bare } = figures.append;
    const goal = '≤ 100 ms (≤ 50 ms)';
    // Formats the app's and the bare page's runs alike: the median time to paint, then the longest
    // task of any run in brackets.
    const cell = (a: typeof app) =>
      isFailed(a)
        ? a.cell
        : `${ms(median(a.map((x) => x.toPaint)))} (${ms(Math.max(...a.map((x) => x.longestTask)))})`;
    // Here the median time is judged, unlike the tab switches, but the longest task of any run
    // still counts. Times of 80, 90 and 130 ms pass with a median of 90, yet a single 60 ms task
    // in one run misses the goal.
    rows.push(
      isFailed(app)
        ? failedRow(`${APPENDED} (longest task)`, app, goal)
        : [
            `${APPENDED} (longest task)`,
            cell(app),
            cell(bare),
            goal,
            verdict(
              median(app.map((x) => x.toPaint)) <= 100 && Math.max(...app.map((x) => x.longestTask)) <= 50,
            ),
          ],
    );
  }
  if (figures.catalogue) {
    const shown = figures.catalogue;
    const goal = '≤ 150 ms';
    const name = `${CATALOGUE}, again (the first time on a home just opened)`;
    if (isFailed(shown)) rows.push(failedRow(name, shown, goal));
    else {
      // Each run gives a pair, first time then again. Only the second is held to the goal; the
      // first is shown in brackets, and there is no bare figure to set beside it.
      const again = median(shown.map((s) => s[1]));
      const first = median(shown.map((s) => s[0]));
      rows.push([name, `${ms(again)} (${ms(first)})`, '', goal, verdict(again <= 150)]);
    }
  }
  return rows;
}

async function main(steps: Steps): Promise<void> {
  const n = runs();
  // Stands before the try because there are no builds to close if preparing them fails.
  const builds = await prepareBuilds();
  let startup: StartupFigures | Failed | undefined;
  let interactions: InteractionFigures | Failed | undefined;
  let lighthouse: LighthouseFigures | Failed | undefined;
  try {
    const browser = await launchBrowser();
    try {
      // A bench that fails comes back from take as a Failed value, so the next one still runs and
      // the summary can show the error.
      startup = await steps.take('the start-up bench', () => measureStartup(steps, browser, builds));
      interactions = await steps.take('the interactions bench', () =>
        measureInteractions(steps, { browser, builds, n }),
      );
    } finally {
      // The shared browser is closed before the Lighthouse bench starts, which is not given it.
      // The builds stay open until that bench is done.
      await browser.close();
    }
    lighthouse = await steps.take('the Lighthouse bench', () => measureLighthouse(steps, builds, n));
  } finally {
    await builds.close();
  }
  // Turns one bench's outcome into rows: none if there is no result, a single row with the error
  // and an empty goal if the whole bench failed, otherwise the rows from its own builder.
  const part = <T>(figures: T | Failed | undefined, rows: (f: T) => Row[], name: string): Row[] =>
    figures === undefined ? [] : isFailed(figures) ? [failedRow(name, figures, '')] : rows(figures);
  printTable(
    `Summary: the figures with goals, median of ${n}, beside the bare React page`,
    ['figure', 'app', 'bare React page', 'goal', 'met'],
    [
      ...part(startup, startupRows, 'start-up'),
      ...part(lighthouse, lighthouseRows, 'Lighthouse'),
      ...part(interactions, interactionRows, 'interactions'),
    ],
  );
}

// Runs the benches only when this module is the one started, so importing it does not set off a
// run.
if (isEntry(import.meta.url)) await runBench(main);
