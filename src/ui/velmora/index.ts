export {
  showSnackBar,
  showVelmoraDialog,
  showInfoRequiredDialog,
  showLoadingDialog,
  showReLoginDialog,
  showVersionDialog,
  useVelmoraStyle,
  VelmoraStyle,
  type VelmoraStyleApi,
} from './VelmoraStyle';
export { launchURL } from './launchURL';
export { VelmoraSize, useScreenSize, type ScreenSize } from './VelmoraSize';
export { ReLoginWidget } from './ReLoginWidget';
export { VelmoraHost } from './VelmoraHost';
export { overlays, type OverlayHandle, type OverlayOptions } from './overlayStore';
export type { VelmoraDialogOptions } from './VelmoraDialog';
export type { InfoRequiredDialogOptions } from './InfoRequiredDialog';
export type { SnackBarOptions } from './snackBar';
export { VelmoraColors, withOpacity } from './colors';
export { TintedIcon, AssetIcon } from './TintedIcon';
export { FitText } from '../FitText';
