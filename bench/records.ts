/**
 * How much reading the wire records costs on top of parsing the JSON text.
 *
 * Reads a page of 10,000 `Case` records and a list of 1,000 full
 * `HealthRecordModel`s, and prints records per second and the ratio of the
 * whole read (JSON.parse + reading) to JSON.parse of the same text alone.
 * The aim is a ratio of at most 1.5. A read that fails shows in its row with
 * the error, the other is still measured, and the run exits with 1.
 *
 *   npm run bench:records
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { Case, HealthRecordModel } from '../src/api/records';
import { asObject, requiredListOf, requiredObject } from '../src/api/records/read';
import { isFailed, runBench } from './support/steps';
import { printTable } from './support/table';

function address(i: number) {
  return {
    governorateDto: { name: 'دمشق', id: 1 + (i % 14) },
    regionDto: { name: 'المزة', id: 100 + (i % 50) },
    details: `بناء ${i} - الطابق ${i % 9}`,
    id: i,
  };
}

function caseJson(i: number) {
  return {
    id: i,
    patientId: 5000 + i,
    patientName: `مريض رقم ${i}`,
    medicalServiceName: 'تبديل ضماد',
    visitDate: '2025-03-01T10:30:00',
    geocodedAddress: address(i),
    prioritized: i % 3 === 0,
    specialized: i % 5 === 0,
    price: 25000 + (i % 7) * 1500.5,
    patientPhoneNumber: `9440${String(i).padStart(5, '0')}`,
    lab: i % 2 === 0 ? { id: i % 20, rate: 4.5, name: 'مخبر الشفاء' } : null,
  };
}

function healthRecordJson(i: number) {
  return {
    id: i,
    sessionStatus: i % 4,
    visitDurationInHours: 1 + (i % 3),
    nurseName: 'ريم حسن',
    patientName: `مريض رقم ${i}`,
    medicalServiceName: 'قياس ضغط وسكر',
    medicalServiceTypeName: 'خدمات تمريضية',
    visitDate: `2025-03-${String(1 + (i % 28)).padStart(2, '0')}T10:30:00`,
    caseDescription: 'متابعة دورية بعد العملية',
    geocodedAddress: address(i),
    sesssionDetails: {
      bioMarkers: [
        { bioMarkerType: 1, value: '120' },
        { bioMarkerType: 2, value: '80' },
        { bioMarkerType: 3, value: '95' },
        { bioMarkerType: 4, value: '72' },
        { bioMarkerType: 5, value: '98' },
      ],
      notes: 'المريض مستقر',
      basicServicePrice: 20000,
      finalPrice: 23500,
      additionalFees: { description: 'ضماد إضافي', price: 3500 },
    },
    lab: { id: 3, rate: 4.8, name: 'مخبر الشفاء' },
    labTests: [
      { id: 1, price: 5000, name: 'سكر صيامي' },
      { id: 2, price: 8000, name: 'تعداد دم' },
    ],
    patientAttachments: [{ url: `files/report-${i}.pdf`, id: 9000 + i }],
    attachmentsAdded: true,
    isDeleted: false,
  };
}

const casePage = JSON.stringify({ data: { items: Array.from({ length: 10_000 }, (_, i) => caseJson(i)) } });
const healthList = JSON.stringify({ data: Array.from({ length: 1_000 }, (_, i) => healthRecordJson(i)) });

function readCasePage(text: string): unknown[] {
  const body = asObject(JSON.parse(text));
  return requiredListOf(requiredObject(body, 'data'), 'items', Case.fromJson);
}

function readHealthList(text: string): unknown[] {
  return requiredListOf(asObject(JSON.parse(text)), 'data', HealthRecordModel.fromJson);
}

// A collection before every timed run, so that no run pays for the garbage of another.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

let sink = 0;
function timed(run: () => number): number {
  gc();
  const start = performance.now();
  sink += run();
  return performance.now() - start;
}

const middle = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;

interface Figures {
  parseMs: number;
  wholeMs: number;
  perSecond: number;
  ratio: number;
}

/** Times JSON.parse alone and the whole read, in alternation, and compares their medians. */
function measure(text: string, count: number, read: (text: string) => unknown[], runs: number): Figures {
  const parseOnly: number[] = [];
  const whole: number[] = [];
  for (let i = 0; i < runs + 5; i++) {
    const p = timed(() => (JSON.parse(text) ? 1 : 0));
    const w = timed(() => read(text).length);
    if (i >= 5) {
      parseOnly.push(p);
      whole.push(w);
    }
  }
  const parseMs = middle(parseOnly);
  const wholeMs = middle(whole);
  return { parseMs, wholeMs, perSecond: Math.round(count / (wholeMs / 1000)), ratio: wholeMs / parseMs };
}

const READS = [
  { label: 'Case page (10,000)', text: casePage, count: 10_000, read: readCasePage, runs: 40 },
  { label: 'HealthRecordModel list (1,000)', text: healthList, count: 1_000, read: readHealthList, runs: 80 },
];

await runBench(async (steps) => {
  const rows: string[][] = [];
  const ratios: number[] = [];
  for (const r of READS) {
    const size = `${(r.text.length / 1e6).toFixed(2)} MB`;
    const f = steps.takeNow(r.label, () => measure(r.text, r.count, r.read, r.runs));
    if (isFailed(f)) {
      rows.push([r.label, size, f.cell, '–', '–', '–']);
      continue;
    }
    ratios.push(f.ratio);
    rows.push([
      r.label,
      size,
      `${f.parseMs.toFixed(2)} ms`,
      `${f.wholeMs.toFixed(2)} ms`,
      f.perSecond.toLocaleString('en-US'),
      f.ratio.toFixed(2),
    ]);
  }
  printTable(
    'Reading the wire records (median of the runs; ratio = parse + read ÷ JSON.parse)',
    ['records', 'text', 'JSON.parse', 'parse + read', 'records/s', 'ratio'],
    rows,
  );
  if (ratios.length > 0) {
    const worst = Math.max(...ratios);
    const of = ratios.length < READS.length ? ' of the reads measured' : '';
    console.log(
      `\nworst ratio${of} ${worst.toFixed(2)} (aim: at most 1.5) — ${worst <= 1.5 ? 'within the aim' : 'OVER the aim'}`,
    );
  }
  if (sink < 0) console.log(sink);
});
