/*
 * Renders the address part of a form as a controlled group: it keeps no state, so each value comes
 * in through props and each edit goes out through a callback. The caller must store what it
 * receives and pass it back for the fields to show it. Errors take two paths: governorate, region
 * and location are flagged by the caller through `errors`, while the details text is checked by a
 * validator registered with `form`.
 */
import type { City, Region } from '../../state/referenceData';
import type { LatLng } from '../location';
import { MenuText } from '../MenuText';
import { CustomTextFieldWithLabel } from './CustomTextFieldWithLabel';
import { GovernorateRegionFields } from './GovernorateRegionFields';
import { hintColorOf, type HintColors } from './hintColors';
import { LocationField } from './LocationField';
import type { FormValidation } from './useFormValidation';
import { TEXT_LIMITS, within } from '../../config/inputLimits';

export const AddressDetailsTexts = {
  label: ' : تفاصيل العنوان',
  hint: 'تفاصيل العنوان . . .',
  required: 'حقل مطلوب',
} as const;

/**
 * Only '' yields the message; a single space already passes, as the text is not trimmed here.
 */
const required = (text: string) => (text === '' ? AddressDetailsTexts.required : null);

export interface AddressFieldsProps {
  governorateId: number;
  regionId: number;
  /**
   * Hands over the whole record, though the matching prop is an id, so the caller extracts the id
   * itself.
   */
  onGovernorate: (city: City) => void;
  onRegion: (region: Region) => void;
  details: string;
  onDetails: (text: string) => void;
  latitude: number;
  longitude: number;
  /**
   * Delivers both coordinates in one call; update `latitude` and `longitude` together.
   */
  onLocation: (at: LatLng) => void;
  /** The form whose validation requires the details. */
  form: FormValidation;
  /** The details field is named "details". */
  hintColor: HintColors;
  /** What the form marks as missing. */
  errors: { governorate?: boolean; region: boolean; location: boolean };
}

/** The address section of the profile and patient forms: governorate, region, details and the map location. */
export function AddressFields(p: AddressFieldsProps) {
  return (
    <>
      <GovernorateRegionFields
        governorateId={p.governorateId}
        regionId={p.regionId}
        onGovernorate={p.onGovernorate}
        onRegion={p.onRegion}
        governorateError={p.errors.governorate}
        regionError={p.errors.region}
      />
      <MenuText text={AddressDetailsTexts.label} />
      <CustomTextFieldWithLabel
        value={p.details}
        onChange={p.onDetails}
        hintColor={hintColorOf(p.hintColor, 'details')}
        hintText={AddressDetailsTexts.hint}
        isDetails
        form={p.form}
        name="details"
        validator={within(TEXT_LIMITS.addressDetails, required)}
      />
      <LocationField
        latitude={p.latitude}
        longitude={p.longitude}
        onPicked={p.onLocation}
        hasError={p.errors.location}
      />
    </>
  );
}
