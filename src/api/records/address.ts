import { asObject, int, requiredNum, requiredRecord, text, type JsonObject } from './read';

/** A governorate referred to inside an address. */
export interface GovernorateDto {
  name: string;
  id: number;
}

export const GovernorateDto = {
  fromJson(value: unknown): GovernorateDto {
    const o = asObject(value);
    return { name: text(o, 'name'), id: int(o, 'id') };
  },
  toJson(r: GovernorateDto): JsonObject {
    return { name: r.name, id: r.id };
  },
};

/** A region referred to inside an address. */
export interface RegionDto {
  name: string;
  id: number;
}

export const RegionDto = {
  fromJson(value: unknown): RegionDto {
    const o = asObject(value);
    return { name: text(o, 'name'), id: int(o, 'id') };
  },
  toJson(r: RegionDto): JsonObject {
    return { name: r.name, id: r.id };
  },
};

/** An address: governorate and region are always there, details may be empty. */
export interface GeocodedAddress {
  governorateDto: GovernorateDto;
  regionDto: RegionDto;
  details: string;
  id: number;
}

export const GeocodedAddress = {
  fromJson(value: unknown): GeocodedAddress {
    const o = asObject(value);
    return {
      governorateDto: requiredRecord(o, 'governorateDto', GovernorateDto.fromJson),
      regionDto: requiredRecord(o, 'regionDto', RegionDto.fromJson),
      details: text(o, 'details'),
      id: int(o, 'id'),
    };
  },
  toJson(r: GeocodedAddress): JsonObject {
    return {
      governorateDto: GovernorateDto.toJson(r.governorateDto),
      regionDto: RegionDto.toJson(r.regionDto),
      details: r.details,
      id: r.id,
    };
  },
};

/** A nested address written back, or JSON null when there is none. */
export function addressToJson(r: GeocodedAddress | null): JsonObject | null {
  return r ? GeocodedAddress.toJson(r) : null;
}

/** A point on the map: where a patient lives. Both values are always there. */
export interface GeographicCoordinates {
  latitude: number;
  longitude: number;
}

export const GeographicCoordinates = {
  fromJson(value: unknown): GeographicCoordinates {
    const o = asObject(value);
    return { latitude: requiredNum(o, 'latitude'), longitude: requiredNum(o, 'longitude') };
  },
  toJson(r: GeographicCoordinates): JsonObject {
    return { latitude: r.latitude, longitude: r.longitude };
  },
};
