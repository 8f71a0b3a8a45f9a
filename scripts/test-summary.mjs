// Sums the unit and browser test reports into one line: "N passed, N failed",
// then the duration of each step of `npm test` and, within the browser tests,
// of each suite (journeys, fault matrix, walks: from its first test's start to
// its last one's end, as they run side by side).
// A failing step that produced no test report (lint, typecheck, build) counts as one failure.
import { existsSync, readFileSync } from 'node:fs';

const status = Number(process.argv[2] ?? 0);
let passed = 0;
let failed = 0;
let skipped = 0;
const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);

const unit = read('.test-output/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}

/** The browser suite a test file belongs to. */
const suiteOf = (file) =>
  /(^|\/)faults-[^/]*\.e2e\.ts$/.test(file)
    ? 'fault matrix'
    : /walker\.e2e\.ts$/.test(file)
      ? 'walks'
      : 'journeys';

const spans = new Map();
const e2e = read('.test-output/e2e.json');
if (e2e) {
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
  failed += e2e.stats?.unexpected ?? 0;
  skipped += e2e.stats?.skipped ?? 0;
  // A file's tests may be declared by a module it imports: the file is the top suite's.
  const visit = (suite, file) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        for (const r of t.results ?? []) {
          const start = Date.parse(r.startTime);
          if (Number.isNaN(start)) continue;
          const name = suiteOf(file);
          const span = spans.get(name) ?? { from: Infinity, to: -Infinity };
          spans.set(name, { from: Math.min(span.from, start), to: Math.max(span.to, start + r.duration) });
        }
    for (const inner of suite.suites ?? []) visit(inner, file);
  };
  for (const suite of e2e.suites ?? []) visit(suite, suite.file);
}

if (status !== 0 && failed === 0) failed = 1;
const seconds = (s) => `${Math.round(s)} s`;
const steps = (read('.test-output/steps.json') ?? []).map((s) => {
  const inner =
    s.name === 'browser' && spans.size > 0
      ? ` (${[...spans].map(([name, { from, to }]) => `${name} ${seconds((to - from) / 1000)}`).join(', ')})`
      : '';
  return `${s.name} ${seconds(s.seconds)}${s.status === 0 ? '' : ' failed'}${inner}`;
});
console.log(
  `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}${steps.length ? ` · ${steps.join(', ')}` : ''}`,
);
