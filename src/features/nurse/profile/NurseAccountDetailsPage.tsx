/*
 * Lets a nurse edit her own account and send it to the service. The form starts from the session
 * store, and what is typed, together with the documents uploaded meanwhile, is mirrored into a
 * draft that can be brought back. Documents and the picture travel on their own as soon as they
 * are picked, so a save carries only their ids and is held back while an upload runs. A save first
 * checks the typed fields and the tapped items, then sends the request. Only an accepted answer
 * copies the values into the session store, drops the draft and leaves the page.
 */
import { checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ConnectionController } from '../../../api/ConnectionController';
import { GlobalPageController } from '../../../state/GlobalPageController';
import { prefsController } from '../../../state/SharedPrefsController';
import { CustomButton } from '../../../ui/CustomButton';
import {
  AddressFields,
  BirthDateItem,
  BirthDateTexts,
  CustomDropdown,
  CustomMenuItem,
  CustomNumberTextField,
  CustomTextFieldWithLabel,
  NameFields,
  regionsOffered,
  useFormValidation,
} from '../../../ui/form';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { HomeTab, TAB_MOVE_MS } from '../../../ui/HomeFrame';
import { DraftRestoreBanner } from '../../../ui/DraftRestoreBanner';
import { noteNow } from '../../../ui/hooks/settled';
import { useDraft } from '../../../ui/hooks/useDraft';
import { useSubmit } from '../../../ui/hooks/useSubmit';
import { closeKeyboard, closeKeyboardOnOutsideTap } from '../../../ui/keyboard';
import { MenuText } from '../../../ui/MenuText';
import { useNavigator } from '../../../ui/navigation';
import { UiTexts } from '../../../ui/texts';
import { UploadButton } from '../../../ui/UploadButton';
import { useVelmoraStyle } from '../../../ui/velmora';
import { tilePath } from '../visit/sessionForm';
import {
  altPhoneError,
  genderText,
  genderValue,
  isAccountDraft,
  isMissing,
  missingItems,
  NOTHING_MISSING,
  savedDocumentUrls,
  storedAccount,
  type AccountDraft,
  type AccountValues,
  type MissingItems,
} from './accountForm';
import { AccountPicture } from './AccountPicture';
import { ProfileTexts as T } from './texts';
import { useDocumentSlots } from './useDocumentSlots';
import './profile.css';

const GREY = '#9E9E9E';
/**
 * These must be the same texts that genderText returns and genderValue compares: a text other than
 * T.male is turned into 2.
 */
const GENDERS: readonly string[] = [T.male, T.female];

/**
 * The nurse's account: name, gender, phone numbers, governorate and region,
 * address details, map location, birth date, picture and six documents.
 * Files are uploaded as soon as they are chosen; saving sends their ids.
 * Until a complete form is saved the service hands the nurse no cases.
 */
