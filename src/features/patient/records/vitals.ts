import type { HealthRecordModel } from '../../../api/records/healthRecords';
import { formatDate } from '../../../lib/dates';
import { T } from './texts';

/** Texts of the vital-signs chart on the health records. */
export const V = {
  heading: 'العلامات الحيوية',
  measures: 'القياس',
  asTable: 'عرض كجدول',
  asChart: 'عرض كمخطط',
  caption: 'العلامات الحيوية في آخر الزيارات، الأحدث أولاً',
  visitDate: 'تاريخ الزيارة',
  systolic: 'الانقباضي',
  diastolic: 'الانبساطي',
  noReading: 'لا قراءة',
  normal: 'الطبيعي',
  from: 'من',
  to: 'إلى',
  fasting: 'على الريق',
  outside: 'خارج المجال الطبيعي',
  on: 'يوم',
  tooFew: 'يظهر المخطط بعد زيارتين على الأقل فيهما قياسات.',
  failed: 'تعذر جلب القياسات.',
  retry: 'إعادة المحاولة',
  measureTooFew: 'لا تكفي قراءات هذا القياس لرسم مخطط.',
  chartOf: 'مخطط',
} as const;

/** The readings of one finished visit; a reading that was not a number is null. */
export interface VisitReadings {
  id: number;
  date: Date;
  systolic: number | null;
  diastolic: number | null;
  bloodSugar: number | null;
  heartRate: number | null;
  oxygenation: number | null;
}

export type ReadingKey = Exclude<keyof VisitReadings, 'id' | 'date'>;

/** One line of a chart: the reading it follows and its normal band. */
export interface MeasureLine {
  key: ReadingKey;
  /** The line's own name, said with each of its points. */
  name: string;
  /** Its short name in the legend (blood pressure's two lines); the measure's title otherwise. */
  legend: string;
  low: number;
  high: number;
  colour: string;
}

export interface Measure {
  id: 'bloodPressure' | 'bloodSugar' | 'heartRate' | 'oxygenation';
  title: string;
  unit: string;
  /** Said after the normal band (the sugar band is a fasting one). */
  bandNote?: string;
  /** A value no reading can pass (oxygenation is at most 100 %). */
  ceiling?: number;
  lines: MeasureLine[];
}

const TEAL = '#0E6F75';
const AMBER = '#A14A04';

/** The four charts and their normal bands, in the order of the record's cards. */
export const MEASURES: readonly Measure[] = [
  {
    id: 'bloodPressure',
    title: T.bloodPressure,
    unit: 'ملم زئبقي',
    lines: [
      {
        key: 'systolic',
        name: `${T.bloodPressure} ${V.systolic}`,
        legend: V.systolic,
        low: 90,
        high: 120,
        colour: TEAL,
      },
      {
        key: 'diastolic',
        name: `${T.bloodPressure} ${V.diastolic}`,
        legend: V.diastolic,
        low: 60,
        high: 80,
        colour: AMBER,
      },
    ],
  },
  {
    id: 'bloodSugar',
    title: T.bloodSugar,
    unit: 'ملغ/دل',
    bandNote: V.fasting,
    lines: [
      { key: 'bloodSugar', name: T.bloodSugar, legend: T.bloodSugar, low: 70, high: 100, colour: TEAL },
    ],
  },
  {
    id: 'heartRate',
    title: T.heartRate,
    unit: 'نبضة/دقيقة',
    lines: [{ key: 'heartRate', name: T.heartRate, legend: T.heartRate, low: 60, high: 100, colour: TEAL }],
  },
  {
    id: 'oxygenation',
    title: T.oxygenation,
    unit: '%',
    ceiling: 100,
    lines: [
      { key: 'oxygenation', name: T.oxygenation, legend: T.oxygenation, low: 95, high: 100, colour: TEAL },
    ],
  },
];

const ARABIC_DIGITS = /[٠-٩]/g;

/**
 * A reading as the nurse typed it, as a number: Western or Arabic-Indic
 * digits, a point or the Arabic decimal sign; null for anything else (an
 * empty field, a word, a sign, zero).
 */
export function readingValue(text: string): number | null {
  const western = text
    .trim()
    .replace(ARABIC_DIGITS, (d) => String(d.charCodeAt(0) - 0x660))
    .replace('٫', '.');
  if (!/^\d+(\.\d+)?$/.test(western)) return null;
  const value = Number(western);
  return value > 0 && Number.isFinite(value) ? value : null;
}

/**
 * The visits among these records that carry at least one reading, newest
 * first (the order of the list). Records that did not come, laboratory
 * visits (no vital signs) and readings that are not numbers are left out.
 */
export function visitReadings(records: readonly (HealthRecordModel | null)[]): VisitReadings[] {
  const visits: VisitReadings[] = [];
  for (const r of records) {
    const d = r?.sessionDetails;
    if (!r || !d) continue;
    const visit: VisitReadings = {
      id: r.id,
      date: r.visitDate,
      systolic: readingValue(d.systolicPressure),
      diastolic: readingValue(d.diastolicPressure),
      bloodSugar: readingValue(d.bloodSugar),
      heartRate: readingValue(d.heartRate),
      oxygenation: readingValue(d.oxygenation),
    };
    if (KEYS.some((k) => visit[k] !== null)) visits.push(visit);
  }
  return visits.sort((a, b) => b.date.getTime() - a.date.getTime() || b.id - a.id);
}

const KEYS: readonly ReadingKey[] = ['systolic', 'diastolic', 'bloodSugar', 'heartRate', 'oxygenation'];

/** One point of a line: its visit, its value and where it sits across the chart. */
export interface ChartPoint {
  id: number;
  date: Date;
  value: number;
  /** 0 at the left edge, 1 at the right. */
  x: number;
  outside: boolean;
}

/**
 * Where the visit at `index` of `count` (newest first) sits across the
 * chart: the page reads right to left, so time runs the same way, the
 * oldest visit at the right edge and the newest at the left, where the
 * reading ends.
 */
export function axisPosition(index: number, count: number): number {
  return count < 2 ? 0.5 : index / (count - 1);
}

/** A line's points over the visits (newest first); a visit without this reading has none. */
export function linePoints(visits: readonly VisitReadings[], line: MeasureLine): ChartPoint[] {
  return visits.flatMap((v, i) => {
    const value = v[line.key];
    return value === null
      ? []
      : [
          {
            id: v.id,
            date: v.date,
            value,
            x: axisPosition(i, visits.length),
            outside: value < line.low || value > line.high,
          },
        ];
  });
}

/** The values a chart spans: its readings and its bands, with a margin, on steps of 5. */
export function valueRange(measure: Measure, values: readonly number[]): [number, number] {
  const all = [...values, ...measure.lines.flatMap((l) => [l.low, l.high])];
  const lo = Math.min(...all);
  const hi = Math.max(...all);
  const pad = Math.max((hi - lo) * 0.1, 2);
  const top = Math.ceil((hi + pad) / 5) * 5;
  return [
    Math.max(0, Math.floor((lo - pad) / 5) * 5),
    measure.ceiling ? Math.min(top, measure.ceiling) : top,
  ];
}

/** A visit's date as the cards show it. */
export const visitDay = (date: Date) => formatDate(date, 'dd-MM-yyyy');

/** What a point says to assistive technology: the reading, its unit, the day, and whether it is off its band. */
export function pointName(measure: Measure, line: MeasureLine, p: ChartPoint): string {
  return `${line.name} ${p.value} ${measure.unit} ${V.on} ${visitDay(p.date)}${p.outside ? `، ${V.outside}` : ''}`;
}
