import { alertCircleOutline, checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import { HttpRequestError } from '../../../api/errors';
import { prefsController } from '../../../state/SharedPrefsController';
import type { SettledNote } from '../../../ui/hooks/settled';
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

/** The message after a request that failed on the way: the stored one for a time-out or no network. */
export function failureMessage(error: unknown): string {
  if (error instanceof HttpRequestError && error.kind !== 'other')
    return prefsController.getMSG() || UiTexts.unexpected;
  return UiTexts.unexpected;
}

export function showFailure(style: VelmoraStyleApi, error: unknown): void {
  style.showSnackBar(failureMessage(error), informationCircleOutline);
}

/**
 * What a booking's answer leads to, for a single service and for a package
 * alike: the re-login dialog for a session ended elsewhere; "true" says so
 * and runs `onBooked`; "enter-info" runs `onEnterInfo`; anything else shows
 * the service's message, and the screen stays as it was.
 */
export function answerBooking(
  style: VelmoraStyleApi,
  result: string,
  note: SettledNote,
  then: { onBooked: () => void; onEnterInfo: () => void },
): void {
  if (note.terminated) style.showReLoginDialog();
  else if (result === 'true') {
    style.showSnackBar(T.booked, checkmarkCircle, { success: true });
    then.onBooked();
  } else if (result === 'enter-info') then.onEnterInfo();
  else style.showSnackBar(note.msg, alertCircleOutline);
}

/**
 * The service wants the patient's personal information first: the dialog
 * asks, and "نعم" opens the profile form over it. Back from the form without
 * saving finds the dialog again; after a save it is gone, and `onSaved` runs
 * (closing the screens that asked, where the form is not to return to them).
 * The profile form hands back a true value through `pop` when it saved.
 */
export function offerProfileForm(
  nav: Navigator,
  style: VelmoraStyleApi,
  returnToCaller: boolean,
  onSaved: () => void,
): void {
  style.showInfoRequiredDialog({
    title: T.infoRequiredTitle,
    content: T.infoRequiredQuestion,
    confirmLabel: T.yes,
    onConfirm: (dialog) => {
      // Dialogs lie above every screen: the form can only show once the dialog is put away.
      dialog.close();
      void nav
        .push(screenElement('MyProfileScreen', { forMissingInfo: true, returnToCaller }))
        .then((saved) => {
          if (saved) onSaved();
          else offerProfileForm(nav, style, returnToCaller, onSaved);
        });
    },
  });
}
