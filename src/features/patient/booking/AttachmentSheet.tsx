/*
 * Shows a bottom sheet with one button per row of `ENTRIES` and reports the tapped row's key
 * through `onChoose`. It neither fetches a file nor closes itself after a choice, so the parent
 * has to do both.
 */
import { Icon } from '../../../ui/Icon';
import { cameraOutline, folderOpenOutline } from 'ionicons/icons';
import { BottomSheet } from '../../../ui/BottomSheet';
import { T } from './texts';

/**
 * `as const` keeps the keys as the literals 'camera' and 'device'; widened to plain strings they
 * would not fit the parameter of `onChoose`.
 */
const ENTRIES = [
  ['camera', T.fromCamera, cameraOutline],
  ['device', T.fromDevice, folderOpenOutline],
] as const;

/** Where the attachment comes from: a photo taken now, or a file of the device. */
export function AttachmentSheet({
  onClose,
  onChoose,
}: {
  onClose: () => void;
  onChoose: (source: 'camera' | 'device') => void;
}) {
  return (
    <BottomSheet label={T.attachmentSheet} onClose={onClose}>
      <div className="attachment-sheet">
        {ENTRIES.map(([source, text, icon]) => (
          <button
            key={source}
            type="button"
            className="attachment-sheet__entry"
            onClick={() => onChoose(source)}
          >
            <Icon icon={icon} aria-hidden="true" />
            <span>{text}</span>
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}
