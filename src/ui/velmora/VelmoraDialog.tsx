import { useId, useRef, useState } from 'react';
import { logger } from '../../lib/logger';
import { VCCPI } from '../VCCPI';
import { withOpacity } from './colors';
import { DialogFrame } from './DialogFrame';
import type { OverlayHandle } from './overlayStore';
import { TintedIcon } from './TintedIcon';
import { useScreenSize } from './VelmoraSize';

export const INFO_ICON = '/assets/icons/info.png';
const HEADER_ICON_PX = 24;

export interface VelmoraDialogOptions {
  message: string;
  /**
   * The confirmed action. It receives the dialog, which shows only a busy
   * indicator from then on, and closes it when its work is done (or leaves it
   * by replacing the navigation stack, which closes every dialog).
   */
  onOk: (dialog: OverlayHandle) => void | Promise<void>;
  title: string;
  onOkTitle?: string;
  /** Colour of the confirm button and of the busy indicator. */
  onOkColor?: string;
  onCancelColor?: string;
  iconColor?: string;
  /** Only the cancel button "تراجع". */
  oneButton?: boolean;
  /** In px; 80 % of the screen's width when not given. */
  width?: number;
}

/** Runs the confirmed action; one that throws or rejects closes the dialog rather than leave it busy for good. */
function runConfirmed(onOk: VelmoraDialogOptions['onOk'], dialog: OverlayHandle): void {
  const failed = (e: unknown) => {
    logger.debug('The confirmed action failed: ', e);
    dialog.close();
  };
  try {
    const result = onOk(dialog);
    if (result && typeof result.then === 'function') result.then(undefined, failed);
  } catch (e) {
    failed(e);
  }
}

/** The general confirmation dialog. */
export function VelmoraDialog({
  dialog,
  message,
  onOk,
  title,
  onOkTitle = 'تأكيد',
  onOkColor = '#138C94',
  onCancelColor = '#D8252B',
  iconColor = 'var(--primary)',
  oneButton = false,
  width,
}: VelmoraDialogOptions & { dialog: OverlayHandle }) {
  const [busy, setBusy] = useState(false);
  const confirmed = useRef(false);
  const screen = useScreenSize();
  const titleId = useId();
  const messageId = useId();

  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    setBusy(true);
    runConfirmed(onOk, dialog);
  };

  return (
    <DialogFrame
      labelledBy={titleId}
      describedBy={busy ? undefined : messageId}
      busy={busy}
      className="velmora-confirm"
      style={{ width: width ?? screen.width * 0.8 }}
    >
      {busy ? (
        <div className="velmora-confirm__busy">
          <span id={titleId} hidden>
            {title}
          </span>
          <VCCPI color={onOkColor} />
        </div>
      ) : (
        <>
          <div className="velmora-confirm__header">
            <TintedIcon src={INFO_ICON} color={iconColor} size={HEADER_ICON_PX} />
            <h2 id={titleId} className="velmora-confirm__title">
              {title}
            </h2>
            <span style={{ width: HEADER_ICON_PX }} aria-hidden="true" />
          </div>
          <hr className="velmora-confirm__divider" />
          <p id={messageId} className="velmora-confirm__message">
            {message}
          </p>
          <div className="velmora-confirm__actions">
            {!oneButton && (
              <>
                <button
                  type="button"
                  className="velmora-action velmora-action--bold touch-target"
                  style={{ color: onOkColor, backgroundColor: withOpacity(onOkColor, 0.1) }}
                  onClick={confirm}
                >
                  {onOkTitle}
                </button>
                <span className="velmora-confirm__gap" />
              </>
            )}
            <button
              type="button"
              className="velmora-action touch-target"
              style={{ color: onCancelColor, backgroundColor: withOpacity(onCancelColor, 0.1) }}
              onClick={() => dialog.close()}
            >
              تراجع
            </button>
          </div>
        </>
      )}
    </DialogFrame>
  );
}
