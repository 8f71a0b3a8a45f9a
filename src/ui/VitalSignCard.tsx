import { CustomTextField } from './form/CustomTextField';
import type { FormValidation, Validator } from './form/useFormValidation';
import { withOpacity, VelmoraColors } from './velmora/colors';
import './VitalSignCard.css';

export interface VitalSignCardProps {
  /** The measurement's text, owned by the screen. */
  value: string;
  onChange?: (text: string) => void;
  /** Whether the fields take input. */
  editable: boolean;
  title: string;
  /** The second value of a blood pressure. */
  secondValue?: string;
  onSecondChange?: (text: string) => void;
  /** Two fields separated by "/" (systolic over diastolic). */
  forBloodPressure?: boolean;
  /** Shown in a health record: less space below the card. */
  forHealthRecord?: boolean;
  validator?: Validator;
  /** The check of the second value; the first's unless given. */
  secondValidator?: Validator;
  /** The form the fields take part in, with the name of each. */
  form?: FormValidation;
  name?: string;
  secondName?: string;
}

const FILL = withOpacity(VelmoraColors.primary, 0.05);
const ignore = () => {};

/**
 * A measurement on a white card: the title over one measurement field, or
 * two separated by "/" for a blood pressure. Read-only in a health record,
 * typed in by the nurse in the session form.
 */
export function VitalSignCard({
  value,
  onChange = ignore,
  editable,
  title,
  secondValue = '',
  onSecondChange = ignore,
  forBloodPressure = false,
  forHealthRecord = false,
  validator,
  secondValidator = validator,
  form,
  name,
  secondName,
}: VitalSignCardProps) {
  const field = (
    text: string,
    change: (t: string) => void,
    fieldName: string | undefined,
    label: string,
    check: Validator | undefined,
  ) => (
    // The label names the field for assistive technology; the title above shows it.
    <label className="vital-sign-card__field">
      <span className="visually-hidden">{label}</span>
      <CustomTextField
        value={text}
        onChange={change}
        fillColor={FILL}
        hintFontSize={14}
        enabled={editable}
        vital
        validator={check}
        form={form}
        name={fieldName}
      />
    </label>
  );
  return (
    <div
      className={forHealthRecord ? 'vital-sign-card vital-sign-card--record' : 'vital-sign-card'}
      dir="rtl"
    >
      <div className="vital-sign-card__content">
        <span className="vital-sign-card__title" aria-hidden="true">
          {title}
        </span>
        <div className="vital-sign-card__row">
          {field(value, onChange, name, forBloodPressure ? `${title} الانقباضي` : title, validator)}
          {forBloodPressure && (
            <>
              <span className="vital-sign-card__slash" aria-hidden="true">
                /
              </span>
              {field(secondValue, onSecondChange, secondName, `${title} الانبساطي`, secondValidator)}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
