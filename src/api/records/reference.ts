/*
 * Converts entries of two reference lists between JSON and records, each holding just a numeric id
 * and a name. Type and converter share one name, so a single import serves annotations as well as
 * calls.
 */
import type { City as CityRecord, Region as RegionRecord } from '../../state/referenceData';
import { asObject, int, text, type JsonObject } from './read';

/** A governorate of the reference list. */
export type City = CityRecord;

export const City = {
  fromJson(value: unknown): City {
    const o = asObject(value);
    return { id: int(o, 'id'), name: text(o, 'name') };
  },
  toJson(r: City): JsonObject {
    return { id: r.id, name: r.name };
  },
};

/** A region of the reference list. */
export type Region = RegionRecord;

export const Region = {
  fromJson(value: unknown): Region {
    const o = asObject(value);
    return { id: int(o, 'id'), name: text(o, 'name') };
  },
  toJson(r: Region): JsonObject {
    return { id: r.id, name: r.name };
  },
};
