/*
 * Draws one chip for each entry of `HOUR_OPTIONS` and reports the tapped number to the caller, who
 * holds the choice.
 */
import { HOUR_OPTIONS } from './bookingRules';
import { T } from './texts';

/** The hours of a care visit, one chip each. */
export function HoursSection({ hours, onChange }: { hours: number | null; onChange: (h: number) => void }) {
  // With `hours` null no chip is pressed. Tapping the pressed chip reports the same number again;
  // it doesn't clear the choice.
  return (
    <section className="booking-section">
      <h2 className="booking-section__title" id="booking-hours-title">
        {T.chooseHours}
      </h2>
      <div className="booking-hours" role="group" aria-labelledby="booking-hours-title">
        {HOUR_OPTIONS.map((h) => (
          <button
            key={h}
            type="button"
            className="booking-hours__chip"
            aria-pressed={hours === h}
            onClick={() => onChange(h)}
          >
            {h}
          </button>
        ))}
      </div>
    </section>
  );
}
