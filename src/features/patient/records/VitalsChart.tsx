/*
 * Shows the readings of several visits either as a chart of one measure or as a table of all of
 * them. VitalsChart holds the chosen measure and the chosen view, and hands the same visits to
 * MeasureChart or VitalsTable. MeasureChart turns them into points, fits a value range around
 * points and bands, and maps both into one fixed drawing space, which the SVG uses directly and
 * the point buttons use as percentages. The visits must arrive newest first, since a visit's place
 * across the chart comes from its index.
 */
import { useState } from 'react';
import {
  axisPosition,
  linePoints,
  MEASURES,
  pointName,
  V,
  valueRange,
  visitDay,
  type Measure,
  type ReadingKey,
  type VisitReadings,
} from './vitals';

/**
 * MeasureChart takes these same props with the measure added, so a change here reaches both.
 */
export interface VitalsChartProps {
  /** The visits with readings, newest first; at least two. */
  visits: readonly VisitReadings[];
  /**
   * Gets the id of the visit whose point was pressed.
   */
  onOpen: (id: number) => void;
}

/**
 * The readings of the newest visits: one measure's chart at a time, picked
 * above it, or all of them as a table. Drawn by hand in SVG: a few short
 * lines over shaded bands need no chart library, and each point is a real
 * button that opens its visit's record and says its reading.
 */
export default function VitalsChart({ visits, onOpen }: VitalsChartProps) {
  // Both states live above the two views, so the picked measure is still picked after a look at
  // the table.
  const [measureId, setMeasureId] = useState<Measure['id']>('bloodPressure');
  const [asTable, setAsTable] = useState(false);
  // The lookup cannot miss: the id is either the initial one, which is in MEASURES, or comes from
  // a button made from MEASURES.
  const measure = MEASURES.find((m) => m.id === measureId)!;
  return (
    <>
      {asTable ? (
        <VitalsTable visits={visits} />
      ) : (
        <>
          <div className="vitals__switch" role="group" aria-label={V.measures}>
            {MEASURES.map((m) => (
              <button
                key={m.id}
                type="button"
                className="vitals__measure"
                aria-pressed={m.id === measureId}
                onClick={() => setMeasureId(m.id)}
              >
                {m.title}
              </button>
            ))}
          </div>
          <MeasureChart measure={measure} visits={visits} onOpen={onOpen} />
        </>
      )}
      <button type="button" className="vitals__toggle" onClick={() => setAsTable((t) => !t)}>
        {asTable ? V.asChart : V.asTable}
      </button>
    </>
  );
}

// The drawing's own units; it scales with the width of the phone.
const W = 320;
const H = 176;
const LEFT = 4;
/**
 * The 30 units to the right of the plot hold the value marks, which start 6 units past this edge.
 */
const RIGHT = W - 30;
/**
 * Keeps points off both edges: positions 0 and 1 land at x = 20 and x = 274, inside a plot that
 * runs from 4 to 290.
 */
const INSET = 16;
const TOP = 12;
/**
 * The 26 units below the base line leave room for the dates, written at H - 8.
 */
const BOTTOM = H - 26;
const OUTSIDE = '#B3261E';

/**
 * Places an HTML button over the SVG: 160 of 320 units becomes "50.000%". This matches the drawing
 * at any width because the plot keeps the W to H aspect ratio.
 */
const percent = (part: number, whole: number) => `${((part / whole) * 100).toFixed(3)}%`;

