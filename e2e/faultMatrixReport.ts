import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CELLS_DIR, FAULTS, type FaultId, type RecordedRow } from './faultKinds';

// Playwright's global teardown: once every worker is done, the fault matrix's
// table from the cells its rows wrote, with its figures and every failure.

type Recorded = Record<string, Partial<Record<FaultId, string>>>;

export default function printFaultMatrix(): void {
  if (!existsSync(CELLS_DIR)) return;
  const rows = readdirSync(CELLS_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(join(CELLS_DIR, f), 'utf8')) as RecordedRow)
    .sort((a, b) => a.order - b.order);
  if (rows.length === 0) return;
  console.log(printMatrix(rows, Object.fromEntries(rows.map((r) => [r.screen, r.cells]))));
}

/** The matrix as a table: screens down, faults across, the figures and every failure under it. */
export function printMatrix(rows: readonly { screen: string }[], cells: Recorded): string {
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
