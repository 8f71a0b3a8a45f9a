import { lazy, Suspense, useId, useState } from 'react';
import type { HealthRecordBrief } from '../../../api/records/healthRecords';
import { ok, type Result } from '../../../lib/result';
import { healthRecord } from '../../../resources/records';
import { useLoad } from '../../../ui/hooks/useLoad';
import { VCCPI } from '../../../ui/VCCPI';
import { V, visitReadings, type VisitReadings } from './vitals';
import './vitals.css';

// The chart comes in its own chunk, the first time the records show one.
const VitalsChart = lazy(() => import('./VitalsChart'));

/** How many of the newest visits the chart reads in full: one page of the list. */
export const RECENT_VISITS = 10;

/**
 * The readings of these visits, read one record each (the list's entries
 * carry no vital signs). Records that fail are left out; when none came,
 * the load failed, and a terminated session ends it all.
 */
async function readingsOf(ids: readonly number[]): Promise<Result<VisitReadings[]>> {
  const results = await Promise.all(ids.map((id) => healthRecord(id)));
  if (results.some((r) => r.kind === 'terminated')) return { kind: 'terminated' };
  const came = results.flatMap((r) => (r.kind === 'ok' ? [r.value] : []));
  if (came.length === 0 && ids.length > 0) return { kind: 'failed', failure: 'unexpected', message: '' };
  return ok(visitReadings(came));
}

export interface VitalsPanelProps {
  /** The records the list holds now, newest first. */
  records: readonly HealthRecordBrief[];
  /** The list is loading its first page again; the chart stays as it was meanwhile. */
  reloading: boolean;
  /** The list failed or the session ended: the list's own state says so, and no chart shows. */
  hidden: boolean;
  onOpen: (id: number) => void;
}

/**
 * The vital signs of the newest visits over time, above the records. While
 * the list loads again (after a record's details close) the chart keeps the
 * visits it has, and reads again only when the newest visits changed.
 */
export function VitalsPanel({ records, reloading, hidden, onOpen }: VitalsPanelProps) {
  const ids = records.slice(0, RECENT_VISITS).map((r) => r.id);
  const shown = ids.join(',');
  const [kept, setKept] = useState(shown);
  if (shown !== '' && shown !== kept) setKept(shown);
  const key = shown !== '' ? shown : reloading ? kept : '';
  if (hidden || key === '') return null;
  return <VitalsOfVisits key={key} ids={key.split(',').map(Number)} onOpen={onOpen} />;
}

function VitalsOfVisits({ ids, onOpen }: { ids: readonly number[]; onOpen: (id: number) => void }) {
  const load = useLoad(() => readingsOf(ids));
  const heading = useId();
  let body;
  if (load.loading) body = <VitalsLoading />;
  else if (load.terminated) return null;
  else if (load.value === undefined)
    body = (
      <p className="vitals__note">
        {V.failed}{' '}
        <button type="button" className="vitals__toggle" onClick={load.reload}>
          {V.retry}
        </button>
      </p>
    );
  else if (load.value.length < 2) body = <p className="vitals__note">{V.tooFew}</p>;
  else
    body = (
      <Suspense fallback={<VitalsLoading />}>
        <VitalsChart visits={load.value} onOpen={onOpen} />
      </Suspense>
    );
  return (
    <section className="vitals" aria-labelledby={heading}>
      <h2 id={heading} className="vitals__heading">
        {V.heading}
      </h2>
      {body}
    </section>
  );
}

function VitalsLoading() {
  return (
    <div className="vitals__loading">
      <VCCPI color="var(--primary)" />
    </div>
  );
}
