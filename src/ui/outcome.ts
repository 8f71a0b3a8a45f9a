import { checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import type { Result } from '../lib/result';
import { UiTexts } from './texts';
import type { VelmoraStyleApi } from './velmora/VelmoraStyle';

/** What to tell the user after a call that did not go through: the service's text, or the failure's. */
export function notOkMessage(result: Exclude<Result<unknown>, { kind: 'ok' | 'terminated' }>): string {
  return result.message || UiTexts.unexpected;
}

export interface OutcomeReaction<T> {
  /** The green snack bar after a success; none when not given. */
  success?: string;
  /** Its icon; the check-circle outline unless given. */
  successIcon?: string;
  onOk?: (value: T) => void;
  /** Instead of the refusal's snack bar (a form that shows the message in place, say). */
  onRefused?: (message: string, answer: T | undefined) => void;
  /** After any outcome but success and a terminated session, once the message is shown. */
  onNotOk?: () => void;
}

/**
 * The one reaction to a save, a delete or any other request a button sent:
 * a terminated session opens the re-login dialog; a success shows its snack
 * bar and runs `onOk`; a refusal shows the service's message; a failure the
 * stored time-out or no-internet text, or the generic one.
 */
export function showOutcome<T>(
  style: VelmoraStyleApi,
  result: Result<T>,
  reaction: OutcomeReaction<T> = {},
): void {
  switch (result.kind) {
    case 'terminated':
      style.showReLoginDialog();
      return;
    case 'ok':
      if (reaction.success)
        style.showSnackBar(reaction.success, reaction.successIcon ?? checkmarkCircleOutline, {
          success: true,
        });
      reaction.onOk?.(result.value);
      return;
    case 'refused':
      if (reaction.onRefused) reaction.onRefused(result.message, result.answer);
      else style.showSnackBar(notOkMessage(result), informationCircleOutline);
      reaction.onNotOk?.();
      return;
    case 'failed':
      style.showSnackBar(notOkMessage(result), informationCircleOutline);
      reaction.onNotOk?.();
      return;
  }
}
