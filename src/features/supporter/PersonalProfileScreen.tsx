/*
 * Draws the supporter's profile form from what useSupporterProfileForm returns and holds no state
 * of its own. An edit goes out through one of the hook's setters and comes back as a field value
 * on the next render. The occupation field gets its text check here, while the flags for birth
 * date and address arrive ready-made in errors. The save button hands over to the hook's save,
 * which checks the fields, sends them and closes the screen.
 */
import { add } from 'ionicons/icons';
import { CustomButton } from '../../ui/CustomButton';
import {
  AddressFields,
  BirthDateItem,
  BirthDateTexts,
  CustomTextFieldWithLabel,
  NameFields,
  redWhenInError,
} from '../../ui/form';
import { HeaderWidget } from '../../ui/HeaderWidget';
import { Icon } from '../../ui/Icon';
import { closeKeyboardOnOutsideTap } from '../../ui/keyboard';
import { MenuText } from '../../ui/MenuText';
import { ProfileImageWidget } from '../../ui/ProfileImageWidget';
import { T } from './texts';
import { useSupporterProfileForm } from './useSupporterProfileForm';
import './supporter.css';
import { TEXT_LIMITS, within } from '../../config/inputLimits';

/**
 * Returns the message to show, or null when the text passes: '' gives T.required, 'a' gives null.
 */
const required = (text: string) => (text === '' ? T.required : null);
const GREY = '#9E9E9E';

/** The supporter's own profile: picture, names, occupation, address, location and birth date. */
export function PersonalProfileScreen() {
  const { form, fields, set, errors, picture, busy, save } = useSupporterProfileForm();
  // phone is read here but has no setter in set, because the form shows the number without letting
  // it be changed.
  const { firstName, lastName, phone, occupation, birthDate, details, location, governorateId, regionId } =
    fields;
  // setGovernorateId and setRegionId stay in set: AddressFields hands back the whole chosen entry,
  // so they are called below with its id taken out.
  const { setFirstName, setLastName, setOccupation, setBirthDate, setDetails, setLocation } = set;
  // A field in error shows its hint in red.
  const hint = redWhenInError(form, GREY);

  // The tap handler sits on the root element, so taps that bubble up from the fields and the space
  // between them reach it. picture.url is null until a picture has been picked on this screen, and
  // ProfileImageWidget fills the place until then. The phone field needs an onChange, but its
  // handler is empty since the field is disabled. busy covers a running picture upload as well as
  // the save itself.
  return (
    <div className="supporter-form-screen" onClick={closeKeyboardOnOutsideTap}>
      <HeaderWidget title={T.profileTitle} />
      <div className="supporter-form" dir="rtl">
        <div className="supporter-picture">
          {picture.url ? (
            <span className="supporter-picture__picked">
              <img src={picture.url} alt="" />
            </span>
          ) : (
            <ProfileImageWidget width={150} height={150} />
          )}
          <button
            type="button"
            className="supporter-picture__add"
            aria-label={T.pickPicture}
            onClick={() => void picture.choose()}
          >
            <Icon icon={add} aria-hidden="true" />
          </button>
        </div>
        <NameFields
          firstName={firstName}
          lastName={lastName}
          onFirstName={setFirstName}
          onLastName={setLastName}
          form={form}
          hintColor={hint}
        />
        <MenuText text={T.phoneLabel} />
        <CustomTextFieldWithLabel
          value={phone}
          onChange={() => {}}
          hintColor={GREY}
          hintText={T.phoneHint}
          enabled={false}
        />
        <MenuText text={T.occupationLabel} />
        <CustomTextFieldWithLabel
          value={occupation}
          onChange={setOccupation}
          hintColor={hint('occupation')}
          hintText=""
          label={T.occupationName}
          form={form}
          name="occupation"
          validator={within(TEXT_LIMITS.occupation, required)}
        />
        <AddressFields
          governorateId={governorateId}
          regionId={regionId}
          onGovernorate={(c) => set.setGovernorateId(c.id)}
          onRegion={(r) => set.setRegionId(r.id)}
          details={details}
          onDetails={setDetails}
          latitude={location.latitude}
          longitude={location.longitude}
          onLocation={setLocation}
          form={form}
          hintColor={hint}
          errors={errors}
        />
        <MenuText text={BirthDateTexts.label} />
        <BirthDateItem value={birthDate} onPicked={setBirthDate} hasError={errors.birthDate} />
        <CustomButton
          className="supporter-form__save"
          color="var(--primary)"
          width="100%"
          height={50}
          busy={busy}
          onPressed={save}
          child={<span className="supporter-form__save-label">{T.save}</span>}
        />
      </div>
    </div>
  );
}
