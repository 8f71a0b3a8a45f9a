/*
 * The hook returns the handler for the form's continue button, which works on the form values of
 * the render that created it. A press goes through the service rules, then the text lengths, then
 * the hand-over, and finally waits on the pushed review until it closes with an outcome. A ref
 * shared between presses keeps a second one out during that wait.
 */
import { informationCircleOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { Nurse } from '../../../api/records';
import { prefsController } from '../../../state/SharedPrefsController';
import type { FormValidation } from '../../../ui/form';
import { closeKeyboard } from '../../../ui/keyboard';
import { useNavigator, usePopThisScreen } from '../../../ui/navigation';
import { useVelmoraStyle } from '../../../ui/velmora';
import { BookingDetailsScreen } from './BookingDetailsScreen';
import { checkServiceForm, type ServiceKind } from './bookingRules';
import { buildHandOver } from './handOver';
import { BOOKED, LEAVE_FORM, type BookingOutcome } from './outcome';
import type { useBookingForm } from './useBookingForm';

interface ReviewInputs {
  serviceId: number;
  price: number;
  kind: ServiceKind;
  form: ReturnType<typeof useBookingForm>;
  /** The lengths of the form's own texts. */
  lengths: FormValidation;
  nurses: readonly Nurse[];
}

/**
 * "استمرار": checks the form and opens the review over it. After a booking
 * the form's draft goes and the form closes, handing back `BOOKED`; after
 * the patient left for the profile form for good, it closes as well. Two
 * quick presses open one review.
 */
export function useBookingReview({ serviceId, price, kind, form, lengths, nurses }: ReviewInputs) {
  const nav = useNavigator();
  const popThis = usePopThisScreen();
  const style = useVelmoraStyle();
  const reviewing = useRef(false);

  return async () => {
    closeKeyboard();
    if (reviewing.current) return;
    const { days, time, hours, tests, location, attachment } = form;
    const check = checkServiceForm({
      kind,
      time,
      dayCount: days.length,
      hours,
      testCount: tests.length,
      location: location.place,
    });
    if (check.locationErrors) location.setErrors(check.locationErrors);
    if (check.snack) style.showSnackBar(check.snack, informationCircleOutline);
    // Both length checks sit in an array so that both run even when the first fails; joined with
    // && the second would be skipped.
    const fits = [lengths.validate(), location.checkLengths()].every(Boolean);
    // The test for a null time also narrows its type, so the hand-over below receives a plain
    // string.
    if (!check.ok || !fits || time === null) return;
    const handOver = buildHandOver({
      serviceId,
      price,
      kind,
      days,
      time,
      hours,
      nurse: nurses.find((n) => n.id === form.nurseId) ?? null,
      tests,
      lab: form.labChoice,
      caseDescription: form.caseDescription,
      attachment: { id: attachment.attachment.uploadedId, name: attachment.attachment.name },
      place: location.place,
      ownRegionId: prefsController.getRegionId(),
    });
    // A ref changes at once, without a new render, so a second press already finds it set while
    // the push is pending.
    reviewing.current = true;
    const outcome = await nav.push<string>(<BookingDetailsScreen {...handOver} />);
    reviewing.current = false;
    // An outcome other than these two leaves the form open and its draft kept.
    if (outcome === BOOKED) {
      void form.draft.clear();
      popThis(BOOKED satisfies BookingOutcome);
    } else if (outcome === LEAVE_FORM) popThis();
  };
}
