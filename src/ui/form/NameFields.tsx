/*
 * Draws two text fields, each under its own label, for a parent that owns both texts: an edit goes
 * up through a callback and the new text comes back as a prop. Each field joins the caller's form
 * under a fixed name, so one validation of that form covers both, and the same name selects the
 * hint colour.
 */
import { MenuText } from '../MenuText';
import { CustomTextFieldWithLabel } from './CustomTextFieldWithLabel';
import { hintColorOf, type HintColors } from './hintColors';
import type { FormValidation } from './useFormValidation';
import { TEXT_LIMITS, within } from '../../config/inputLimits';

export const NameTexts = {
  firstNameLabel: ' : الاسم',
  firstNameHint: 'الاسم',
  lastNameLabel: ' : الكنية',
  lastNameHint: 'الكنية',
  required: 'حقل مطلوب',
} as const;

/**
 * Returns the message for an empty text and null for one that passes, the result the form expects
 * of a validator.
 */
const required = (text: string) => (text === '' ? NameTexts.required : null);

export interface NameFieldsProps {
  firstName: string;
  lastName: string;
  onFirstName: (text: string) => void;
  onLastName: (text: string) => void;
  /** The form whose validation requires both. */
  form: FormValidation;
  /** The fields are named "firstName" and "lastName". */
  hintColor: HintColors;
}

/** The first name and the surname of the profile and patient forms, each under its label and required. */
export function NameFields({
  firstName,
  lastName,
  onFirstName,
  onLastName,
  form,
  hintColor,
}: NameFieldsProps) {
  // Each field's name is given twice, to the form and to `hintColorOf`. The two must match, or a
  // colour function such as `redWhenInError` would look up another field's message.
  return (
    <>
      <MenuText text={NameTexts.firstNameLabel} />
      <CustomTextFieldWithLabel
        value={firstName}
        onChange={onFirstName}
        hintColor={hintColorOf(hintColor, 'firstName')}
        hintText={NameTexts.firstNameHint}
        form={form}
        name="firstName"
        validator={within(TEXT_LIMITS.name, required)}
      />
      <MenuText text={NameTexts.lastNameLabel} />
      <CustomTextFieldWithLabel
        value={lastName}
        onChange={onLastName}
        hintColor={hintColorOf(hintColor, 'lastName')}
        hintText={NameTexts.lastNameHint}
        form={form}
        name="lastName"
        validator={within(TEXT_LIMITS.name, required)}
      />
    </>
  );
}
