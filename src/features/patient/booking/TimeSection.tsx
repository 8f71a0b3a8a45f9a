/*
 * Offers the fixed time slots in a drop-down; the caller holds the chosen slot, and null means
 * none yet, in which case the hint text asks for one.
 */
import { CustomDropdown } from '../../../ui/form';
import { TIME_SLOTS } from './schedule';
import { T } from './texts';

/** "اختيار الوقت": the half-hour slots in a drop-down. */
export function TimeSection({ time, onChange }: { time: string | null; onChange: (slot: string) => void }) {
  return (
    <section className="booking-section">
      <h2 className="booking-section__title">{T.chooseTime}</h2>
      <div className="booking-section__time">
        <CustomDropdown<string> value={time} items={TIME_SLOTS} hint={T.timeHint} onChanged={onChange} />
      </div>
    </section>
  );
}
