import { logger } from '../lib/logger';
import { ChangeNotifier } from './ChangeNotifier';
import { registry } from './registry';

/** A governorate of the reference list. */
export interface City {
  id: number;
  name: string;
}

/** A region of the reference list. */
export interface Region {
  id: number;
  name: string;
}

/** Asks the service for a list again; the start-up's requests set it, having the service client at hand. */
export type Refill = () => Promise<void>;

/** The governorates, empty until the reference data arrives. */
export class CitiesController extends ChangeNotifier {
  cities: City[] = [];
  refill: Refill | null = null;

  saveCities(list: City[]): void {
    this.cities = list;
    this.notifyListeners();
  }
}

/**
 * Regions of the two governorates that have region lists: `regions1` for
 * governorate 1 and `regions2` for governorate 2.
 */
export class RegionsController extends ChangeNotifier {
  regions1: Region[] = [];
  regions2: Region[] = [];
  refill1: Refill | null = null;
  refill2: Refill | null = null;

  saveRegions1(list: Region[]): void {
    this.regions1 = list;
    this.notifyListeners();
  }

  saveRegions2(list: Region[]): void {
    this.regions2 = list;
    this.notifyListeners();
  }

  /** The regions an address form offers: governorate 1 has its own, every other id shows governorate 2's. */
  regionsFor(governorateId: number): Region[] {
    return governorateId === 1 ? this.regions1 : this.regions2;
  }
}

const asking = new Set<Refill>();

function askAgain(refill: Refill | null, empty: boolean): void {
  if (!empty || !refill || asking.has(refill)) return;
  asking.add(refill);
  refill()
    .catch((e: unknown) => logger.debug('A reference list could not be read again: ', e))
    .finally(() => asking.delete(refill));
}

/**
 * Asks again for each list that is still empty, unless a request for it is
 * running. The lists come with the start-up's requests; one whose answer
 * failed or was lost would leave every address form without governorates or
 * regions until the next start, so the forms call this when they open.
 */
export function refillEmptyLists(): void {
  const cities = registry.find(CitiesController);
  const regions = registry.find(RegionsController);
  askAgain(cities.refill, cities.cities.length === 0);
  askAgain(regions.refill1, regions.regions1.length === 0);
  askAgain(regions.refill2, regions.regions2.length === 0);
}
