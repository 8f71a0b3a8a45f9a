import { LocationRow, useLocationPicking, type LatLng } from '../location';
import { MenuText } from '../MenuText';
import { useNavigator } from '../navigation';
import './addressFields.css';

export const LocationTexts = {
  label: ' : اختيار الموقع على الخارطة',
  required: 'الموقع مطلوب',
} as const;

export interface LocationFieldProps {
  latitude: number;
  longitude: number;
  /** The point confirmed on the map; going back from the map calls nothing. */
  onPicked: (at: LatLng) => void;
  /** Red frame and "الموقع مطلوب" under it. */
  hasError: boolean;
}

/** The labelled location row of the address forms, which opens the map and shows the point chosen. */
export function LocationField({ latitude, longitude, onPicked, hasError }: LocationFieldProps) {
  const pick = useLocationPicking(useNavigator(), onPicked);
  return (
    <>
      <MenuText text={LocationTexts.label} />
      <LocationRow latitude={latitude} longitude={longitude} onTap={pick} hasError={hasError} />
      {hasError && <div className="location-field__error">{LocationTexts.required}</div>}
    </>
  );
}
