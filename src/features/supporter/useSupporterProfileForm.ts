/*
 * Keeps the editable copy of the supporter's profile between opening the form and saving it. The
 * fields start from the session store, change in React state, and are written back to the store
 * from the outcome's onOk callback after the update was sent. The picture runs on its own path:
 * picked, previewed from the device and uploaded at once, with the save blocked while the upload
 * runs. Text fields are checked by the shared form object, whereas birth date, region and location
 * are checked here through flags.
 */
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Folder } from '../../api/operations/files';
import { logger } from '../../lib/logger';
import { platform } from '../../platform';
import { uploadFile } from '../../resources/files';
import { updateSupporterProfile } from '../../resources/profile';
import { prefsController } from '../../state/SharedPrefsController';
import { noBirthDate, regionsOffered, stillFlagged, useFormValidation } from '../../ui/form';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { closeKeyboard } from '../../ui/keyboard';
import { usePopThisScreen } from '../../ui/navigation';
import { showOutcome } from '../../ui/outcome';
import { pickProfilePicture } from '../../ui/pickProfilePicture';
import { useVelmoraStyle } from '../../ui/velmora';
import { T } from './texts';

/** The stored address details; an address saved without details comes back as the text "null". */
const storedDetails = (text: string) => (text === 'null' ? '' : text);

/**
 * A region the form may send: chosen, and one of those offered for the
 * governorate. While no region list has arrived nothing can be checked, and
 * the stored region stands.
 */
function regionMissing(governorateId: number, regionId: number): boolean {
  // 0 stands for no region chosen, so it counts as missing even while no list has arrived.
  if (regionId === 0) return true;
  const offered = regionsOffered(governorateId);
  // With regions 4 and 5 offered, a regionId of 7 is missing and 5 is not; with an empty list 7
  // passes. The check matters after a change of governorate, since setGovernorateId itself leaves
  // the earlier regionId in place.
  return offered.length > 0 && !offered.some((r) => r.id === regionId);
}

/** The picked picture, shown from the device until the screen closes. */
function usePickedPicture() {
  const [url, setUrl] = useState<string | null>(null);
  // Holds the same URL as the state. The unmount cleanup is created in the first render and would
  // see url as null there, whereas the ref gives it the latest value.
  const current = useRef<string | null>(null);
  // The empty dependency list makes the cleanup run on unmount and not after each new picture;
  // show releases the replaced ones.
  useEffect(
    () => () => {
      if (current.current) URL.revokeObjectURL(current.current);
    },
    [],
  );
  const show = (bytes: Blob) => {
    // An object URL keeps its blob in memory until it is revoked, so the previous one is released
    // before the ref is overwritten and the URL is lost.
    if (current.current) URL.revokeObjectURL(current.current);
    current.current = URL.createObjectURL(bytes);
    setUrl(current.current);
  };
  return { url, show };
}

/** The picture: one at a time, a tap while one is being picked or uploaded is ignored. */
function useProfilePicture() {
  const [uploading, setUploading] = useState(false);
  // A ref and not state, because a second tap can come before the next render and has to see the
  // change at once. uploading is state, since the screen must redraw as busy.
  const picking = useRef(false);
  const picked = usePickedPicture();
  const choose = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const file = await pickProfilePicture();
      // Leaving without a file still passes through finally, which frees picking for the next tap.
      if (!file) return;
      // The preview comes from the device's bytes and does not wait for the upload.
      picked.show(file.bytes);
      setUploading(true);
      const uploaded = await uploadFile(file, Folder.profileImages);
      // -1 marks a failed upload and selects the failure message; other values are taken as the id
      // of the stored file.
      const id = uploaded.kind === 'ok' ? uploaded.value : -1;
      void platform().toast.show(id === -1 ? T.uploadFailed : T.uploaded, { duration: 'short' });
    } catch (e) {
      logger.debug('Picking a picture failed: ', e);
    } finally {
      // Runs after success, failure and an early return alike; without it one failed pick would
      // leave the save blocked and the picture button dead.
      setUploading(false);
      picking.current = false;
    }
  };
  return { url: picked.url, uploading, choose };
}

/** The supporter's profile form: its fields from the stored profile, the picture, and the save. */
export function useSupporterProfileForm() {
  const popThisScreen = usePopThisScreen();
  const style = useVelmoraStyle();
  const form = useFormValidation();
  const p = prefsController;
  // The getters are passed as lazy initialisers: React calls them for the first render, so later
  // changes in the store do not overwrite what the user typed. They are handed over unbound and
  // must work without `this`.
  const [firstName, setFirstName] = useState(p.getFirstName);
  const [lastName, setLastName] = useState(p.getLastName);
  // The store holds the number without its leading zero: '933000002' is shown as '0933000002'.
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
  // The flags of the last save attempt; all start false so that a freshly opened form shows no
  // errors.
  const [errors, setErrors] = useState({ birthDate: false, region: false, location: false });
  const picture = useProfilePicture();
  const { loading: saving, send } = useSubmit();
  const busy = saving || picture.uploading;

  // Writes the values of the render in which save was pressed, the same ones that were sent, even
  // if a field has changed meanwhile. cityId is kept here although the update request carries just
  // the region.
  const keepSaved = (day: string) => {
    p.keepSavedProfile({
      firstName,
      lastName,
      birthDate: day,
      occupation,
      latitude: location.latitude,
      longitude: location.longitude,
      regionId,
      cityId: governorateId,
      addressDetails: details,
    });
  };

  const save = () => {
    closeKeyboard();
    if (busy) return;
    // Validated before the flags are computed and without returning early, so one press marks the
    // text fields and the other fields together.
    const fieldsPass = form.validate();
    // Latitude and longitude both at 0 mean no location was chosen; latitude 0 with longitude 36
    // passes.
    const flags = {
      birthDate: noBirthDate(birthDate),
      region: regionMissing(governorateId, regionId),
      location: location.latitude === 0 && location.longitude === 0,
    };
    setErrors(flags);
    if (!fieldsPass || flags.birthDate || flags.region || flags.location) return;
    // Keeps the date part alone: '1980-05-01T00:00:00' becomes '1980-05-01', and a plain date
    // stays as it is.
    const day = birthDate.slice(0, 10);
    void send(
      () =>
        updateSupporterProfile({
          firstName,
          lastName,
          dateOfBirth: day,
          occupation,
          personalImageId: p.getIdOfProfileImage(),
          latitude: location.latitude,
          longitude: location.longitude,
          regionId,
          addressDetails: details,
        }),
      (result) =>
        showOutcome(style, result, {
          success: T.requested,
          successIcon: checkmarkCircle,
          // The local copy is written here and not when the request goes out, and before the pop,
          // so the screen underneath finds the new values in the store.
          onOk: () => {
            keepSaved(day);
            popThisScreen();
          },
        }),
    );
  };

  // errors is worked out again at each render from the last save's flags and the current field
  // values, so a mark can go away once its field is corrected, without another press on save.
  return {
    form,
    fields: { firstName, lastName, phone, occupation, birthDate, details, location, governorateId, regionId },
    set: {
      setFirstName,
      setLastName,
      setOccupation,
      setBirthDate,
      setDetails,
      setLocation,
      setGovernorateId,
      setRegionId,
    },
    errors: stillFlagged(errors, {
      birthDate: noBirthDate(birthDate),
      region: regionMissing(governorateId, regionId),
      location: location.latitude === 0 && location.longitude === 0,
    }),
    picture,
    busy,
    save,
  };
}
