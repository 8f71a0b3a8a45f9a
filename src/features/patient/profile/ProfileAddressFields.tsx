/*
 * Draws controlled inputs for part of the profile form and holds no state of its own. Each change
 * goes up through a `setValues` updater that copies the previous values and replaces only the
 * fields concerned, and the new values come back as props. The dropdowns work with whole list
 * items while the form stores ids and names, so the selected items are looked up again on each
 * render.
 */
import type { Dispatch, SetStateAction } from 'react';
import { TEXT_LIMITS, within } from '../../../config/inputLimits';
import type { City, Region } from '../../../state/referenceData';
import { CustomDropdownWidget, CustomTextFieldWithLabel, type FormValidation } from '../../../ui/form';
import { LocationRow } from '../../../ui/location';
import { MenuText } from '../../../ui/MenuText';
import { BirthDateRow } from './BirthDateRow';
import { required, type ProfileFlags, type ProfileValues, type RegionsFor } from './profileForm';
import { T } from './texts';

const byName = (item: City | Region) => item.name;

export interface ProfileAddressFieldsProps {
  values: ProfileValues;
  setValues: Dispatch<SetStateAction<ProfileValues>>;
  cities: readonly City[];
  regionsFor: RegionsFor;
  /**
   * Read for region, location and birth date only. The address text has no flag here: it is
   * checked by the validator handed to its text field together with `form`.
   */
  errors: ProfileFlags;
  form: FormValidation;
  /** The hint colour of a field: red while it is in error. */
  hint: (name: string) => string;
  pickLocation: () => void;
}

/** The lower half of the profile form: governorate, region, address, map location and birth date. */
export function ProfileAddressFields(props: ProfileAddressFieldsProps) {
  const { values, setValues, cities, regionsFor, errors, form, hint, pickLocation } = props;
  // Follows the governorate held in the form, so picking another one changes the offered regions
  // on the next render.
  const regions = regionsFor(values.governorateId);
  // Null when the id is not in `cities`, for instance while the list is still empty; the name
  // already stored in `values` is not used as a substitute.
  const governorate = cities.find((c) => c.id === values.governorateId) ?? null;
  // Picking a governorate leaves `regionId` as it was. If region 7 was chosen and the new
  // governorate does not offer 7, this becomes null and the dropdown has no selection, while
  // `values.regionId` is still 7; `missingItems` reports that case as a missing region.
  const region = regions.find((r) => r.id === values.regionId) ?? null;
  return (
    <>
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
        onChange={(addressDetails) => setValues((v) => ({ ...v, addressDetails }))}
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
      <BirthDateRow
        birthDate={values.birthDate}
        onPicked={(birthDate) => setValues((v) => ({ ...v, birthDate }))}
        hasError={errors.birthDate}
      />
      {errors.birthDate && <div className="my-profile__error my-profile__error--under">{T.required}</div>}
    </>
  );
}
