import L, { type LeafletMouseEvent, type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker, TileLayer, useMapEvents } from 'react-leaflet';
import { config } from '../../config';
import { CustomBackButton } from '../CustomBackButton';
import { useNavigator } from '../navigation';
import type { LatLng } from './location';
import './LocationPicker.css';

export interface LocationPickerProps {
  /** Where the camera starts and the marker first stands. */
  initialLocation: LatLng;
  /** The starting point is the device's own position (a blue marker), not the default centre (red). */
  isCurrentLocation: boolean;
}

const ZOOM = 15;

/** The default marker's shape, tinted with a hue: 240 blue, 0 red. */
function markerIcon(hue: number): L.DivIcon {
  const fill = `hsl(${hue} 85% 50%)`;
  return L.divIcon({
    className: 'location-picker__marker',
    html: `<svg viewBox="0 0 24 36" width="30" height="45" aria-hidden="true"><path d="M12 0C5.4 0 0 5.4 0 12c0 9 12 24 12 24s12-15 12-24C24 5.4 18.6 0 12 0z" fill="${fill}" stroke="#fff" stroke-width="1.5"/><circle cx="12" cy="12" r="4.5" fill="#fff"/></svg>`,
    iconSize: [30, 45],
    // Anchored at its bottom centre: the tip stands on the point.
    iconAnchor: [15, 45],
  });
}

/** Moves the marker to every tapped point. */
function TapToChoose({ onChoose }: { onChoose: (at: LatLng) => void }) {
  useMapEvents({
    click: (e: LeafletMouseEvent) => onChoose({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
  });
  return null;
}

/**
 * A full-screen map on which the user marks one point and confirms it. Going
 * back (the arrow or the system back) hands nothing back. The map takes taps
 * whether or not its tiles could be loaded.
 */
export default function LocationPicker({ initialLocation, isCurrentLocation }: LocationPickerProps) {
  const nav = useNavigator();
  const [selectedLocation, setSelectedLocation] = useState(initialLocation);
  const mapController = useRef<LeafletMap | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const icon = useMemo(() => markerIcon(isCurrentLocation ? 240 : 0), [isCurrentLocation]);

  const _moveToCurrentLocation = useCallback(() => {
    mapController.current?.flyTo([initialLocation.latitude, initialLocation.longitude], ZOOM);
    setIsLoading(false);
  }, [initialLocation]);

  // After the first frame: the camera goes to the device's position, and the confirm button shows.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (isCurrentLocation) _moveToCurrentLocation();
      else setIsLoading(false);
    });
    return () => cancelAnimationFrame(frame);
  }, [isCurrentLocation, _moveToCurrentLocation]);

  const onMapReady = (map: LeafletMap | null) => {
    if (!map || mapController.current === map) return;
    mapController.current = map;
    // The page may have been laid out after the map measured itself.
    map.invalidateSize();
    if (isCurrentLocation) _moveToCurrentLocation();
  };

  return (
    <div className="location-picker">
      <header className="location-picker__bar" dir="rtl">
        <span className="location-picker__side">
          <CustomBackButton onPressed={() => nav.pop()} />
        </span>
        <h1 className="location-picker__title">اختر موقعاً</h1>
        <span className="location-picker__side" />
      </header>
      <div className="location-picker__map" dir="ltr">
        <MapContainer
          ref={onMapReady}
          center={[initialLocation.latitude, initialLocation.longitude]}
          zoom={ZOOM}
          zoomControl
          scrollWheelZoom
          style={{ width: '100%', height: '100%' }}
        >
          <TileLayer url={config.mapTileUrl} attribution="&copy; OpenStreetMap" />
          <Marker
            position={[selectedLocation.latitude, selectedLocation.longitude]}
            icon={icon}
            draggable={false}
            keyboard={false}
            interactive={false}
          />
          <TapToChoose onChoose={setSelectedLocation} />
        </MapContainer>
        {!isLoading && (
          <button
            type="button"
            className="location-picker__confirm"
            onClick={() => nav.pop(selectedLocation)}
          >
            تأكيد الموقع الذي اخترته
          </button>
        )}
      </div>
    </div>
  );
}
