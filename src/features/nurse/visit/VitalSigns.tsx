import type { FormValidation } from '../../../ui/form';
import { VitalSignCard } from '../../../ui/VitalSignCard';
import { requiredValidator } from './sessionForm';
import { VisitTexts } from './texts';
import { vitalError, type VitalSign } from '../../../config/inputLimits';

/** The five vital signs, as typed. */
export interface VitalValues {
  systolic: string;
  diastolic: string;
  sugar: string;
  heartRate: string;
  oxygen: string;
}

export interface VitalSignsProps {
  values: VitalValues;
  onChange?: (key: keyof VitalValues, text: string) => void;
  editable: boolean;
  /** The form that checks them; none for the read-only previous visit. */
  form?: FormValidation;
}

/**
 * Default for onChange, so a read-only caller can leave the handler out and the cards still get a
 * function to call.
 */
const ignore = () => {};

/** "المعالم الحيوية :" and the four cards: pressure (two values), sugar, heart rate, oxygenation. */
/** A vital sign is required, and within the range a living patient can read (beside the field otherwise). */
const checkOf = (sign: VitalSign) => (text: string) => requiredValidator(text) ?? vitalError(sign, text);

export function VitalSigns({ values, onChange = ignore, editable, form }: VitalSignsProps) {
  const check = (sign: VitalSign) => (form ? checkOf(sign) : undefined);
  const card = (key: Exclude<keyof VitalValues, 'systolic' | 'diastolic'>, title: string) => (
    <VitalSignCard
      value={values[key]}
      onChange={(text) => onChange(key, text)}
      editable={editable}
      title={title}
      validator={check(key)}
      form={form}
      name={key}
    />
  );
  return (
    <>
      <h2 className="visit-details__heading">{VisitTexts.vitalSigns}</h2>
      <VitalSignCard
        value={values.systolic}
        onChange={(text) => onChange('systolic', text)}
        secondValue={values.diastolic}
        onSecondChange={(text) => onChange('diastolic', text)}
        forBloodPressure
        editable={editable}
        title={VisitTexts.pressure}
        validator={check('systolic')}
        secondValidator={check('diastolic')}
        form={form}
        name="systolic"
        secondName="diastolic"
      />
      {card('sugar', VisitTexts.sugar)}
      {card('heartRate', VisitTexts.heartRate)}
      {card('oxygen', VisitTexts.oxygen)}
    </>
  );
}
