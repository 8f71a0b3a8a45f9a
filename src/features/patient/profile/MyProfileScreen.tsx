/*
 * Keeps the whole edited profile in one `values` object, filled once from the session store, so
 * edits stay local until a save. Text fields report their errors through `form` under their names,
 * while birth date, region and location are marked by the separate flags in `errors`. Values,
 * checks and upload state go together into `useProfileSave`, which gives back the button's action
 * and its busy state. `ProfileAddressFields` edits the same `values` through `setValues`, and the
 * picture reports here only whether an upload is running.
 */
import { useRef, useState } from 'react';
import { TEXT_LIMITS, within } from '../../../config/inputLimits';
import { prefsController } from '../../../state/SharedPrefsController';
import { CustomButton } from '../../../ui/CustomButton';
import {
  CustomDropdown,
  CustomMenuItem,
  CustomNumberTextField,
  CustomTextFieldWithLabel,
  stillFlagged,
  useFormValidation,
} from '../../../ui/form';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { closeKeyboardOnOutsideTap } from '../../../ui/keyboard';
import { useLocationPicking } from '../../../ui/location';
import { MenuText } from '../../../ui/MenuText';
import { useNavigator } from '../../../ui/navigation';
import type { ScreenArgs } from '../../../ui/screens';
import { VelmoraColors } from '../../../ui/velmora';
import {
  alternativePhoneError,
  genderLabel,
  initialProfile,
  missingItems,
  required,
  type ProfileFlags,
  type ProfileValues,
} from './profileForm';
import { ProfileAddressFields } from './ProfileAddressFields';
import { ProfilePicture } from './ProfilePicture';
import { T } from './texts';
import { useProfileSave } from './useProfileSave';
import { useReferenceLists } from './useReferenceLists';
import './profile.css';

const GREY = '#9E9E9E';
const RED = '#F44336';
/**
 * The form opens with no flag raised, even when the stored profile lacks one of these items.
 */
const NO_ERRORS: ProfileFlags = { birthDate: false, region: false, location: false };
/**
 * The dropdown works with labels, not codes: a chosen label is turned back into 1 for male and 2
 * for the other one.
 */
const GENDERS: readonly string[] = [T.male, T.female];

/**
 * The patient's personal information: name, gender, alternative phone,
 * address with governorate, region and map location, birth date and picture.
 * From the profile menu a save leads to the home's main page; opened because
 * an action needs the information first (`forMissingInfo`), a save closes
 * the form only and hands back true: the screen that asked decides whether
 * it closes as well.
 */
export function MyProfileScreen({ forMissingInfo = false }: ScreenArgs['MyProfileScreen']) {
  // `forMissingInfo` is not used for the layout; it is only passed on to the save, which decides
  // where to go afterwards.
  const nav = useNavigator();
  const form = useFormValidation();
  // Points at the scrolling part below the header. The save receives it, and a save stopped by
  // missing items brings the first field in error into view.
  const scroller = useRef<HTMLDivElement>(null);
  const { cities, regionsFor } = useReferenceLists();
  // The initializer runs on the first render only. Later changes to the store or the lists
  // therefore do not overwrite what the patient has typed.
  const [values, setValues] = useState<ProfileValues>(() =>
    initialProfile(prefsController, cities, regionsFor),
  );
  // Flags set through the save. They are not shown as they stand: each render weighs them against
  // what is missing from the current values.
  const [errors, setErrors] = useState<ProfileFlags>(NO_ERRORS);
  // Keeps the save button busy during an upload. The new picture's id is unknown until the answer
  // comes, so a save sent earlier could not carry it.
  const [uploading, setUploading] = useState(false);
  // Makes the change handler for one field: `set('firstName')` returns a function that takes the
  // new name. The type parameter ties the value to its key, and the update builds on the latest
  // state, so two changes in quick succession do not undo each other.
  const set =
    <K extends keyof ProfileValues>(key: K) =>
    (value: ProfileValues[K]) =>
      setValues((v) => ({ ...v, [key]: value }));
  // Both coordinates change in one update, so the form never holds the latitude of one point with
  // the longitude of another.
  const pickLocation = useLocationPicking(nav, ({ latitude, longitude }) =>
    setValues((v) => ({ ...v, latitude, longitude })),
  );

  // The hint of a field in error turns red.
  const hint = (name: string) => (form.errorOf(name) ? RED : GREY);
  // Built anew on each render, so the save is handed the values as they are now and not those the
  // form opened with.
  const inputs = { values, regionsFor, form, setErrors, scroller, uploading, forMissingInfo };
  const { saving, save } = useProfileSave(inputs);

  // The tap handler sits on the outermost element, where taps from the whole form arrive. The
  // phone field reads the store directly and has neither a name nor a validator: it is shown, but
  // takes no part in the checks or in `values`.
  return (
    <div className="my-profile" onClick={closeKeyboardOnOutsideTap}>
      <HeaderWidget title={T.formTitle} />
      <div className="my-profile__scroll" dir="rtl" ref={scroller}>
        <ProfilePicture onUploading={setUploading} />

        <MenuText text={T.firstName} />
        <CustomTextFieldWithLabel
          value={values.firstName}
          onChange={set('firstName')}
          hintColor={hint('firstName')}
          hintText={T.firstNameHint}
          form={form}
          name="firstName"
          validator={within(TEXT_LIMITS.name, required)}
        />

        <MenuText text={T.lastName} />
        <CustomTextFieldWithLabel
          value={values.lastName}
          onChange={set('lastName')}
          hintColor={hint('lastName')}
          hintText={T.lastNameHint}
          form={form}
          name="lastName"
          validator={within(TEXT_LIMITS.name, required)}
        />

        <MenuText text={T.gender} />
        <CustomMenuItem
          hasError={false}
          child={
            <span className="my-profile__gender">
              <span className="my-profile__grey">{T.choose}</span>
              <CustomDropdown
                value={genderLabel(values.gender)}
                items={GENDERS}
                hint={T.choose}
                onChanged={(label) => set('gender')(label === T.male ? 1 : 2)}
              />
            </span>
          }
        />

        <MenuText text={T.phone} />
        <CustomTextFieldWithLabel
          value={`${prefsController.getMobileNumber()}+`}
          onChange={() => {}}
          hintColor={GREY}
          hintText={T.phone.replace(' : ', '')}
          enabled={false}
          numeric
        />

        <MenuText text={T.altPhone} />
        <CustomNumberTextField
          value={values.alternativePhone}
          onChange={set('alternativePhone')}
          hintColor={hint('alternativePhone')}
          hintText={T.altPhoneHint}
          form={form}
          name="alternativePhone"
          validator={alternativePhoneError}
        />

        <ProfileAddressFields
          {...{ values, setValues, cities, regionsFor, form, hint, pickLocation }}
          errors={stillFlagged(errors, missingItems(values, regionsFor))}
        />

        <CustomButton
          className="my-profile__save"
          color={VelmoraColors.primary}
          width="100%"
          height={50}
          busy={saving || uploading}
          onPressed={save}
          child={<span className="my-profile__save-label">{T.save}</span>}
        />
      </div>
    </div>
  );
}