function MeasureChart({ measure, visits, onOpen }: { measure: Measure } & VitalsChartProps) {
  // Each point keeps the position of its visit among all the visits, so a missing reading leaves
  // its gap in time and the line runs straight across it.
  const lines = measure.lines.map((line) => ({ line, points: linePoints(visits, line) }));
  // One line with two points is enough to draw the chart: two systolic readings and a single
  // diastolic one still pass.
  if (lines.every((l) => l.points.length < 2)) return <p className="vitals__note">{V.measureTooFew}</p>;
  // Both lines of blood pressure share this one scale. The range includes the bands, whose low and
  // high differ, so hi is above lo and the division in y is never by zero.
  const [lo, hi] = valueRange(
    measure,
    lines.flatMap((l) => l.points.map((p) => p.value)),
  );
  // The end points stay clear of the value marks and of the edges.
  const x = (at: number) => LEFT + INSET + at * (RIGHT - LEFT - 2 * INSET);
  // SVG's y grows downwards, hence the subtraction from BOTTOM. With a range of 50 to 140, the
  // value 50 sits at 150, 95 at 81 and 140 at 12.
  const y = (value: number) => BOTTOM - ((value - lo) / (hi - lo)) * (BOTTOM - TOP);
  // The bands' edges first: they are what the reader measures a point against.
  const ticks = axisTicks([...measure.lines.flatMap((l) => [l.low, l.high]), lo, hi], y);
  // Thins out the dates: up to 5 visits label each one, while 7 visits give a step of 2 and label
  // indexes 0, 2, 4 and 6. The oldest visit gets its date whatever the step.
  const labelEvery = Math.ceil(visits.length / 5);

  // The SVG is hidden from assistive technology, and the buttons laid over it carry the readings
  // instead. Its direction is set to ltr so that the value marks run rightwards from their x on a
  // right-to-left page. A point within its band passes undefined for data-outside, which drops the
  // attribute; false would be written out as text.
  return (
    <div className="vitals__chart" role="group" aria-label={`${V.chartOf} ${measure.title}`}>
      <div className="vitals__plot" style={{ aspectRatio: `${W} / ${H}` }}>
        <svg viewBox={`0 0 ${W} ${H}`} aria-hidden="true" direction="ltr">
          {measure.lines.map((l) => (
            <g key={l.key}>
              <rect
                x={LEFT}
                width={RIGHT - LEFT}
                y={y(Math.min(l.high, hi))}
                height={y(Math.max(l.low, lo)) - y(Math.min(l.high, hi))}
                fill={l.colour}
                fillOpacity={0.12}
              />
              {[l.low, l.high].map((v) => (
                <line
                  key={v}
                  x1={LEFT}
                  x2={RIGHT}
                  y1={y(v)}
                  y2={y(v)}
                  stroke={l.colour}
                  strokeOpacity={0.5}
                  strokeDasharray="3 3"
                />
              ))}
            </g>
          ))}
          <line x1={LEFT} x2={RIGHT} y1={BOTTOM} y2={BOTTOM} stroke="#9e9e9e" />
          {ticks.map(({ at, value }) => (
            <text key={at} x={RIGHT + 6} y={at + 3.5} fontSize={10} fill="#424242">
              {value}
            </text>
          ))}
          {visits.map((v, i) =>
            i % labelEvery === 0 || i === visits.length - 1 ? (
              <text
                key={v.id}
                x={x(axisPosition(i, visits.length))}
                y={H - 8}
                fontSize={10}
                fill="#424242"
                textAnchor="middle"
              >
                {visitDay(v.date).slice(0, 5)}
              </text>
            ) : null,
          )}
          {lines.map(({ line, points }) => (
            <polyline
              key={line.key}
              points={points.map((p) => `${x(p.x)},${y(p.value)}`).join(' ')}
              fill="none"
              stroke={line.colour}
              strokeWidth={2}
              strokeLinejoin="round"
            />
          ))}
        </svg>
        {lines.flatMap(({ line, points }) =>
          points.map((p) => (
            <button
              key={`${line.key}-${p.id}`}
              type="button"
              className="vitals__point"
              data-outside={p.outside || undefined}
              style={{
                left: percent(x(p.x), W),
                top: percent(y(p.value), H),
                color: p.outside ? OUTSIDE : line.colour,
              }}
              aria-label={pointName(measure, line, p)}
              onClick={() => onOpen(p.id)}
            />
          )),
        )}
      </div>
      <ul className="vitals__legend">
        {measure.lines.map((l) => (
          <li key={l.key}>
            <span className="vitals__swatch" style={{ background: l.colour }} aria-hidden="true" />
            {measure.lines.length > 1 ? `${l.legend}: ` : ''}
            {`${V.normal} ${V.from} ${l.low} ${V.to} ${l.high} ${measure.unit}`}
            {measure.bandNote ? ` (${measure.bandNote})` : ''}
          </li>
        ))}
        <li>
          <span
            className="vitals__swatch vitals__swatch--dot"
            style={{ background: OUTSIDE }}
            aria-hidden="true"
          />
          {V.outside}
        </li>
      </ul>
    </div>
  );
}

/** The value marks on the axis, in this order of preference; one too close to a mark kept is left out. */
function axisTicks(values: readonly number[], y: (value: number) => number) {
  const kept: { at: number; value: number }[] = [];
  for (const value of values) {
    const at = y(value);
    // Marks need 12 units between them. For oxygenation from 90 to 100 the values come as 95, 100,
    // 90, 100, at 81, 12, 150 and 12, so the second 100 is dropped. This also keeps the positions
    // unique, and they serve as React keys.
    if (kept.every((k) => Math.abs(k.at - at) >= 12)) kept.push({ at, value });
  }
  return kept;
}

/**
 * Order matters twice: the table puts the first two columns under the blood pressure heading, and
 * titles and units are taken from MEASURES by index, so reordering either list mislabels the
 * readings.
 */
const COLUMNS: readonly { key: ReadingKey; title: string; unit: string }[] = [
  { key: 'systolic', title: V.systolic, unit: MEASURES[0]!.unit },
  { key: 'diastolic', title: V.diastolic, unit: MEASURES[0]!.unit },
  { key: 'bloodSugar', title: MEASURES[1]!.title, unit: MEASURES[1]!.unit },
  { key: 'heartRate', title: MEASURES[2]!.title, unit: MEASURES[2]!.unit },
  { key: 'oxygenation', title: MEASURES[3]!.title, unit: MEASURES[3]!.unit },
];

/** The same readings as rows, newest first, for reading one by one. */
function VitalsTable({ visits }: { visits: readonly VisitReadings[] }) {
  // Single measures pass a rowSpan of 2 to fill both heading rows; the two pressures pass none and
  // sit in the second row.
  const header = (c: (typeof COLUMNS)[number], span?: { rowSpan: number }) => (
    <th key={c.key} scope="col" {...span}>
      {c.title}
      <span className="vitals__unit">{c.unit}</span>
    </th>
  );
  // A null reading shows a dash for the eye and hidden words for a screen reader, so an empty cell
  // is not mistaken for a reading.
  return (
    <div className="vitals__table-wrap">
      <table className="vitals__table">
        <caption>{V.caption}</caption>
        <thead>
          <tr>
            <th scope="col" rowSpan={2}>
              {V.visitDate}
            </th>
            <th scope="colgroup" colSpan={2}>
              {MEASURES[0]!.title}
            </th>
            {COLUMNS.slice(2).map((c) => header(c, { rowSpan: 2 }))}
          </tr>
          <tr>{COLUMNS.slice(0, 2).map((c) => header(c))}</tr>
        </thead>
        <tbody>
          {visits.map((v) => (
            <tr key={v.id}>
              <th scope="row">
                <bdi>{visitDay(v.date)}</bdi>
              </th>
              {COLUMNS.map((c) => (
                <td key={c.key}>
                  {v[c.key] ?? (
                    <>
                      <span aria-hidden="true">—</span>
                      <span className="visually-hidden">{V.noReading}</span>
                    </>
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
