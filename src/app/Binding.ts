import { CitiesController, RegionsController } from '../state/referenceData';
import { registry } from '../state/registry';

/** Start-up registrations: the reference-data holders, empty until the splash screen fills them. */
export const Binding = {
  dependencies(): void {
    registry.put(CitiesController, new CitiesController());
    registry.put(RegionsController, new RegionsController());
  },
};
