// The picker's map library is not imported here: it loads with the picker.
export {
  DEFAULT_CENTRE,
  NO_LOCATION_TEXT,
  locationText,
  type LatLng,
  type LocationTextForm,
} from './location';
export { LocationRow, type LocationRowProps } from './LocationRow';
export { pickLocation, startingPoint, useLocationPicking } from './pickLocation';
export { LocationPickerScreen } from './LocationPickerScreen';
