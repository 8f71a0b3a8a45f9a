import { useState } from 'react';
import type { City, Region, RegionsController } from '../../../state/referenceData';
import { ExpandedSection } from '../../../ui/ExpandedSection';
import { lengthError, TEXT_LIMITS } from '../../../config/inputLimits';
import {
  CustomDropdown,
  CustomTextFieldWithLabel,
  useFormValidation,
  useReferenceLists,
  type FormValidation,
} from '../../../ui/form';
import { NO_LOCATION_ERRORS, type LocationErrors } from './bookingRules';
import { T } from './texts';

/** The other address as the form keeps it: governorate 1 and no region at first. */
export interface PlaceFields {
  on: boolean;
  cityId: number;
  cityName: string;
  regionId: number;
  regionName: string;
  addressDetails: string;
}

export const NO_PLACE: PlaceFields = {
  on: false,
  cityId: 1,
  cityName: '',
  regionId: 0,
  regionName: '',
  addressDetails: '',
};

/**
 * A new governorate keeps the chosen region only when the new list offers
 * it: a region of another governorate would be sent while the list shows
 * something else.
 */
export function chooseCity(place: PlaceFields, city: City | null, regions: RegionsController): PlaceFields {
  const next = { ...place, cityId: city?.id ?? 0, cityName: city?.name ?? '' };
  const offered = regions.regionsFor(next.cityId);
  if (place.regionName !== '' && !offered.some((r) => r.id === place.regionId))
    return { ...next, regionId: 0, regionName: '' };
  return next;
}

/** The room a field message under a drop-down takes, so that the address field below stays in view. */
const ERROR_LINE_PX = 24;

export interface OtherLocationSectionProps {
  place: PlaceFields;
  errors: LocationErrors;
  onChange: (place: PlaceFields) => void;
  /** Turning the switch off clears the field messages. */
  onSwitch: (on: boolean) => void;
  /** Checks the address details' length, with its message under the field. */
  lengths: FormValidation;
}

/**
 * The other address of a booking form and its field messages: `place` for
 * the checks and the request (and `setPlace` for a draft brought back),
 * `setErrors` for the checks' verdict, and the section's props. Turning the
 * switch off clears the messages.
 */
export function useOtherLocation() {
  const [place, setPlace] = useState<PlaceFields>(NO_PLACE);
  const [errors, setErrors] = useState<LocationErrors>(NO_LOCATION_ERRORS);
  const lengths = useFormValidation();
  const sectionProps: OtherLocationSectionProps = {
    lengths,
    place,
    errors,
    onChange: setPlace,
    onSwitch: (on) => {
      setPlace((p) => ({ ...p, on }));
      if (!on) setErrors(NO_LOCATION_ERRORS);
    },
  };
  /** Whether the address details fit (always, with the switch off); the message shows under the field. */
  const checkLengths = () => lengths.validate();
  return { place, setPlace, setErrors, checkLengths, sectionProps };
}

/** "الحجز لموقع آخر": a switch that opens the governorate, region and address details. */
export function OtherLocationSection({
  place,
  errors,
  onChange,
  onSwitch,
  lengths,
}: OtherLocationSectionProps) {
  const { cities, regions } = useReferenceLists();
  const offered = regions.regionsFor(place.cityId);
  const city = place.cityName === '' ? null : (cities.cities.find((c) => c.name === place.cityName) ?? null);
  const region =
    place.regionName === '' ? null : (offered.find((r) => r.name === place.regionName) ?? offered[0] ?? null);

  return (
    <section className="booking-section">
      <button
        type="button"
        role="switch"
        className="booking-switch"
        aria-checked={place.on}
        onClick={() => onSwitch(!place.on)}
      >
        <span className="booking-switch__label">{T.otherLocation}</span>
        <span className="booking-switch__track" aria-hidden="true">
          <span className="booking-switch__thumb" />
        </span>
      </button>
      <ExpandedSection
        height={
          215 +
          ERROR_LINE_PX *
            (Number(errors.city) + Number(errors.region) + Number(!!lengths.errorOf('addressDetails')))
        }
        expand={place.on}
        expandDuration={700}
        child={
          <div className="booking-place">
            <CustomDropdown<City>
              value={city}
              items={cities.cities}
              hint={T.cityHint}
              onChanged={(c) => onChange(chooseCity(place, c, regions))}
            />
            {errors.city && <p className="booking-field-error">{T.cityRequired}</p>}
            <CustomDropdown<Region>
              value={region}
              items={offered}
              hint={T.regionHint}
              onChanged={(r) => onChange({ ...place, regionId: r.id, regionName: r.name })}
            />
            {errors.region && <p className="booking-field-error">{T.regionRequired}</p>}
            <CustomTextFieldWithLabel
              value={place.addressDetails}
              onChange={(text) => onChange({ ...place, addressDetails: text })}
              hintColor={errors.address ? 'var(--form-error)' : 'var(--grey)'}
              hintText={errors.address ? T.addressRequired : T.addressHint}
              borderRadius={25}
              isDetails
              form={lengths}
              name="addressDetails"
              validator={(text) => (place.on ? lengthError(text, TEXT_LIMITS.addressDetails) : null)}
            />
          </div>
        }
      />
    </section>
  );
}
