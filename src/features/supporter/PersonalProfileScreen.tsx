import { Icon } from '../../ui/Icon';
import { add, checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ConnectionController, Folder } from '../../api/ConnectionController';
import { logger } from '../../lib/logger';
import { platform } from '../../platform';
import { prefsController } from '../../state/SharedPrefsController';
import { CustomButton } from '../../ui/CustomButton';
import {
  AddressFields,
  BirthDateItem,
  BirthDateTexts,
  CustomTextFieldWithLabel,
  noBirthDate,
  regionsOffered,
  NameFields,
  redWhenInError,
  useFormValidation,
} from '../../ui/form';
import { HeaderWidget } from '../../ui/HeaderWidget';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '../../ui/keyboard';
import { MenuText } from '../../ui/MenuText';
import { useNavigator } from '../../ui/navigation';
import { pickProfilePicture } from '../../ui/pickProfilePicture';
import { ProfileImageWidget } from '../../ui/ProfileImageWidget';
import { useVelmoraStyle } from '../../ui/velmora';
import { T } from './texts';
import './supporter.css';
import { TEXT_LIMITS, within } from '../../config/inputLimits';

const required = (text: string) => (text === '' ? T.required : null);
const GREY = '#9E9E9E';

/** The stored address details; an address saved without details comes back as the text "null". */
const storedDetails = (text: string) => (text === 'null' ? '' : text);

/**
 * A region the form may send: chosen, and one of those offered for the
 * governorate. While no region list has arrived nothing can be checked, and
 * the stored region stands.
 */
function regionMissing(governorateId: number, regionId: number): boolean {
  if (regionId === 0) return true;
  const offered = regionsOffered(governorateId);
  return offered.length > 0 && !offered.some((r) => r.id === regionId);
}

/** The picked picture, shown from the device until the screen closes. */
function usePickedPicture() {
  const [url, setUrl] = useState<string | null>(null);
  const current = useRef<string | null>(null);
  useEffect(
    () => () => {
      if (current.current) URL.revokeObjectURL(current.current);
    },
    [],
  );
  const show = (bytes: Blob) => {
    if (current.current) URL.revokeObjectURL(current.current);
    current.current = URL.createObjectURL(bytes);
    setUrl(current.current);
  };
  return { url, show };
}

/** The supporter's own profile: picture, names, occupation, address, location and birth date. */
export function PersonalProfileScreen() {
  const nav = useNavigator();
  const style = useVelmoraStyle();
  const form = useFormValidation();
  // A field in error shows its hint in red.
  const hint = redWhenInError(form, GREY);
  const p = prefsController;
  const [firstName, setFirstName] = useState(p.getFirstName);
  const [lastName, setLastName] = useState(p.getLastName);
  const [phone] = useState(() => `0${p.getMobileNumber()}`);
  const [occupation, setOccupation] = useState(p.getOccupation);
  const [birthDate, setBirthDate] = useState(p.getBirthDate);
  const [details, setDetails] = useState(() => storedDetails(p.getAddressDetails()));
  const [location, setLocation] = useState(() => ({
    latitude: p.getLatitude(),
    longitude: p.getLongitude(),
  }));
  const [governorateId, setGovernorateId] = useState(p.getCityId);
  const [regionId, setRegionId] = useState(p.getRegionId);
  const [errors, setErrors] = useState({ birthDate: false, region: false, location: false });
  const [uploading, setUploading] = useState(false);
  const picking = useRef(false);
  const picked = usePickedPicture();
  const { loading: saving, run } = useSubmit();
  const busy = saving || uploading;

  // One picture at a time: a tap while one is being picked or uploaded is ignored.
  const choosePicture = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const file = await pickProfilePicture();
      if (!file) return;
      picked.show(file.bytes);
      setUploading(true);
      const id = await ConnectionController.uploadFile(file, Folder.profileImages, p.getToken());
      void platform().toast.show(id === -1 ? T.uploadFailed : T.uploaded, { duration: 'short' });
    } catch (e) {
      logger.debug('Picking a picture failed: ', e);
    } finally {
      setUploading(false);
      picking.current = false;
    }
  };

  const save = () => {
    closeKeyboard();
    if (busy) return;
    const fieldsPass = form.validate();
    const flags = {
      birthDate: noBirthDate(birthDate),
      region: regionMissing(governorateId, regionId),
      location: location.latitude === 0 && location.longitude === 0,
    };
    setErrors(flags);
    if (!fieldsPass || flags.birthDate || flags.region || flags.location) return;
    const day = birthDate.slice(0, 10);
    void run(
      () =>
        ConnectionController.updateSupporterPersonalInfo(
          {
            firstName,
            lastName,
            dateOfBirth: day,
            occupation,
            personalImageId: p.getIdOfProfileImage(),
            latitude: location.latitude,
            longitude: location.longitude,
            regionId,
            addressDetails: details,
          },
          p.getToken(),
        ),
      (saved, note) => {
        if (note.terminated) {
          style.showReLoginDialog();
          return;
        }
        if (!saved) {
          style.showSnackBar(note.msg, informationCircleOutline);
          return;
        }
        p.saveFullName(`${firstName} ${lastName}`);
        style.showSnackBar(T.requested, checkmarkCircle, { success: true });
        p.saveFirstName(firstName);
        p.saveLastName(lastName);
        p.saveBirthDate(day);
        p.saveOccupation(occupation);
        p.saveLatitude(location.latitude);
        p.saveLongitude(location.longitude);
        p.saveRegionId(regionId);
        p.saveCityId(governorateId);
        p.saveAddressDetails(details);
        nav.pop();
      },
      () => style.showSnackBar(p.getMSG(), informationCircleOutline),
    );
  };

  return (
    <div className="supporter-form-screen" onClick={closeKeyboardOnOutsideTap}>
      <HeaderWidget title={T.profileTitle} />
      <div className="supporter-form" dir="rtl">
        <div className="supporter-picture">
          {picked.url ? (
            <span className="supporter-picture__picked">
              <img src={picked.url} alt="" />
            </span>
          ) : (
            <ProfileImageWidget width={150} height={150} />
          )}
          <button
            type="button"
            className="supporter-picture__add"
            aria-label={T.pickPicture}
            onClick={() => void choosePicture()}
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
          onGovernorate={(c) => setGovernorateId(c.id)}
          onRegion={(r) => setRegionId(r.id)}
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
