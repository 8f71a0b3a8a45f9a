/*
 * Renders the card with fixed visit data and varies the two optional values, to check which rows
 * appear. Rows are looked up by part of their label.
 */
import { render, screen } from '@testing-library/react';
import { BriefDetailsCard } from './BriefDetailsCard';

const card = (caseDescription: string, visitDurationInHours?: number) =>
  render(
    <BriefDetailsCard
      caseDescription={caseDescription}
      date={new Date(2026, 2, 5, 10, 0)}
      addressLine="دمشق المزة شارع الجلاء"
      nurseName="خالد المصري"
      patientName="أحمد العلي"
      serviceName="قياس العلامات الحيوية"
      visitDurationInHours={visitDurationInHours}
    />,
  );

describe('BriefDetailsCard', () => {
  // Hours of 0 and absent hours must look the same: no row.
  it.each([
    ['', 0, false, false],
    ['', undefined, false, false],
    ['متابعة دورية', 3, true, true],
  ])('description %j and hours %j: description row %s, hours row %s', (text, hours, described, timed) => {
    card(text, hours);
    expect(screen.queryByText('وصف الحالة', { exact: false }) !== null).toBe(described);
    expect(screen.queryByText('ساعات الزيارة', { exact: false }) !== null).toBe(timed);
    // The date row is there in all the cases; month 2 is March, since Date counts months from 0.
    expect(screen.getByText('2026-03-05')).toBeInTheDocument();
  });
});
