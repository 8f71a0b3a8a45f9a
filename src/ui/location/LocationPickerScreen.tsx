import { lazy, Suspense } from 'react';
import { CentredLoading } from '../ListStates';
import type { LocationPickerProps } from './LocationPicker';

// The map library comes with the picker, in its own chunk, the first time a picker opens.
const LocationPicker = lazy(() => import('./LocationPicker'));

/** The location picker as a screen to push; its map loads on first use. */
export function LocationPickerScreen(props: LocationPickerProps) {
  return (
    <Suspense fallback={<CentredLoading />}>
      <LocationPicker {...props} />
    </Suspense>
  );
}
