/*
 * Draws a titled message with two buttons inside DialogFrame, which takes its accessible name from
 * the heading and its description from the paragraph. The buttons end differently: the confirming
 * one hands the dialog's handle to `onConfirm` and closes nothing itself, while the other closes
 * the dialog at once and tells the caller nothing.
 */
import { useId } from 'react';
import { withOpacity } from './colors';
import { DialogFrame } from './DialogFrame';
import type { OverlayHandle } from './overlayStore';

/**
 * The handle is not among these options: the component takes it as a further prop and passes it on
 * to `onConfirm`.
 */
export interface InfoRequiredDialogOptions {
  confirmLabel: string;
  content: string;
  /** Receives the dialog and closes it when it is done. */
  onConfirm: (dialog: OverlayHandle) => void;
  title: string;
}

/** Asks the user to fill in missing personal information first. */
export function InfoRequiredDialog({
  dialog,
  confirmLabel,
  content,
  onConfirm,
  title,
}: InfoRequiredDialogOptions & { dialog: OverlayHandle }) {
  // Generated for each instance, so two of these dialogs in the document at once never point at
  // each other's title or text.
  const titleId = useId();
  const contentId = useId();
  return (
    <DialogFrame labelledBy={titleId} describedBy={contentId} className="velmora-alert">
      <h2 id={titleId} className="velmora-alert__title">
        {title}
      </h2>
      <p id={contentId} className="velmora-alert__content">
        {content}
      </p>
      <div className="velmora-alert__actions">
        <button
          type="button"
          className="velmora-action touch-target"
          style={{ color: 'var(--success)', backgroundColor: withOpacity('var(--success)', 0.1) }}
          onClick={() => onConfirm(dialog)}
        >
          {confirmLabel}
        </button>
        <button
          type="button"
          className="velmora-action touch-target"
          style={{ color: 'var(--secondary-text)', backgroundColor: withOpacity('var(--primary)', 0.1) }}
          onClick={() => dialog.close()}
        >
          تراجع
        </button>
      </div>
    </DialogFrame>
  );
}
