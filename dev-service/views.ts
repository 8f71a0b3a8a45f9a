/*
 * Builds the plain objects that go out in answers from the store's records, one function for each
 * kind of answer. A view gets the store when it must follow an id to a region, file, service or
 * account, and the larger views nest the smaller ones for address, image and lab. An id that leads
 * nowhere does not stop a view: the value becomes null, an empty text or 0, or the entry drops out
 * of its list. The views assign nothing to the records, and copy an array before sorting it.
 */
import {
  NURSE,
  PATIENT,
  type Account,
  type Address,
  type Candidate,
  type Lab,
  type LabTest,
  type MedicalService,
  type Package,
  type Session,
  type SessionDetails,
  type Store,
} from './store';

// How records look on the wire. Keys are spelt as the service spells them.

export function addressView(store: Store, address: Address | null, id: number) {
  // The id comes from the caller, which passes the id of the account or session that has the
  // address. Without an address the whole object is null, id included.
  if (!address) return null;
  const region = store.region(address.regionId);
  // The governorate is reached only through the region. An unknown region therefore leaves both
  // parts with id 0 and an empty name, while the details still go out.
  const governorate = region ? store.governorate(region.governorateId) : undefined;
  return {
    id,
    details: address.details,
    governorateDto: { id: governorate?.id ?? 0, name: governorate?.name ?? '' },
    regionDto: { id: region?.id ?? 0, name: region?.name ?? '' },
  };
}

export function imageView(store: Store, fileId: number | null) {
  const url = store.fileUrl(fileId);
  // A file without a URL counts as no image. The null test is written out so that a file id of 0
  // would still pass, which a plain truth test would stop.
  return url && fileId != null ? { id: fileId, url } : null;
}

export function serviceView(store: Store, s: MedicalService) {
  return {
    id: s.id,
    name: s.name,
    description: s.description,
    serviceConditions: s.serviceConditions,
    isActive: s.isActive,
    image: imageView(store, s.imageId),
    price: s.price,
    medicalServiceTypeId: s.typeId,
  };
}

/**
 * Here the image is a bare URL, empty when there is none, whereas a service's image is an object
 * with id and URL, or null.
 */
export function packageView(store: Store, p: Package) {
  return {
    id: p.id,
    sessionsNumber: p.sessionsNumber,
    timePeriod: p.timePeriod,
    visitDurationInHours: p.visitDurationInHours,
    name: p.name,
    description: p.description,
    price: p.price,
    image: store.fileUrl(p.imageId) ?? '',
    isActive: p.isActive,
  };
}

export const labView = (l: Lab) => ({ id: l.id, rate: l.rate, name: l.name });
export const labTestView = (t: LabTest) => ({ id: t.id, price: t.price, name: t.name });

export function nurseView(store: Store, n: Account) {
  return {
    id: n.id,
    rate: n.rate,
    firstName: n.firstName,
    lastName: n.lastName,
    gender: n.gender,
    geocodedAddress: addressView(store, n.address, n.id),
    personalImage: imageView(store, n.imageId),
  };
}

export function patientView(store: Store, p: Account) {
  return {
    id: p.id,
    firstName: p.firstName,
    lastName: p.lastName,
    phoneNumber: p.phone,
    geocodedAddress: addressView(store, p.address, p.id),
  };
}

/**
 * Takes no store, since nothing is looked up: the address goes out as null for every candidate.
 */
export function candidateView(c: Candidate) {
  return {
    id: c.id,
    firstName: c.firstName,
    lastName: c.lastName,
    phoneNumber: c.phone,
    operationType: c.operationType,
    suggestedNurseId: c.suggestedNurseId,
    geocodedAddress: null,
  };
}

/** The account's profile as its own GetMyProfileInfo answers it. */
export function profileView(store: Store, a: Account) {
  // These fields are common to all account types. A birth date of 1990-01-15 goes out as
  // 1990-01-15T00:00:00, with no time zone, and coordinates are copied so that changing the answer
  // leaves the record alone.
  const base = {
    id: a.id,
    firstName: a.firstName,
    lastName: a.lastName,
    gender: a.gender,
    phoneNumber: a.phone,
    // The alternative number travels with its country code, without the plus.
    alternativePhoneNumber: a.altPhone ? `963${a.altPhone}` : null,
    dateOfBirth: a.dateOfBirth ? `${a.dateOfBirth}T00:00:00` : null,
    geocodedAddress: addressView(store, a.address, a.id),
    geographicCoordinates: a.coordinates ? { ...a.coordinates } : null,
    personalImage: imageView(store, a.imageId),
  };
  if (a.type === PATIENT) return base;
  if (a.type === NURSE) {
    // Attachments whose file has no URL are filtered out, so this list can be shorter than the
    // account's list of ids.
    return {
      ...base,
      rate: a.rate,
      attachments: a.attachmentIds.map((id) => imageView(store, id)).filter((x) => x !== null),
    };
  }
  // Every type other than patient and nurse ends here, with an empty text for a missing
  // occupation.
  return { ...base, occupation: a.occupation ?? '' };
}

