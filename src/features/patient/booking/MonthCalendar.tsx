/*
 * Draws one month as a table of day buttons and reports taps and month changes without keeping any
 * state. The caller decides which month is visible through `focusedDay` and must feed back the day
 * it receives from `onFocusedDayChange`, or the chevrons have no effect. Days travel as
 * zero-padded year-month-day strings, which can be compared as text, and become `Date` objects
 * only for the Arabic titles and labels.
 */
import { Icon } from '../../../ui/Icon';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { dayParts, inRange, monthWeeks, shiftMonth, type DayKey } from './schedule';
import './MonthCalendar.css';

/** The week from Saturday, as the grid lays it out. */
const WEEKDAYS = ['سبت', 'أحد', 'إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة'];

/**
 * The UTC zone must match `utc` below: formatted in a zone behind UTC, midnight on the 1st would
 * give the previous month. The locale tag asks for Latin digits in Arabic text.
 */
const monthTitle = new Intl.DateTimeFormat('ar-SY-u-nu-latn', {
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});
const dayName = new Intl.DateTimeFormat('ar-SY-u-nu-latn', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

const utc = (key: DayKey) => {
  const { year, month, day } = dayParts(key);
  // `Date.UTC` counts months from 0 while `dayParts` counts them from 1, so December goes in as
  // 11.
  return new Date(Date.UTC(year, month - 1, day));
};

export interface MonthCalendarProps {
  /** A day of the month shown. */
  focusedDay: DayKey;
  onFocusedDayChange: (day: DayKey) => void;
  /** The range the calendar offers: its months, and its days. */
  firstDay: DayKey;
  lastDay: DayKey;
  today: DayKey;
  /** Days within the range that cannot be chosen are greyed. */
  isSelectable: (day: DayKey) => boolean;
  /**
   * Asked for each day drawn, so the caller may mark one day or several.
   */
  isSelected: (day: DayKey) => boolean;
  onDayTap: (day: DayKey) => void;
}

/**
 * A month view: chevrons change the month within the range, today is marked
 * with a light-grey circle and chosen days with a filled circle in the
 * primary colour; days that cannot be chosen are greyed.
 */
export function MonthCalendar({
  focusedDay,
  onFocusedDayChange,
  firstDay,
  lastDay,
  today,
  isSelectable,
  isSelected,
  onDayTap,
}: MonthCalendarProps) {
  const { year, month } = dayParts(focusedDay);
  const first = dayParts(firstDay);
  const last = dayParts(lastDay);
  // One running number per month makes comparisons work across years: December 2026 is 2026 * 12 +
  // 12 = 24324 and January 2027 is 24325.
  const monthIndex = year * 12 + month;
  const canGoBack = monthIndex > first.year * 12 + first.month;
  const canGoOn = monthIndex < last.year * 12 + last.month;
  const go = (delta: number) => {
    // `shiftMonth` returns year and month together, since a step from December or January also
    // changes the year.
    const next = shiftMonth(year, month, delta);
    // The padding is needed for the text comparison that follows: unpadded, "2026-9" would sort
    // after "2026-12".
    const key = `${String(next.year).padStart(4, '0')}-${String(next.month).padStart(2, '0')}-01`;
    // The first of the month may lie outside the range, so it is clamped. With a `firstDay` of
    // 2026-12-15, going back from January gives 2026-12-01, which is replaced by 2026-12-15 and
    // still shows December.
    onFocusedDayChange(key < firstDay ? firstDay : key > lastDay ? lastDay : key);
  };

  return (
    <div className="month-calendar" dir="rtl">
      <div className="month-calendar__header">
        <button
          type="button"
          className="month-calendar__chevron"
          aria-label="الشهر السابق"
          disabled={!canGoBack}
          onClick={() => go(-1)}
        >
          <Icon icon={chevronForwardOutline} aria-hidden="true" />
        </button>
        <h2 className="month-calendar__title" aria-live="polite">
          {monthTitle.format(utc(focusedDay))}
        </h2>
        <button
          type="button"
          className="month-calendar__chevron"
          aria-label="الشهر التالي"
          disabled={!canGoOn}
          onClick={() => go(1)}
        >
          <Icon icon={chevronBackOutline} aria-hidden="true" />
        </button>
      </div>
      <table className="month-calendar__grid">
        <thead>
          <tr>
            {WEEKDAYS.map((d) => (
              <th key={d} scope="col" className="month-calendar__weekday">
                {d}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(year, month).map((week, w) => (
            <tr key={w}>
              {week.map((day, i) => (
                <td key={day ?? `empty-${i}`} className="month-calendar__cell">
                  {day && (
                    <DayButton
                      day={day}
                      enabled={inRange(day, firstDay, lastDay) && isSelectable(day)}
                      selected={isSelected(day)}
                      today={day === today}
                      onTap={onDayTap}
                    />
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

/**
 * One day of the grid. A day outside the range or refused by `isSelectable` is a disabled button,
 * so its tap never reaches the caller. The visible number is hidden from screen readers, which get
 * the full date from the label instead.
 */
function DayButton({
  day,
  enabled,
  selected,
  today,
  onTap,
}: {
  day: DayKey;
  enabled: boolean;
  selected: boolean;
  today: boolean;
  onTap: (day: DayKey) => void;
}) {
  const classes = ['month-calendar__day'];
  // Chosen wins over today, so the two circles never meet on one day; `aria-current` still marks
  // today in either case.
  if (selected) classes.push('month-calendar__day--selected');
  else if (today) classes.push('month-calendar__day--today');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-label={dayName.format(utc(day))}
      aria-pressed={selected}
      aria-current={today ? 'date' : undefined}
      data-day={day}
      disabled={!enabled}
      onClick={() => onTap(day)}
    >
      <span aria-hidden="true">{dayParts(day).day}</span>
    </button>
  );
}
