/*
 * Lays out the fields for a new patient as a controlled form: each value is read from data, and
 * each edit goes back through change as a patch with just the fields it touched. Errors come from
 * two sources, the shared form object for the text fields and flags for the items that are picked.
 * Nothing is checked or sent here; the save button just calls onSave, and the caller validates.
 */
import { CustomButton } from '../../ui/CustomButton';
import {
  AddressFields,
  BirthDateItem,
  BirthDateTexts,
  CustomDropdown,
  CustomMenuItem,
  CustomNumberTextField,
  NameFields,
  type FormValidation,
} from '../../ui/form';
import { MenuText } from '../../ui/MenuText';
import { genderLabel, validatePhone, type DataFlags, type PatientData } from './patientData';
import { T } from './texts';

const GREY = '#9E9E9E';
/**
 * The dropdown works with these labels and not with the stored numbers. A pick is turned back by
 * comparing it with T.male, which gives 1, while the other label gives 2, so a third entry here
 * would also be stored as 2.
 */
const GENDERS = [T.male, T.female] as const;

export interface AddPatientDataFormProps {
  data: PatientData;
  /**
   * Takes a partial patch that the caller must merge over its current data; the location, for
   * example, sends latitude and longitude together in one patch and leaves the rest alone.
   */
  change: (patch: Partial<PatientData>) => void;
  /**
   * Marks for missing items, worked out by the caller when saving. They go to the address fields
   * and the birth date; gender has no mark, and its row is fixed at no error.
   */
  flags: DataFlags;
  /**
   * Shared by the name, phone and address fields, so that a single validate call in the caller
   * covers them together. The two phone fields use the same validator and are told apart by their
   * name, "phone" and "altPhone", which must therefore stay distinct.
   */
  form: FormValidation;
  onSave: () => void;
}

/** The first step of adding a patient: who the patient is and where they live. */
export function AddPatientDataForm({ data, change, flags, form, onSave }: AddPatientDataFormProps) {
  return (
    <div className="add-patient-form" dir="rtl">
      <div className="add-patient-form__picture">
        <span className="add-patient-form__circle" aria-hidden="true" />
        {/* No picture is sent for a new patient: the add sign is only drawn, and takes no taps. */}
        <span className="add-patient-form__add" aria-hidden="true">
          +
        </span>
        <span className="add-patient-form__caption">{T.addPicture}</span>
      </div>
      <NameFields
        firstName={data.firstName}
        lastName={data.lastName}
        onFirstName={(firstName) => change({ firstName })}
        onLastName={(lastName) => change({ lastName })}
        form={form}
        hintColor={GREY}
      />
      <MenuText text={T.genderLabel} />
      <CustomMenuItem
        hasError={false}
        child={
          <div className="add-patient-form__gender">
            <span className="add-patient-form__gender-prompt">{T.genderPrompt}</span>
            <div className="add-patient-form__gender-pick">
              <CustomDropdown<string>
                value={genderLabel(data.gender)}
                items={GENDERS}
                hint={T.genderPrompt}
                onChanged={(label) => change({ gender: label === T.male ? 1 : 2 })}
              />
            </div>
          </div>
        }
      />
      <MenuText text={T.phoneLabel} />
      <CustomNumberTextField
        value={data.phone}
        onChange={(phone) => change({ phone })}
        hintColor={GREY}
        hintText={T.phoneHint}
        form={form}
        name="phone"
        validator={validatePhone}
      />
      <MenuText text={T.altPhoneLabel} />
      <CustomNumberTextField
        value={data.altPhone}
        onChange={(altPhone) => change({ altPhone })}
        hintColor={GREY}
        hintText={T.altPhoneHint}
        form={form}
        name="altPhone"
        validator={validatePhone}
      />
      <AddressFields
        governorateId={data.governorateId}
        regionId={data.regionId}
        onGovernorate={(c) => change({ governorateId: c.id })}
        onRegion={(r) => change({ regionId: r.id })}
        details={data.details}
        onDetails={(details) => change({ details })}
        latitude={data.latitude}
        longitude={data.longitude}
        onLocation={({ latitude, longitude }) => change({ latitude, longitude })}
        form={form}
        hintColor={GREY}
        errors={flags}
      />
      <MenuText text={BirthDateTexts.label} />
      <BirthDateItem
        value={data.birthDate}
        onPicked={(birthDate) => change({ birthDate })}
        hasError={flags.birthDate}
      />
      <CustomButton
        className="add-patient-form__save"
        color="var(--primary)"
        width="100%"
        height={50}
        onPressed={onSave}
        child={<span className="add-patient__label">{T.save}</span>}
      />
    </div>
  );
}
