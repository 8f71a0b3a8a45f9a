import { checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ConnectionController } from '../../../api/ConnectionController';
import { GlobalPageController } from '../../../state/GlobalPageController';
import { prefsController } from '../../../state/SharedPrefsController';
import type { City, Region } from '../../../state/referenceData';
import { CustomButton } from '../../../ui/CustomButton';
import {
  CustomDropdown,
  CustomDropdownWidget,
  CustomMenuItem,
  CustomNumberTextField,
  CustomTextFieldWithLabel,
  revealFirstError,
  useFormValidation,
} from '../../../ui/form';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { HomeTab, TAB_MOVE_MS } from '../../../ui/HomeFrame';
import { noteNow } from '../../../ui/hooks/settled';
import { useSubmit } from '../../../ui/hooks/useSubmit';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '../../../ui/keyboard';
import { LocationRow, useLocationPicking } from '../../../ui/location';
import { MenuText } from '../../../ui/MenuText';
import { useNavigator } from '../../../ui/navigation';
import type { ScreenArgs } from '../../../ui/screens';
import { UiTexts } from '../../../ui/texts';
import { useVelmoraStyle, VelmoraColors } from '../../../ui/velmora';
import { BirthDateRow } from './BirthDateRow';
import {
  alternativePhoneError,
  genderLabel,
  initialProfile,
  missingItems,
  required,
  type ProfileFlags,
  type ProfileValues,
} from './profileForm';
import { ProfilePicture } from './ProfilePicture';
import { T } from './texts';
import { useReferenceLists } from './useReferenceLists';
import './profile.css';
import { TEXT_LIMITS, within } from '../../../config/inputLimits';

const GREY = '#9E9E9E';
const RED = '#F44336';
const NO_ERRORS: ProfileFlags = { birthDate: false, region: false, location: false };
const GENDERS: readonly string[] = [T.male, T.female];
const byName = (item: City | Region) => item.name;

/**
 * The patient's personal information: name, gender, alternative phone,
 * address with governorate, region and map location, birth date and picture.
 * From the profile menu a save leads to the home's main page; opened because
 * an action needs the information first (`forMissingInfo`), a save returns to
 * the screen that asked, or (`returnToCaller` false) leaves it and the screen
 * that opened it too.
 */
export function MyProfileScreen({
  forMissingInfo = false,
  returnToCaller = false,
}: ScreenArgs['MyProfileScreen']) {
  const nav = useNavigator();
  const style = useVelmoraStyle();
  const form = useFormValidation();
  const scroller = useRef<HTMLDivElement>(null);
  const { cities, regionsFor } = useReferenceLists();
  const [values, setValues] = useState<ProfileValues>(() =>
    initialProfile(prefsController, cities, regionsFor),
  );
  const [errors, setErrors] = useState<ProfileFlags>(NO_ERRORS);
  const [uploading, setUploading] = useState(false);
  const { loading: saving, run } = useSubmit();
  const set =
    <K extends keyof ProfileValues>(key: K) =>
    (value: ProfileValues[K]) =>
      setValues((v) => ({ ...v, [key]: value }));
  const pickLocation = useLocationPicking(nav, ({ latitude, longitude }) =>
    setValues((v) => ({ ...v, latitude, longitude })),
  );

  // The hint of a field in error turns red.
  const hint = (name: string) => (form.errorOf(name) ? RED : GREY);
  const regions = regionsFor(values.governorateId);
  const governorate = cities.find((c) => c.id === values.governorateId) ?? null;
  const region = regions.find((r) => r.id === values.regionId) ?? null;

  const close = () => {
    closeKeyboard();
    nav.pop(true);
    if (forMissingInfo) {
      // The information-required dialog was closed when the form opened (dialogs lie above
      // every screen); what remains is to leave the screen that asked and the one under it.
      if (!returnToCaller) {
        nav.pop();
        nav.pop();
      }
    } else {
      void GlobalPageController.pagePatientController.animateToPage(HomeTab.main, TAB_MOVE_MS);
    }
  };

  const saved = () => {
    const p = prefsController;
    const birthDate = values.birthDate.slice(0, 10);
    p.saveFullName(`${values.firstName} ${values.lastName}`);
    style.showSnackBar(T.saved, checkmarkCircle, { success: true });
    p.saveFirstName(values.firstName);
    p.saveLastName(values.lastName);
    p.saveBirthDate(birthDate);
    p.saveAltMobileNumber(values.alternativePhone);
    p.saveGender(values.gender);
    p.saveLatitude(values.latitude);
    p.saveLongitude(values.longitude);
    p.saveRegionId(values.regionId);
    p.saveCityId(values.governorateId);
    p.saveAddressDetails(values.addressDetails);
    close();
  };

  const refused = (msg: string) => style.showSnackBar(msg || UiTexts.unexpected, informationCircleOutline);

  const save = () => {
    closeKeyboard();
    const fieldsPass = form.validate();
    const missing = missingItems(values, regionsFor);
    setErrors(missing);
    if (!fieldsPass || missing.birthDate || missing.region || missing.location) {
      revealFirstError(scroller.current);
      return;
    }
    if (uploading) return;
    void run(
      () =>
        ConnectionController.updatePatientPersonalInfo(
          {
            firstName: values.firstName,
            lastName: values.lastName,
            dateOfBirth: values.birthDate.slice(0, 10),
            alternativePhoneNumber: values.alternativePhone,
            gender: values.gender,
            latitude: values.latitude,
            longitude: values.longitude,
            personalImageId: prefsController.getIdOfProfileImage(),
            regionId: values.regionId,
            addressDetails: values.addressDetails,
          },
          prefsController.getToken(),
        ),
      (ok, note) => {
        if (note.terminated) style.showReLoginDialog();
        else if (ok) saved();
        else refused(note.msg);
      },
      () => refused(noteNow().msg),
    );
  };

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

        <MenuText text={T.city} />
        <CustomDropdownWidget<City>
          items={cities}
          value={governorate}
          onChanged={(c) => setValues((v) => ({ ...v, governorateId: c.id, governorateName: c.name }))}
          hint={T.cityHint}
          hasError={false}
          itemLabel={byName}
        />

        <div className="my-profile__label-row">
          <MenuText text={T.region} />
          {errors.region && <span className="my-profile__error">{T.required}</span>}
        </div>
        <CustomDropdownWidget<Region>
          items={regions}
          value={region}
          onChanged={(r) => setValues((v) => ({ ...v, regionId: r.id, regionName: r.name }))}
          hint={T.regionHint}
          hasError={errors.region}
          itemLabel={byName}
        />

        <MenuText text={T.addressDetails} />
        <CustomTextFieldWithLabel
          value={values.addressDetails}
          onChange={set('addressDetails')}
          hintColor={hint('addressDetails')}
          hintText={T.addressDetailsHint}
          isDetails
          form={form}
          name="addressDetails"
          validator={within(TEXT_LIMITS.addressDetails, required)}
        />

        <MenuText text={T.location} />
        <LocationRow
          latitude={values.latitude}
          longitude={values.longitude}
          onTap={pickLocation}
          hasError={errors.location}
          textForm="five-decimals"
        />
        {errors.location && (
          <div className="my-profile__error my-profile__error--under">{T.locationRequired}</div>
        )}

        <MenuText text={T.birthDate} />
        <BirthDateRow birthDate={values.birthDate} onPicked={set('birthDate')} hasError={errors.birthDate} />
        {errors.birthDate && <div className="my-profile__error my-profile__error--under">{T.required}</div>}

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