/** The nurse who took the visit, or else the nurse the patient asked for. */
export function sessionNurseName(store: Store, s: Session): string {
  return store.fullName(store.account(s.nurseId ?? s.preferredNurseId));
}

/**
 * The nurse's id decides only the specialized flag: a visit that asked for nurse 7 is specialized
 * in nurse 7's list and not in nurse 8's.
 */
export function caseView(store: Store, s: Session, forNurseId: number) {
  const patient = store.account(s.patientId);
  // A session without a lab skips the search, and a lab id that matches nothing also ends as null
  // in the answer.
  const lab = s.labId ? store.labs.find((l) => l.id === s.labId) : undefined;
  return {
    id: s.id,
    patientId: s.patientId,
    patientName: store.fullName(patient),
    medicalServiceName: store.service(s.serviceId)?.name ?? '',
    visitDate: s.visitDate,
    geocodedAddress: addressView(store, s.address, s.id),
    prioritized: s.prioritized,
    specialized: s.preferredNurseId === forNurseId,
    price: s.price,
    patientPhoneNumber: patient?.phone ?? '',
    lab: lab ? labView(lab) : null,
    // Where the patient lives, for the nurse's directions.
    geographicCoordinates: patient?.coordinates ? { ...patient.coordinates } : null,
  };
}

export function reservationView(store: Store, s: Session) {
  return {
    id: s.id,
    sessionStatus: s.status,
    visitDurationInHours: s.visitDurationInHours,
    nurseName: sessionNurseName(store, s),
    patientName: store.fullName(store.account(s.patientId)),
    medicalServiceName: store.service(s.serviceId)?.name ?? '',
    visitDate: s.visitDate,
    geocodedAddress: addressView(store, s.address, s.id),
  };
}

export function healthRecordBriefView(store: Store, s: Session) {
  return {
    id: s.id,
    nurseName: sessionNurseName(store, s),
    medicalServiceName: store.service(s.serviceId)?.name ?? '',
    visitDate: s.visitDate,
  };
}

/** Vital-sign values go out as texts, in the order of their types. */
export function sessionDetailsView(d: SessionDetails) {
  // The spread makes a copy first, because sort works in place and would otherwise reorder the
  // stored values. A value of 37.5 goes out as the text "37.5".
  return {
    bioMarkers: [...d.bioMarkers]
      .sort((a, b) => a.bioMarkerType - b.bioMarkerType)
      .map((b) => ({ bioMarkerType: b.bioMarkerType, value: String(b.value) })),
    notes: d.notes,
    basicServicePrice: d.basicServicePrice,
    finalPrice: d.finalPrice,
    additionalFees: d.additionalFee ? { ...d.additionalFee } : null,
  };
}

/**
 * Keyed by a service's type id. There is no entry for 3, and an id without an entry gives an empty
 * type name in the health record.
 */
const TYPE_NAMES: Record<number, string> = {
  1: 'خدمات التمريض',
  2: 'خدمات الرعاية',
  4: 'مقالات التغذية',
  5: 'خدمات المخبر',
};

/**
 * The patient's attachments come from the session's own ids, but attachmentsAdded looks at the ids
 * in the visit's details, so it is false while a session has no details.
 */
export function healthRecordView(store: Store, s: Session) {
  const service = store.service(s.serviceId);
  const lab = s.labId ? store.labs.find((l) => l.id === s.labId) : undefined;
  return {
    id: s.id,
    sessionStatus: s.status,
    visitDurationInHours: s.visitDurationInHours,
    nurseName: sessionNurseName(store, s),
    patientName: store.fullName(store.account(s.patientId)),
    medicalServiceName: service?.name ?? '',
    medicalServiceTypeName: service ? (TYPE_NAMES[service.typeId] ?? '') : '',
    visitDate: s.visitDate,
    caseDescription: s.caseDescription,
    geocodedAddress: addressView(store, s.address, s.id),
    sesssionDetails: s.details ? sessionDetailsView(s.details) : null,
    lab: lab ? labView(lab) : null,
    labTests: s.labTestIds.flatMap((id) => {
      // Returning an array of one or none lets flatMap drop unknown ids in one pass. The order of
      // the session's ids is kept, and a repeated id gives a repeated entry.
      const t = store.labTests.find((x) => x.id === id);
      return t ? [labTestView(t)] : [];
    }),
    patientAttachments: s.attachmentIds.flatMap((id) => {
      const img = imageView(store, id);
      return img ? [{ url: img.url, id: img.id }] : [];
    }),
    attachmentsAdded: (s.details?.attachmentIds.length ?? 0) > 0,
    isDeleted: false,
  };
}
