import { useCallback, useRef } from 'react';
import { logger } from '../../lib/logger';
import { platform } from '../../platform';
import type { Navigator } from '../navigation';
import { showLoadingDialog } from '../velmora/VelmoraStyle';
import { DEFAULT_CENTRE, type LatLng } from './location';
import { LocationPickerScreen } from './LocationPickerScreen';

/** Where the picker starts: the device's position when it may and can be read, else the default centre. */
export async function startingPoint(): Promise<{ initialLocation: LatLng; isCurrentLocation: boolean }> {
  const { permissions, location } = platform();
  const fallback = { initialLocation: DEFAULT_CENTRE, isCurrentLocation: false };
  const answer = await permissions.request('location').catch(() => 'denied' as const);
  if (answer !== 'granted') return fallback;
  const loading = showLoadingDialog();
  try {
    const position = await location.currentPosition();
    if (!position.ok) {
      // Location services off, no fix in time: the map opens on the default centre.
      logger.debug('No device position: ', position.failure);
      return fallback;
    }
    const { latitude, longitude } = position.position;
    return { initialLocation: { latitude, longitude }, isCurrentLocation: true };
  } finally {
    loading.close();
  }
}

/**
 * The opening procedure of the location picker: ask for the location
 * permission, start from the device's position or the default centre, open
 * the map, and give the confirmed point, or undefined when the user went back.
 */
export async function pickLocation(nav: Navigator): Promise<LatLng | undefined> {
  const start = await startingPoint();
  return nav.push<LatLng>(<LocationPickerScreen {...start} />);
}

/**
 * `pickLocation` for a form's location row: a second tap while the procedure
 * runs is ignored, and a confirmed point is handed to `onPicked`.
 */
export function useLocationPicking(nav: Navigator, onPicked: (at: LatLng) => void): () => void {
  const running = useRef(false);
  const picked = useRef(onPicked);
  picked.current = onPicked;
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    void pickLocation(nav)
      .then((at) => {
        if (at) picked.current(at);
      })
      .finally(() => {
        running.current = false;
      });
  }, [nav]);
}
