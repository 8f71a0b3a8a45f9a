import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { GET_FINISHED_CASES_PATH } from '../api/operations/cases';
import { installFakeFetch, type RecordedRequest } from '../testing/fakeFetch';
import { renderScreen } from '../testing/render';
import { scrollToEnd } from '../ui/PagedScroll.test-support';
import { ActivityLogScreen } from './nurse/activity/ActivityLogScreen';
import { aCase } from './nurse/caseFixtures';
import { HealthRecordPatientScreen } from './patient/records/HealthRecordPatientScreen';
import { ReservationsScreen } from './patient/reservations/ReservationsScreen';

// Every visit card is drawn inside the shared frame, named by its service:
// counting the frame's drawings by name counts each card's.
const drawn = vi.hoisted(() => new Map<string, number>());
vi.mock('../ui/VisitCard', async (importOriginal) => {
  const real = await importOriginal<typeof import('../ui/VisitCard')>();
  return {
    ...real,
    VisitCardFrame: (props: Parameters<typeof real.VisitCardFrame>[0]) => {
      drawn.set(props.label, (drawn.get(props.label) ?? 0) + 1);
      return real.VisitCardFrame(props);
    },
  };
});

const fake = installFakeFetch();

const address = {
  governorateDto: { id: 1, name: 'دمشق' },
  regionDto: { id: 4, name: 'كفرسوسة' },
  details: 'بناء 5',
  id: 1,
};

const reservation = (id: number) => ({
  id,
  sessionStatus: 1,
  visitDurationInHours: 0,
  nurseName: 'خالد المصري',
  patientName: 'أحمد العلي',
  medicalServiceName: `خدمة ${id}`,
  visitDate: '2026-12-24T15:30:00',
  geocodedAddress: address,
});
const record = (id: number) => ({
  id,
  nurseName: 'خالد المصري',
  medicalServiceName: `خدمة ${id}`,
  visitDate: '2026-12-10T15:30:00',
});

const pageNumber = (r: RecordedRequest) => (JSON.parse(r.body ?? '{}') as { pageNumber: number }).pageNumber;
const names = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `خدمة ${from + i}`).sort();

describe('appending a page', () => {
  it.each<{ list: string; path: string; item: (id: number) => unknown; draw: () => ReactElement }>([
    {
      list: 'the patient’s reservations',
      path: '/api/Sessions/GetOwnReservations',
      item: reservation,
      draw: () => <ReservationsScreen />,
    },
    {
      list: 'the health record',
      path: '/api/Sessions/GetOwnHealthRecords',
      item: record,
      draw: () => <HealthRecordPatientScreen />,
    },
    {
      list: 'the nurse’s activity log',
      path: GET_FINISHED_CASES_PATH,
      item: aCase,
      draw: () => <ActivityLogScreen />,
    },
  ])('$list draws only the cards of the new page', async ({ path, item, draw }) => {
    // Page 1 holds cases 1–10, page 2 cases 11–20, and nothing after.
    fake.answer('POST', path, (r) => {
      const page = pageNumber(r);
      const items = page > 2 ? [] : Array.from({ length: 10 }, (_, i) => item((page - 1) * 10 + i + 1));
      return Response.json({ data: { items }, message: '' });
    });
    // The health record's vital signs read the newest visits' details; none has readings here.
    fake.answer('GET', '/api/Sessions/GetSessionById', { status: 500, json: {} });
    renderScreen(draw());
    await screen.findByRole('article', { name: 'خدمة 10' });
    drawn.clear();

    await scrollToEnd();
    await screen.findByRole('article', { name: 'خدمة 20' });

    expect(screen.getAllByRole('article')).toHaveLength(20);
    expect([...drawn.keys()].sort()).toEqual(names(11, 20));
  });
});
