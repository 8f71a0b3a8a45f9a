/*
 * Builds plain records for the booking tests: small factories that take the fields a test cares
 * about and fix the rest, one ready package, and a function that loads cities and regions into
 * their registered controllers. The factories return a new object on each call, while monthlyCare
 * is a single shared object, so a test that changed it would affect later users of the same
 * module.
 */
import type { LabModel, LabTestModel, Nurse, Package } from '../../../api/records';
import { CitiesController, RegionsController } from '../../../state/referenceData';
import { registry } from '../../../state/registry';

// Small named records for the booking screens' tests.

export const nurse = (id: number, firstName: string, lastName: string): Nurse => ({
  id,
  rate: 4,
  firstName,
  lastName,
  locationDetails: '',
  personalImageUrl: '',
  isSelected: false,
});

export const labTest = (id: number, name: string, price: number): LabTestModel => ({
  id,
  name,
  price,
  isSelected: false,
});

export const laboratory = (id: number, name: string): LabModel => ({ id, name, rate: 5, isSelected: false });

export const monthlyCare: Package = {
  id: 3,
  sessionsNumber: 8,
  timePeriod: 30,
  visitDurationInHours: 2,
  name: 'باقة الرعاية الشهرية',
  description: 'ثماني زيارات خلال شهر',
  price: 40000,
  image: '',
  isActive: true,
};

/** Damascus (1) with two regions, and Rif Dimashq (2) with one. */
export function fillReferenceData(): void {
  registry.find(CitiesController).saveCities([
    { id: 1, name: 'دمشق' },
    { id: 2, name: 'ريف دمشق' },
  ]);
  // Both region lists go into this one controller through separate save calls, so ids 11 and 12
  // stay apart from 21.
  const regions = registry.find(RegionsController);
  regions.saveRegions1([
    { id: 11, name: 'المزة' },
    { id: 12, name: 'كفرسوسة' },
  ]);
  regions.saveRegions2([{ id: 21, name: 'جرمانا' }]);
}
