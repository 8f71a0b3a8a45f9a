import { useSyncExternalStore } from 'react';
import { CitiesController, RegionsController } from '../../../state/referenceData';
import { registry } from '../../../state/registry';

/** The governorates and regions, following them when the start-up's requests fill them late. */
export function useReferenceLists() {
  const cities = registry.find(CitiesController);
  const regions = registry.find(RegionsController);
  useSyncExternalStore(cities.subscribe, cities.getVersion);
  useSyncExternalStore(regions.subscribe, regions.getVersion);
  return { cities: cities.cities, regionsFor: (governorateId: number) => regions.regionsFor(governorateId) };
}
