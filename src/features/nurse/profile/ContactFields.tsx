/*
 * Draws three controls that hold no state of their own: values come in as props, and edits go back
 * through the callbacks to the account form's state. Gender travels as a number and is turned into
 * text only for the dropdown, while the account's own number is display only, so its change
 * handler is empty.
 */
import {
  CustomDropdown,
  CustomMenuItem,
  CustomNumberTextField,
  CustomTextFieldWithLabel,
  type FormValidation,
} from '../../../ui/form';
import { MenuText } from '../../../ui/MenuText';
import { altPhoneError, genderText, genderValue } from './accountForm';
import { ProfileTexts as T } from './texts';

export const GREY = '#9E9E9E';
/**
 * These must stay the texts that genderText returns and genderValue compares: a choice other than
 * T.male is stored as 2.
 */
const GENDERS: readonly string[] = [T.male, T.female];

export interface ContactFieldsProps {
  gender: number;
  onGender: (gender: number) => void;
  /** The account's own number, shown and not editable. */
  phone: string;
  /**
   * Checked by altPhoneError: 912345678 passes, while 0912345678 has ten characters and gets the
   * nine-digit message.
   */
  altPhone: string;
  onAltPhone: (text: string) => void;
  form: FormValidation;
}

/** The account form's gender, the account's number and the alternative one. */
export function ContactFields({ gender, onGender, phone, altPhone, onAltPhone, form }: ContactFieldsProps) {
  return (
    <>
      <MenuText text={T.gender} />
      <CustomMenuItem
        hasError={false}
        child={
          <span className="account-form__gender">
            <CustomDropdown
              value={genderText(gender)}
              items={GENDERS}
              hint={T.chooseGender}
              onChanged={(text) => onGender(genderValue(text))}
            />
            <span className="account-form__divider" aria-hidden="true" />
            <span className="account-form__grey">{T.chooseGender}</span>
          </span>
        }
      />

      <MenuText text={T.phone} />
      <CustomTextFieldWithLabel
        value={`${phone}+`}
        onChange={() => {}}
        hintColor={GREY}
        hintText={T.phoneHint}
        enabled={false}
        numeric
      />

      <MenuText text={T.altPhone} />
      <CustomNumberTextField
        value={altPhone}
        onChange={onAltPhone}
        hintColor={GREY}
        hintText={T.altPhoneHint}
        form={form}
        name="altPhone"
        validator={altPhoneError}
      />
    </>
  );
}
