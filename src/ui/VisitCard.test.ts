/*
 * Tests the two text helpers behind the visit cards, including what they show for blank or
 * unreadable input.
 */
import { addressShown, visitWhen } from './VisitCard';

describe('the texts of a visit card', () => {
  // Blankness is judged on the trimmed line, so two spaces count as no address.
  it.each([
    { line: '', shown: '(لا يوجد عنوان)' },
    { line: '  ', shown: '(لا يوجد عنوان)' },
    { line: 'دمشق المزة شارع الجلاء', shown: 'دمشق المزة شارع الجلاء' },
  ])('an address line "$line" reads $shown', ({ line, shown }) => {
    expect(addressShown(line)).toBe(shown);
  });

  // Afternoon hours turn to the 12-hour clock, 15:30 to 03:30 PM. Text that can't be parsed comes
  // back unchanged as the day, and the null time makes the card leave out its clock part.
  it.each([
    { sent: '2026-03-20T15:30:00', day: '20-03-2026', time: '03:30 PM' },
    { sent: '2026-03-21T09:05:00', day: '21-03-2026', time: '09:05 AM' },
    { sent: 'غداً', day: 'غداً', time: null },
  ])('a visit at $sent shows $day and $time', ({ sent, day, time }) => {
    expect(visitWhen(sent)).toEqual({ day, time });
  });
});
