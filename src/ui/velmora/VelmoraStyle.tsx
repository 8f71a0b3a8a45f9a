import { useEffect, useMemo, useRef } from 'react';
import { VCCPI } from '../VCCPI';
import { DialogFrame } from './DialogFrame';
import { InfoRequiredDialog, type InfoRequiredDialogOptions } from './InfoRequiredDialog';
import { launchURL } from './launchURL';
import { overlays, type OverlayHandle } from './overlayStore';
import { ReLoginDialog } from './ReLoginWidget';
import { snackBars, type SnackBarOptions } from './snackBar';
import { VelmoraDialog, type VelmoraDialogOptions } from './VelmoraDialog';
import { VersionDialog } from './VersionDialog';

/**
 * Shows `message` in the snack bar at the bottom of the screen, in place of
 * the one showing. `icon` is an ionicons icon; `duration` is in milliseconds.
 */
export function showSnackBar(message: string, icon: string, options: SnackBarOptions = {}): void {
  snackBars.show(message, icon, options);
}

/**
 * The general confirmation dialog. A tap outside does not close it. Confirm
 * turns it into a busy indicator and calls `onOk` with the dialog, which
 * `onOk` closes when its work is done; the dialog never closes itself then.
 */
export function showVelmoraDialog(options: VelmoraDialogOptions): OverlayHandle {
  return overlays.open({
    dismissible: false,
    render: (dialog) => <VelmoraDialog {...options} dialog={dialog} />,
  });
}

/** Asks for the missing personal information; `onConfirm` receives the dialog and closes it. */
export function showInfoRequiredDialog(options: InfoRequiredDialogOptions): OverlayHandle {
  return overlays.open({
    dismissible: false,
    render: (dialog) => <InfoRequiredDialog {...options} dialog={dialog} />,
  });
}

/** A blocking indicator; the caller closes it when its request ends. */
export function showLoadingDialog(): OverlayHandle {
  return overlays.open({
    dismissible: false,
    render: () => (
      <DialogFrame label="جار التحميل" busy transparent>
        <VCCPI color="#FFFFFF" size={30} />
      </DialogFrame>
    ),
  });
}

/** The re-login view in a dialog; a tap outside closes it. */
export function showReLoginDialog(): OverlayHandle {
  return overlays.open({ dismissible: true, render: () => <ReLoginDialog /> });
}

/** Announces a new version with its download link; it cannot be closed. */
export function showVersionDialog(downloadUrl: string): OverlayHandle {
  return overlays.open({ dismissible: false, render: () => <VersionDialog downloadUrl={downloadUrl} /> });
}

/** The app-wide ways of talking to the user. */
export interface VelmoraStyleApi {
  showSnackBar: typeof showSnackBar;
  showVelmoraDialog: typeof showVelmoraDialog;
  showInfoRequiredDialog: typeof showInfoRequiredDialog;
  showLoadingDialog: typeof showLoadingDialog;
  showReLoginDialog: typeof showReLoginDialog;
  showVersionDialog: typeof showVersionDialog;
  launchURL: typeof launchURL;
}

export const VelmoraStyle: VelmoraStyleApi = {
  showSnackBar,
  showVelmoraDialog,
  showInfoRequiredDialog,
  showLoadingDialog,
  showReLoginDialog,
  showVersionDialog,
  launchURL,
};

/** What a dialog asked for by a screen that is gone hands back: nothing opened, nothing to close. */
const NOT_OPENED: OverlayHandle = { close() {}, closed: true };

/**
 * The same functions, bound to the calling component's life: once it is
 * gone (a screen closed while its request was in flight), messages and
 * dialogs it still asks for are dropped. `launchURL` works regardless.
 */
export function useVelmoraStyle(): VelmoraStyleApi {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo<VelmoraStyleApi>(() => {
    const whileAlive =
      <A extends unknown[]>(open: (...args: A) => OverlayHandle) =>
      (...args: A) =>
        alive.current ? open(...args) : NOT_OPENED;
    return {
      showSnackBar: (...args) => {
        if (alive.current) showSnackBar(...args);
      },
      showVelmoraDialog: whileAlive(showVelmoraDialog),
      showInfoRequiredDialog: whileAlive(showInfoRequiredDialog),
      showLoadingDialog: whileAlive(showLoadingDialog),
      showReLoginDialog: whileAlive(showReLoginDialog),
      showVersionDialog: whileAlive(showVersionDialog),
      launchURL,
    };
  }, []);
}
