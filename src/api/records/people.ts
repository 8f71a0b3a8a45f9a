import { fileUrl } from '../../config';
import { asObject, inside, int, num, requiredText, text, type JsonObject } from './read';

const addressDetails = (address: JsonObject) => requiredText(address, 'details');
const pictureUrl = (picture: JsonObject) => fileUrl(requiredText(picture, 'url'));

/** A patient of an account, or a candidate patient of a supporter. */
export interface Patient {
  id: number;
  firstName: string;
  lastName: string;
  /** "details" of the patient's address; "" when there is no address. */
  locationDetails: string;
}

export const Patient = {
  fromJson(value: unknown): Patient {
    const o = asObject(value);
    return {
      id: int(o, 'id'),
      firstName: text(o, 'firstName'),
      lastName: text(o, 'lastName'),
      locationDetails: inside(o, 'geocodedAddress', addressDetails, ''),
    };
  },
  toJson(r: Patient): JsonObject {
    return { id: r.id, firstName: r.firstName, lastName: r.lastName, locationDetails: r.locationDetails };
  },
};

/** A nurse offered for booking; `isSelected` marks the chosen one. */
export interface Nurse {
  id: number;
  rate: number;
  firstName: string;
  lastName: string;
  locationDetails: string;
  /** Absolute URL of the picture, "" when there is none. */
  personalImageUrl: string;
  isSelected: boolean;
}

export const Nurse = {
  fromJson(value: unknown): Nurse {
    const o = asObject(value);
    return {
      id: int(o, 'id'),
      rate: num(o, 'rate'),
      firstName: text(o, 'firstName'),
      lastName: text(o, 'lastName'),
      locationDetails: inside(o, 'geocodedAddress', addressDetails, ''),
      personalImageUrl: inside(o, 'personalImage', pictureUrl, ''),
      isSelected: false,
    };
  },
  toJson(r: Nurse): JsonObject {
    return {
      id: r.id,
      rate: r.rate,
      firstName: r.firstName,
      lastName: r.lastName,
      locationDetails: r.locationDetails,
      personalImageUrl: r.personalImageUrl,
    };
  },
};
