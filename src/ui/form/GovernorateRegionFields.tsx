import { useEffect, useSyncExternalStore } from 'react';
import {
  CitiesController,
  refillEmptyLists,
  RegionsController,
  type City,
  type Region,
} from '../../state/referenceData';
import { registry } from '../../state/registry';
import { MenuText } from '../MenuText';
import { CustomDropdownWidget } from './CustomDropdownWidget';
import './addressFields.css';

export const AddressTexts = {
  governorateLabel: ' : المدينة',
  governorateHint: 'المدينة',
  regionLabel: ' : المنطقة',
  regionHint: 'المنطقة',
  required: 'حقل مطلوب',
} as const;

/**
 * The governorates and the two region lists, following the reference data as
 * it arrives; a list still empty when the form opens is asked for again.
 */
export function useReferenceLists(): { cities: CitiesController; regions: RegionsController } {
  const cities = registry.find(CitiesController);
  const regions = registry.find(RegionsController);
  useSyncExternalStore(cities.subscribe, cities.getVersion);
  useSyncExternalStore(regions.subscribe, regions.getVersion);
  useEffect(refillEmptyLists, []);
  return { cities, regions };
}

/** The regions an address form offers for a governorate: governorate 1 its own, any other id (none chosen included) governorate 2's. */
export function regionsOffered(governorateId: number): Region[] {
  return registry.find(RegionsController).regionsFor(governorateId);
}

/** Whether a region may be sent with a governorate: it is one of the regions offered for it. */
export function regionBelongs(governorateId: number, regionId: number): boolean {
  return regionId !== 0 && regionsOffered(governorateId).some((r) => r.id === regionId);
}

/** A form label at the right, with the red "حقل مطلوب" at its left while `error`. */
function LabelRow({ text, error }: { text: string; error: boolean }) {
  return (
    <div className="address-label-row" dir="rtl">
      <MenuText text={text} />
      {error && <span className="address-label-row__required">{AddressTexts.required}</span>}
    </div>
  );
}

export interface GovernorateRegionFieldsProps {
  /** 0 when none is chosen. */
  governorateId: number;
  /** 0 when none is chosen. */
  regionId: number;
  onGovernorate: (city: City) => void;
  onRegion: (region: Region) => void;
  /** "حقل مطلوب" beside the governorate's label and a red frame. */
  governorateError?: boolean;
  regionError: boolean;
}

/**
 * The governorate and region drop-downs of the address forms. Each shows the
 * chosen entry, or its hint while the chosen id is not among its entries (a
 * region of another governorate included). Choosing a governorate leaves the
 * region as it was; the form decides whether it still belongs.
 */
export function GovernorateRegionFields({
  governorateId,
  regionId,
  onGovernorate,
  onRegion,
  governorateError = false,
  regionError,
}: GovernorateRegionFieldsProps) {
  const { cities, regions } = useReferenceLists();
  const offered = regions.regionsFor(governorateId);
  const city = cities.cities.find((c) => c.id === governorateId) ?? null;
  const region = offered.find((r) => r.id === regionId) ?? null;
  return (
    <>
      <LabelRow text={AddressTexts.governorateLabel} error={governorateError} />
      <CustomDropdownWidget<City>
        items={cities.cities}
        value={city}
        onChanged={onGovernorate}
        hint={AddressTexts.governorateHint}
        hasError={governorateError}
        itemLabel={(c) => c.name}
      />
      <LabelRow text={AddressTexts.regionLabel} error={regionError} />
      <CustomDropdownWidget<Region>
        items={offered}
        value={region}
        onChanged={onRegion}
        hint={AddressTexts.regionHint}
        hasError={regionError}
        itemLabel={(r) => r.name}
      />
    </>
  );
}
