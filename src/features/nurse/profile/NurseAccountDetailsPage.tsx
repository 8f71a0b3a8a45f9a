/*
 * Lays out the account form and connects its fields to the state kept by useAccountForm, which
 * also validates, saves and keeps the draft. Edits go into the shared values; items chosen by a
 * tap also clear their own missing mark, which the last save attempt set. Picture and document
 * uploads run outside the save, but feed the same busy flag, and submit does nothing while it is
 * set.
 */
import { prefsController } from '../../../state/SharedPrefsController';
import { CustomButton } from '../../../ui/CustomButton';
import { DraftRestoreBanner } from '../../../ui/DraftRestoreBanner';
import { AddressFields, BirthDateItem, BirthDateTexts, NameFields } from '../../../ui/form';
import { HeaderWidget } from '../../../ui/HeaderWidget';
import { closeKeyboardOnOutsideTap } from '../../../ui/keyboard';
import { MenuText } from '../../../ui/MenuText';
import { AccountPicture } from './AccountPicture';
import { ContactFields, GREY } from './ContactFields';
import { DocumentTiles } from './DocumentTiles';
import { ProfileTexts as T } from './texts';
import { useAccountForm } from './useAccountForm';
import './profile.css';

/**
 * The nurse's account: name, gender, phone numbers, governorate and region,
 * address details, map location, birth date, picture and six documents.
 * Files are uploaded as soon as they are chosen; saving sends their ids.
 * Until a complete form is saved the service hands the nurse no cases.
 */
export function NurseAccountDetailsPage() {
  const account = useAccountForm();
  const { form, values, set, missing, chosen, documents } = account;
  return (
    <div className="account-form" onClick={closeKeyboardOnOutsideTap}>
      <HeaderWidget title={T.formTitle} />
      <div className="account-form__scroll" dir="rtl">
        <DraftRestoreBanner draft={account.draft} />
        <AccountPicture onUploading={account.setPictureUploading} />

        <NameFields
          firstName={values.firstName}
          lastName={values.lastName}
          onFirstName={set('firstName')}
          onLastName={set('lastName')}
          form={form}
          hintColor={GREY}
        />

        <ContactFields
          gender={values.gender}
          onGender={set('gender')}
          phone={prefsController.getMobileNumber()}
          altPhone={values.altPhone}
          onAltPhone={set('altPhone')}
          form={form}
        />

        <AddressFields
          governorateId={values.cityId}
          regionId={values.regionId}
          onGovernorate={(c) => set('cityId')(c.id)}
          onRegion={(r) => {
            // Choosing a governorate sets cityId alone, so the previous regionId stays in the
            // values until a region is picked. A save in between marks the region missing if the
            // regions offered for the new governorate do not include it.
            set('regionId')(r.id);
            // Clears the region's mark only; the other marks stay until their item is chosen or
            // the next save attempt computes them all again.
            chosen('region');
          }}
          details={values.addressDetails}
          onDetails={set('addressDetails')}
          latitude={values.latitude}
          longitude={values.longitude}
          onLocation={({ latitude, longitude }) => {
            // Both coordinates change in one update of the latest values, so the pair stays
            // together. The location counts as missing only when both are 0: latitude 0 with
            // longitude 32.5 passes.
            account.setValues((v) => ({ ...v, latitude, longitude }));
            chosen('location');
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
            chosen('birthDate');
          }}
          hasError={missing.birthDate}
        />

        <DocumentTiles slots={documents.slots} onPick={(i) => void documents.pickFile(i)} />

        <CustomButton
          className="account-form__save"
          color="var(--primary)"
          width="100%"
          height={50}
          busy={account.busy}
          ariaLabel={T.save}
          onPressed={account.submit}
          child={<span className="account-form__save-label">{T.save}</span>}
        />
      </div>
    </div>
  );
}
