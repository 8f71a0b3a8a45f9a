import { CustomMenuItem } from '../form/CustomMenuItem';
import { locationText, type LocationTextForm } from './location';
import './location.css';

export interface LocationRowProps {
  latitude: number;
  longitude: number;
  /** Opens the picker (the form runs the opening procedure). */
  onTap: () => void;
  /** Red frame while the form marks the location as missing; the form shows its own message. */
  hasError: boolean;
  /** How the chosen point is written; the first five characters of each value unless told. */
  textForm?: LocationTextForm;
}

/** The form row that shows the chosen location and opens the map. */
export function LocationRow({
  latitude,
  longitude,
  onTap,
  hasError,
  textForm = 'first-five',
}: LocationRowProps) {
  return (
    <CustomMenuItem
      hasError={hasError}
      child={
        <button type="button" className="location-row" dir="rtl" onClick={() => onTap()}>
          <span className="location-row__text">
            <bdi>{locationText(latitude, longitude, textForm)}</bdi>
          </span>
          <img className="location-row__arrow" src="/assets/icons/arrow_down.png" alt="" />
        </button>
      }
    />
  );
}
