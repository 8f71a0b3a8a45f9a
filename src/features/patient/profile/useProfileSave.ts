import { checkmarkCircle } from 'ionicons/icons';
import type { RefObject } from 'react';
import { updatePatientProfile } from '../../../resources/profile';
import { GlobalPageController } from '../../../state/GlobalPageController';
import { prefsController } from '../../../state/SharedPrefsController';
import { revealFirstError, type FormValidation } from '../../../ui/form';
import { HomeTab, TAB_MOVE_MS } from '../../../ui/HomeFrame';
import { useSubmit } from '../../../ui/hooks/useSubmit';
import { closeKeyboard } from '../../../ui/keyboard';
import { usePopThisScreen } from '../../../ui/navigation';
import { showOutcome } from '../../../ui/outcome';
import { useVelmoraStyle } from '../../../ui/velmora';
import { missingItems, type ProfileFlags, type ProfileValues, type RegionsFor } from './profileForm';
import { T } from './texts';

/** What a save puts into the account's profile copy, so that every screen shows it at once. */
function keep(values: ProfileValues, birthDate: string): void {
  prefsController.keepSavedProfile({
    firstName: values.firstName,
    lastName: values.lastName,
    birthDate,
    altMobile: values.alternativePhone,
    gender: values.gender,
    latitude: values.latitude,
    longitude: values.longitude,
    regionId: values.regionId,
    cityId: values.governorateId,
    addressDetails: values.addressDetails,
  });
}

interface SaveInputs {
  values: ProfileValues;
  regionsFor: RegionsFor;
  form: FormValidation;
  setErrors: (flags: ProfileFlags) => void;
  scroller: RefObject<HTMLDivElement | null>;
  /** A picture still uploading holds the save back. */
  uploading: boolean;
  forMissingInfo: boolean;
}

/**
 * "حفظ التغييرات": checks the form and saves it. A success keeps the values
 * and closes the form, handing back true through `pop`, while it is still
 * the top screen; it closes nothing else, so that the screen that asked for
 * the information decides for itself whether to stay. From the profile
 * menu the home then moves to its main page.
 */
export function useProfileSave(inputs: SaveInputs) {
  const { values, regionsFor, form, setErrors, scroller, uploading, forMissingInfo } = inputs;
  const style = useVelmoraStyle();
  const popThis = usePopThisScreen();
  const { loading, send } = useSubmit();

  const close = () => {
    closeKeyboard();
    popThis(true);
    if (!forMissingInfo)
      void GlobalPageController.pagePatientController.animateToPage(HomeTab.main, TAB_MOVE_MS);
  };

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
    const birthDate = values.birthDate.slice(0, 10);
    void send(
      () =>
        updatePatientProfile({
          firstName: values.firstName,
          lastName: values.lastName,
          dateOfBirth: birthDate,
          alternativePhoneNumber: values.alternativePhone,
          gender: values.gender,
          latitude: values.latitude,
          longitude: values.longitude,
          personalImageId: prefsController.getIdOfProfileImage(),
          regionId: values.regionId,
          addressDetails: values.addressDetails,
        }),
      (result) =>
        showOutcome(style, result, {
          success: T.saved,
          successIcon: checkmarkCircle,
          onOk: () => {
            keep(values, birthDate);
            close();
          },
        }),
    );
  };

  return { saving: loading, save };
}
