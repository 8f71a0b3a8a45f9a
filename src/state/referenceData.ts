import { ChangeNotifier } from './ChangeNotifier';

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

/** The governorates, empty until the reference data arrives. */
export class CitiesController extends ChangeNotifier {
  cities: City[] = [];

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
