// Fixture builders for the nurse screens' tests.
import type { Case } from '../../api/records';

/** A case with an address and a phone number; `overrides` change what a test is about. */
export function aCase(id: number, overrides: Partial<Case> = {}): Case {
  return {
    id,
    patientId: 100 + id,
    patientName: `مريض ${id}`,
    medicalServiceName: `خدمة ${id}`,
    visitDate: '2026-03-20T15:30:00',
    geocodedAddress: {
      governorateDto: { name: 'دمشق', id: 1 },
      regionDto: { name: 'المزة', id: 3 },
      details: 'شارع الجلاء',
      id: id,
    },
    prioritized: false,
    specialized: false,
    price: 20000,
    patientPhoneNumber: '933000001',
    lab: null,
    ...overrides,
  };
}

/** `count` cases numbered from `from`. */
export function casesFrom(from: number, count: number): Case[] {
  return Array.from({ length: count }, (_, i) => aCase(from + i));
}
