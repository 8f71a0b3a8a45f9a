/*
 * Draws the booking form of one service and joins its sections to the one form object from
 * `useBookingForm`: values go down as props and come back through the form's setters. The screen
 * itself keeps only the fixed `now`, the focused calendar day and whether the nurse row is open.
 * `kind`, worked out from the `nursing` and `lab` flags, decides whether the hours or the lab
 * sections show and which rule a day tap follows. The button hands over to `useBookingReview`,
 * which gets the same form, the same `lengths` and the nurse list.
 */
import { useState } from 'react';
import { TEXT_LIMITS, within } from '../../../config/inputLimits';
import { useBookableNurses, useLaboratories, useLabTests } from '../../../resources/catalogue';
import { DraftRestoreBanner } from '../../../ui/DraftRestoreBanner';
import { CustomTextField, useFormValidation } from '../../../ui/form';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { closeKeyboardOnOutsideTap } from '../../../ui/keyboard';
import { RegisterButton } from '../../../ui/RegisterButton';
import { useVelmoraStyle } from '../../../ui/velmora';
import { AttachmentSection } from './AttachmentSection';
import { serviceKind } from './bookingRules';
import { HoursSection } from './HoursSection';
import { LabSections } from './LabSections';
import { MonthCalendar } from './MonthCalendar';
import { NurseSection } from './NurseSection';
import { OtherLocationSection } from './OtherLocationSection';
import { dayOf, firstDayOfMonth, isSelectableDay, lastSelectableDay, tapDay, type DayKey } from './schedule';
import { TimeSection } from './TimeSection';
import { T } from './texts';
import { useBookingForm } from './useBookingForm';
import { useBookingReview } from './useBookingReview';
import { useCatalogueList, useReLoginOnce } from './useCatalogueList';
import './booking.css';

export { BOOKED, type BookingOutcome } from './outcome';

export interface BookingScreenProps {
  serviceId: number;
  /**
   * Shown as the heading only; the form hook and the review hook are given the id, not the name.
   */
  serviceName: string;
  /** For one visit (and one hour where hours apply). */
  price: number;
  /** Opened from the nursing services. */
  nursing: boolean;
  /** Opened from the lab services. */
  lab: boolean;
}

/**
 * Removes the item when its id is already chosen and appends it otherwise. Comparing ids rather
 * than objects lets a test from a reloaded list still match. Both branches build a new array, so
 * React sees a changed state: with ids 3 and 5 chosen, tapping 5 gives [3] and tapping 8 gives [3,
 * 5, 8].
 */
const toggled = <T extends { id: number }>(chosen: T[], item: T) =>
  chosen.some((c) => c.id === item.id) ? chosen.filter((c) => c.id !== item.id) : [...chosen, item];

/**
 * The booking form of one service: the days, the time, the hours of a care
 * visit, a nurse of one's choice, the tests and laboratory of a lab service,
 * a description, one attachment and another address if wanted. "استمرار"
 * checks the form and opens the review over it; the form stays as it was
 * beneath. After a booking the screen hands back `BOOKED` and closes.
 */
export function BookingScreen({ serviceId, serviceName, price, nursing, lab }: BookingScreenProps) {
  const style = useVelmoraStyle();
  // One callback for the three lists below, so that they share a single re-login instead of each
  // starting its own.
  const reLogin = useReLoginOnce(style);
  const kind = serviceKind(nursing, lab);
  // Read once by the lazy initialiser. The calendar's bounds, today's mark, the selectable check
  // and the form hook thus work from the same instant on every render, even when the screen stays
  // open past midnight.
  const [now] = useState(() => new Date());
  const today = dayOf(now);
  // Where the calendar stands, apart from what is chosen: moving through the calendar changes this
  // and leaves `days` alone.
  const [focusedDay, setFocusedDay] = useState<DayKey>(today);
  const [nursesOpen, setNursesOpen] = useState(false);
  const form = useBookingForm(serviceId, now);
  const { days, time, hours, nurseId, tests, labChoice, caseDescription, draft } = form;
  const { attachment, attachFrom } = form.attachment;
  // The texts' lengths, with their messages under the fields.
  const lengths = useFormValidation();
  const nurses = useCatalogueList(useBookableNurses(), reLogin);
  const labs = useCatalogueList(useLaboratories(), reLogin);
  const labTests = useCatalogueList(useLabTests(), reLogin);
  // Receives the very `lengths` object that the description field below is given, so a check made
  // there can show its message under that field.
  const pressMethod = useBookingReview({ serviceId, price, kind, form, lengths, nurses: nurses.items });

  // A second tap takes a choice back: the chosen nurse's id becomes -1 and the chosen laboratory
  // becomes null. Those handlers pass updater functions, so each tap is compared with the latest
  // state and not with the one this render captured.
  return (
    <div className="booking-screen" onClick={closeKeyboardOnOutsideTap}>
      <HeaderWidget title={T.dateAndTime} />
      <div className="booking-screen__scroll" dir="rtl">
        {/* What is being booked, so that the patient need not remember the sheet behind. */}
        <h2 className="booking-screen__service">{serviceName}</h2>
        <DraftRestoreBanner draft={draft} />
        <MonthCalendar
          focusedDay={focusedDay}
          onFocusedDayChange={setFocusedDay}
          firstDay={firstDayOfMonth(now)}
          lastDay={lastSelectableDay(now)}
          today={today}
          isSelectable={(d) => isSelectableDay(d, now)}
          isSelected={(d) => days.includes(d)}
          onDayTap={(d) => {
            // `tapDay` works out the new selection from the current one; its last argument is true
            // for a lab booking alone.
            form.setDays((selection) => tapDay(selection, d, kind === 'lab'));
            setFocusedDay(d);
          }}
        />
        <TimeSection
          time={time}
          onChange={(slot) => {
            // A reported time also clears the hours, so hours picked for an earlier slot can't
            // stay with the new one. On a care visit the time therefore comes first and the hours
            // after it.
            form.setTime(slot);
            form.setHours(null);
          }}
        />
        {kind === 'other' && <HoursSection hours={hours} onChange={form.setHours} />}
        <NurseSection
          nurses={nurses.items}
          loaded={nurses.loaded}
          selectedId={nurseId}
          onTap={(n) => form.setNurseId((id) => (id === n.id ? -1 : n.id))}
          withPictures
          open={nursesOpen}
          onToggle={() => setNursesOpen((o) => !o)}
        />
        {kind === 'lab' && (
          <LabSections
            labTests={labTests}
            labs={labs}
            chosenTests={tests}
            onTestTap={(t) => form.setTests((chosen) => toggled(chosen, t))}
            chosenLab={labChoice}
            onLabTap={(l) => form.setLabChoice((c) => (c?.id === l.id ? null : l))}
          />
        )}
        <section className="booking-section">
          <label className="booking-section__label">
            <span className="booking-section__title">{T.caseDescription}</span>
            <CustomTextField
              value={caseDescription}
              onChange={form.setCaseDescription}
              fillColor="rgba(65, 192, 201, 0.05)"
              hintFontSize={14}
              maxLines={3}
              form={lengths}
              name="caseDescription"
              validator={within(TEXT_LIMITS.caseDescription)}
            />
          </label>
        </section>
        <AttachmentSection attachment={attachment} attachFrom={attachFrom} />
        <OtherLocationSection {...form.location.sectionProps} />
        <div className="booking-screen__action">
          <RegisterButton
            onPressed={() => void pressMethod()}
            child={<span className="booking-button-label">{T.continue}</span>}
          />
        </div>
      </div>
    </div>
  );
}
