import { useState } from 'react';
import { updateNurseProfile } from '../../../resources/profile';
import { GlobalPageController } from '../../../state/GlobalPageController';
import { prefsController } from '../../../state/SharedPrefsController';
import { regionsOffered, useFormValidation } from '../../../ui/form';
import { HomeTab, TAB_MOVE_MS } from '../../../ui/HomeFrame';
import { useDraft } from '../../../ui/hooks/useDraft';
import { useSubmit } from '../../../ui/hooks/useSubmit';
import { closeKeyboard } from '../../../ui/keyboard';
import { usePopThisScreen } from '../../../ui/navigation';
import { showOutcome } from '../../../ui/outcome';
import { useVelmoraStyle } from '../../../ui/velmora';
import {
  isAccountDraft,
  isMissing,
  missingItems,
  NOTHING_MISSING,
  storeSavedAccount,
  storedAccount,
  type AccountDraft,
  type AccountValues,
  type MissingItems,
} from './accountForm';
import { ProfileTexts as T } from './texts';
import { useDocumentSlots } from './useDocumentSlots';

/**
 * The state of the nurse's account form: the values as stored, the document
 * slots, what a save found missing, and the draft that keeps what is typed
 * (and the documents uploaded meanwhile) until the form is saved. A save
 * that goes through stores the details, closes the form and slides the home
 * to the main page.
 */
export function useAccountForm() {
  const style = useVelmoraStyle();
  const popThisScreen = usePopThisScreen();
  const form = useFormValidation();
  const [values, setValues] = useState<AccountValues>(() => storedAccount(prefsController));
  const [missing, setMissing] = useState<MissingItems>(NOTHING_MISSING);
  const [pictureUploading, setPictureUploading] = useState(false);
  const documents = useDocumentSlots();
  const saving = useSubmit();
  const busy = saving.loading || pictureUploading || documents.anyUploading;
  const draft = useDraft<AccountDraft>(
    'nurseAccount',
    'own',
    { values, documents: documents.slots.map(({ path, name, id, url }) => ({ path, name, id, url })) },
    {
      accept: isAccountDraft,
      restore: (d) => {
        setValues(d.values);
        documents.restore(d.documents);
      },
    },
  );

  const set =
    <K extends keyof AccountValues>(key: K) =>
    (value: AccountValues[K]) =>
      setValues((v) => ({ ...v, [key]: value }));
  /** An item chosen by a tap no longer shows the message of the last save. */
  const chosen = (item: keyof MissingItems) => setMissing((m) => (m[item] ? { ...m, [item]: false } : m));

  const saved = () => {
    storeSavedAccount(prefsController, values, documents.slots);
    void draft.clear();
    closeKeyboard();
    popThisScreen(true);
    void GlobalPageController.pageNurseController.animateToPage(HomeTab.main, TAB_MOVE_MS);
  };

  const submit = () => {
    if (busy) return;
    closeKeyboard();
    const fieldsPass = form.validate();
    const found = missingItems(values, regionsOffered(values.cityId));
    setMissing(found);
    if (!fieldsPass || isMissing(found)) return;
    const account = {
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
    };
    void saving.send(
      () => updateNurseProfile(account),
      (result) => showOutcome(style, result, { success: T.saved, onOk: saved }),
    );
  };

  return {
    form,
    values,
    setValues,
    set,
    missing,
    chosen,
    setPictureUploading,
    documents,
    busy,
    draft,
    submit,
  };
}
