import { alertCircleOutline, checkmarkCircle } from 'ionicons/icons';
import type { BookingResult } from '../../../api/ConnectionController';
import type { Result } from '../../../lib/result';
import { showOutcome } from '../../../ui/outcome';
import { screenElement } from '../../../ui/screens';
import type { Navigator } from '../../../ui/navigation';
import { UiTexts } from '../../../ui/texts';
import type { VelmoraStyleApi } from '../../../ui/velmora';
import { T } from './texts';

/**
 * What a booking screen hands back through `pop` when it closes after a
 * booking was made: the screen that opened it closes too, back to the list
 * the patient booked from.
 */
export const BOOKED = 'booked';

/** The review hands this back when the patient left for the profile form for good: the form closes too. */
export const LEAVE_FORM = 'leave-form';

export type BookingOutcome = typeof BOOKED | undefined;

/**
 * What a booking's answer leads to, for a single service and for a package
 * alike, on the one reaction to a request: the re-login dialog for a session
 * ended elsewhere; "true" says so and runs `onBooked`; "enter-info" runs
 * `onEnterInfo`; a refusal shows the service's message, a failure the
 * time-out, no-internet or generic text, and the screen stays as it was.
 */
export function answerBooking(
  style: VelmoraStyleApi,
  result: Result<BookingResult>,
  then: { onBooked: () => void; onEnterInfo: () => void },
): void {
  showOutcome(style, result, {
    onOk: (answer) => {
      if (answer === 'enter-info') return then.onEnterInfo();
      style.showSnackBar(T.booked, checkmarkCircle, { success: true });
      then.onBooked();
    },
    onRefused: (message) => style.showSnackBar(message || UiTexts.unexpected, alertCircleOutline),
  });
}

/**
 * The service wants the patient's personal information first: the dialog
 * asks, and "نعم" opens the profile form over it. Back from the form without
 * saving finds the dialog again. After a save the form has closed itself,
 * handing back true through `pop`, and `onSaved` runs: the screen that asked
 * closes itself there if the patient is not to return to it.
 */
export function offerProfileForm(nav: Navigator, style: VelmoraStyleApi, onSaved: () => void): void {
  style.showInfoRequiredDialog({
    title: T.infoRequiredTitle,
    content: T.infoRequiredQuestion,
    confirmLabel: T.yes,
    onConfirm: (dialog) => {
      // Dialogs lie above every screen: the form can only show once the dialog is put away.
      dialog.close();
      void nav.push(screenElement('MyProfileScreen', { forMissingInfo: true })).then((saved) => {
        if (saved) onSaved();
        else offerProfileForm(nav, style, onSaved);
      });
    },
  });
}
