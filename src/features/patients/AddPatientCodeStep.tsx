/*
 * Draws the prompt, the phone number, the code boxes and the confirm button, and keeps no state of
 * its own. Edits go up through onCode and come back down in code, so the caller owns the digits
 * and decides whether they are complete.
 */
import { displayNumber } from '../../lib/phone';
import { CodeTextField } from '../../ui/form';
import { RegisterButton } from '../../ui/RegisterButton';
import { T } from './texts';

export interface AddPatientCodeStepProps {
  phone: string;
  /**
   * One string for each box, in reading order, with '' for a box that is still blank.
   */
  code: readonly string[];
  onCode: (index: number, text: string) => void;
  /**
   * True while the caller's request runs; it is only passed on to the button.
   */
  busy: boolean;
  onConfirm: () => void;
}

/** The second step: the code the service sent to the patient's phone once the patient agreed. */
export function AddPatientCodeStep({ phone, code, onCode, busy, onConfirm }: AddPatientCodeStepProps) {
  return (
    <div className="add-patient-code" dir="rtl">
      <div style={{ height: 100 }} aria-hidden="true" />
      <p className="add-patient-code__prompt">{T.codePrompt}</p>
      <p className="add-patient-code__phone" dir="ltr">
        {displayNumber(phone)}
      </p>
      <div style={{ height: '3vh' }} aria-hidden="true" />
      <CodeTextField values={code} onChange={onCode} />
      <div style={{ height: '10vh' }} aria-hidden="true" />
      <RegisterButton
        busy={busy}
        onPressed={onConfirm}
        child={<span className="add-patient__label">{T.confirm}</span>}
      />
    </div>
  );
}