export function NurseAccountDetailsPage() {
  const nav = useNavigator();
  const style = useVelmoraStyle();
  const form = useFormValidation();
  // The initialiser runs only on the first render, so later changes in the session store don't
  // overwrite what is being typed.
  const [values, setValues] = useState<AccountValues>(() => storedAccount(prefsController));
  const [missing, setMissing] = useState<MissingItems>(NOTHING_MISSING);
  const [pictureUploading, setPictureUploading] = useState(false);
  const documents = useDocumentSlots();
  const saving = useSubmit();
  // One flag for three kinds of work. An upload counts as well because a save reads the attachment
  // and picture ids at the moment of the press, and an unfinished upload has no new id to give
  // yet.
  const busy = saving.loading || pictureUploading || documents.anyUploading;
  // What is typed, and the documents uploaded meanwhile, are kept as a draft until the form is saved.
  const draft = useDraft<AccountDraft>(
    'nurseAccount',
    'own',
    { values, documents: documents.slots.map(({ path, name, id, url }) => ({ path, name, id, url })) },
    {
      accept: isAccountDraft,
      // The values are replaced as a whole. The documents go through the slots hook, which keeps
      // its present slots when the number differs or while a file is being picked or uploaded.
      restore: (d) => {
        setValues(d.values);
        documents.restore(d.documents);
      },
    },
  );

  // Returns a setter for one field, typed by its key, so set('altPhone') takes a string and
  // set('regionId') a number. The updater form builds on the newest state, so two setters called
  // in one event both take effect.
  const set =
    <K extends keyof AccountValues>(key: K) =>
    (value: AccountValues[K]) =>
      setValues((v) => ({ ...v, [key]: value }));
  // An item chosen by a tap no longer shows the message of the last save.
  const settle = (item: keyof MissingItems) => setMissing((m) => (m[item] ? { ...m, [item]: false } : m));

  // Runs once the service has accepted the save. It closes over the render in which the button was
  // pressed, so the values stored are the ones that were sent, even if a field changed while the
  // request was out.
  const saved = () => {
    const p = prefsController;
    // Keeps the date part only: '1990-05-01T00:00:00' becomes '1990-05-01', the same cut as in the
    // request.
    const birthDate = values.birthDate.slice(0, 10);
    p.saveFullName(`${values.firstName} ${values.lastName}`);
    p.setMustFillInfo(false);
    p.saveFirstName(values.firstName);
    p.saveLastName(values.lastName);
    p.saveBirthDate(birthDate);
    p.saveAltMobileNumber(values.altPhone);
    p.saveGender(values.gender);
    p.saveLatitude(values.latitude);
    p.saveLongitude(values.longitude);
    p.saveRegionId(values.regionId);
    // The governorate is kept only on the device; the request names just the region. It has to be
    // stored here for the form to reopen with both chosen.
    p.saveCityId(values.cityId);
    p.saveAddressDetails(values.addressDetails);
    // URLs and ids are two lists matched by position: storedSlots pairs entry i of one with entry
    // i of the other. Both must therefore be written from the same slots, in the same order and
    // without leaving out empty ones.
    p.saveListOfAttachmentsUrls(savedDocumentUrls(documents.slots));
    p.saveListOfAttachmentsIds(documents.slots.map((s) => s.id));
    // Cleared only after acceptance, so a refused or failed save leaves the draft in place.
    void draft.clear();
    style.showSnackBar(T.saved, checkmarkCircleOutline, { success: true });
    closeKeyboard();
    nav.pop(true);
    void GlobalPageController.pageNurseController.animateToPage(HomeTab.main, TAB_MOVE_MS);
  };

  // An empty message would show a blank bar, so the general text stands in for it.
  const refused = (msg: string) => style.showSnackBar(msg || UiTexts.unexpected, informationCircleOutline);

  const validateAndSubmit = () => {
    if (busy) return;
    closeKeyboard();
    // Both checks run before the return below, so one press marks the wrong text fields and the
    // missing tapped items together.
    const fieldsPass = form.validate();
    // Choosing another governorate leaves the old region id in the values, and this is where it is
    // caught. With region 17 kept and a new governorate offering 20 and 21, region is reported
    // missing. An empty list of regions can't be compared against, so then only region 0 is
    // reported.
    const found = missingItems(values, regionsOffered(values.cityId));
    setMissing(found);
    if (!fieldsPass || isMissing(found)) return;
    void saving.run(
      () =>
        ConnectionController.updateNursePersonalInfo(
          {
            alternativePhoneNumber: values.altPhone,
            attachmentIds: documents.slots.map((s) => s.id),
            dateOfBirth: values.birthDate.slice(0, 10),
            addressDetails: values.addressDetails,
            firstName: values.firstName,
            gender: values.gender,
            latitude: values.latitude,
            longitude: values.longitude,
            lastName: values.lastName,
            personalImageId: prefsController.getIdOfProfileImage(),
            regionId: values.regionId,
          },
          prefsController.getToken(),
        ),
      (ok, note) => {
        // A terminated session is looked at before the result, so such an answer neither stores
        // the values nor shows the refusal message; the form stays open under the login dialog.
        if (note.terminated) style.showReLoginDialog();
        else if (ok) saved();
        else refused(note.msg);
      },
      () => refused(noteNow().msg),
    );
  };

  return (
    <div className="account-form" onClick={closeKeyboardOnOutsideTap}>
      <HeaderWidget title={T.formTitle} />
      <div className="account-form__scroll" dir="rtl">
        <DraftRestoreBanner draft={draft} />
        <AccountPicture onUploading={setPictureUploading} />

        <NameFields
          firstName={values.firstName}
          lastName={values.lastName}
          onFirstName={set('firstName')}
          onLastName={set('lastName')}
          form={form}
          hintColor={GREY}
        />

        <MenuText text={T.gender} />
        <CustomMenuItem
          hasError={false}
          child={
            <span className="account-form__gender">
              <CustomDropdown
                value={genderText(values.gender)}
                items={GENDERS}
                hint={T.chooseGender}
                onChanged={(text) => set('gender')(genderValue(text))}
              />
              <span className="account-form__divider" aria-hidden="true" />
              <span className="account-form__grey">{T.chooseGender}</span>
            </span>
          }
        />

        <MenuText text={T.phone} />
        <CustomTextFieldWithLabel
          value={`${prefsController.getMobileNumber()}+`}
          onChange={() => {}}
          hintColor={GREY}
          hintText={T.phoneHint}
          enabled={false}
          numeric
        />

        <MenuText text={T.altPhone} />
        <CustomNumberTextField
          value={values.altPhone}
          onChange={set('altPhone')}
          hintColor={GREY}
          hintText={T.altPhoneHint}
          form={form}
          name="altPhone"
          validator={altPhoneError}
        />

        <AddressFields
          governorateId={values.cityId}
          regionId={values.regionId}
          onGovernorate={(c) => set('cityId')(c.id)}
          onRegion={(r) => {
            // The message is taken down only when a region is picked. A change of governorate
            // alone leaves it up, as the region may still not belong to it.
            set('regionId')(r.id);
            settle('region');
          }}
          details={values.addressDetails}
          onDetails={set('addressDetails')}
          latitude={values.latitude}
          longitude={values.longitude}
          onLocation={({ latitude, longitude }) => {
            // Both coordinates go in with one update, so no render pairs a new latitude with an
            // old longitude. Only 0 and 0 together count as no location.
            setValues((v) => ({ ...v, latitude, longitude }));
            settle('location');
          }}
          form={form}
          hintColor={GREY}
          errors={missing}
        />

        <MenuText text={BirthDateTexts.label} />
        <BirthDateItem
          value={values.birthDate}
          onPicked={(date) => {
            set('birthDate')(date);
            settle('birthDate');
          }}
          hasError={missing.birthDate}
        />

        <MenuText text={T.documents} />
        <ul className="account-form__documents">
          {documents.slots.map((slot, i) => (
            <li key={i} aria-label={T.document(i)}>
              <UploadButton
                onPressed={() => void documents.pickFile(i)}
                filePath={slot.path === null ? null : tilePath(slot.path, slot.name ?? '')}
                fileName={slot.name}
                isUploading={slot.uploading}
                fullWidth={false}
              />
            </li>
          ))}
        </ul>

        <CustomButton
          className="account-form__save"
          color="var(--primary)"
          width="100%"
          height={50}
          busy={busy}
          ariaLabel={T.save}
          onPressed={validateAndSubmit}
          child={<span className="account-form__save-label">{T.save}</span>}
        />
      </div>
    </div>
  );
}
