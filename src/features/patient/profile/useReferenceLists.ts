import { useReferenceLists as useLists } from '../../../ui/form';

/** The governorates and regions, following them when the start-up's requests fill them late. */
export function useReferenceLists() {
  const { cities, regions } = useLists();
  return { cities: cities.cities, regionsFor: (governorateId: number) => regions.regionsFor(governorateId) };
}
