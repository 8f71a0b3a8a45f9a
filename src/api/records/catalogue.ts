/*
 * Converts labs, lab tests, packages and medical services between the service's JSON and typed
 * records. Each interface shares its name with an object holding `fromJson` and `toJson`, so one
 * import brings both the type and its converters. `fromJson` accepts unknown input and reads it
 * field by field through the helpers of `./read`, while `toJson` builds a new plain object. A
 * record need not survive the round trip whole, because selection marks are not written out.
 */
import { asObject, bool, inside, int, num, text, type JsonObject } from './read';

/** A laboratory; `isSelected` is the booking screen's mark, never read from the service. */
export interface LabModel {
  id: number;
  rate: number;
  name: string;
  isSelected: boolean;
}

export const LabModel = {
  fromJson(value: unknown): LabModel {
    const o = asObject(value);
    return { id: int(o, 'id'), rate: num(o, 'rate'), name: text(o, 'name'), isSelected: false };
  },
  toJson(r: LabModel): JsonObject {
    // `isSelected` is left out, so a selected laboratory that is written and read back comes back
    // unselected.
    return { id: r.id, rate: r.rate, name: r.name };
  },
};

/** A laboratory test; `isSelected` marks the tests the patient chose. */
export interface LabTestModel {
  id: number;
  price: number;
  name: string;
  isSelected: boolean;
}

export const LabTestModel = {
  fromJson(value: unknown): LabTestModel {
    const o = asObject(value);
    return { id: int(o, 'id'), price: num(o, 'price'), name: text(o, 'name'), isSelected: false };
  },
  toJson(r: LabTestModel): JsonObject {
    return { id: r.id, price: r.price, name: r.name };
  },
};

/** A package of sessions. `image` is a path relative to the service's origin. */
export interface Package {
  id: number;
  sessionsNumber: number;
  timePeriod: number;
  visitDurationInHours: number;
  name: string;
  description: string;
  price: number;
  image: string;
  isActive: boolean;
}

export const Package = {
  fromJson(value: unknown): Package {
    const o = asObject(value);
    return {
      id: int(o, 'id'),
      sessionsNumber: int(o, 'sessionsNumber'),
      timePeriod: int(o, 'timePeriod'),
      visitDurationInHours: int(o, 'visitDurationInHours'),
      name: text(o, 'name'),
      description: text(o, 'description'),
      price: num(o, 'price'),
      image: text(o, 'image'),
      isActive: bool(o, 'isActive', true),
    };
  },
  toJson(r: Package): JsonObject {
    return {
      id: r.id,
      sessionsNumber: r.sessionsNumber,
      timePeriod: r.timePeriod,
      visitDurationInHours: r.visitDurationInHours,
      name: r.name,
      description: r.description,
      price: r.price,
      image: r.image,
      isActive: r.isActive,
    };
  },
};

/**
 * Reads the path from the nested `image` object; `inside` receives it as a callback, so { url:
 * 'a.png' } yields 'a.png'.
 */
const imagePath = (image: JsonObject) => text(image, 'url');

/** A bookable service. `url` is the image path relative to the service's origin. */
export interface MedicalService {
  id: number;
  name: string;
  description: string;
  serviceConditions: string;
  isActive: boolean;
  url: string;
  price: number;
}

export const MedicalService = {
  fromJson(value: unknown): MedicalService {
    const o = asObject(value);
    return {
      id: int(o, 'id'),
      name: text(o, 'name'),
      description: text(o, 'description'),
      serviceConditions: text(o, 'serviceConditions'),
      isActive: bool(o, 'isActive'),
      url: inside(o, 'image', imagePath, ''),
      price: num(o, 'price'),
    };
  },
  // Restores the nesting that `fromJson` flattens: `url` 'a.png' is written as `image: { url:
  // 'a.png' }`, the shape `fromJson` can read again.
  toJson(r: MedicalService): JsonObject {
    return {
      id: r.id,
      name: r.name,
      description: r.description,
      serviceConditions: r.serviceConditions,
      isActive: r.isActive,
      image: { url: r.url },
      price: r.price,
    };
  },
};
