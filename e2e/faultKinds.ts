import type { FaultSpec } from './support';

// The faults of the matrix and the record of a row's cells: what the rows'
// runner (faultMatrix.ts) and the table printed at the end of the run
// (faultMatrixReport.ts) share.

export type FaultId =
  'timeout' | 'drop' | '401' | '428' | '500' | 'html' | 'truncated' | 'wrongTypes' | 'empty' | 'delay';

export interface FaultDef {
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

/** Where each row keeps its cells during a run: Playwright empties its output folder at every start. */
export const CELLS_DIR = 'test-results/fault-matrix';

export interface RecordedRow {
  /** The row's place in the whole table. */
  order: number;
  screen: string;
  /** '✓', or what went wrong in the cell. */
  cells: Partial<Record<FaultId, string>>;
}
