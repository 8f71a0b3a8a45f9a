/*
 * Draws one tile per slot and reports a press by the slot's index; choosing, uploading and the
 * slots' state stay with the caller.
 */
import { MenuText } from '../../../ui/MenuText';
import { UploadButton } from '../../../ui/UploadButton';
import { tilePath } from '../visit/sessionForm';
import { ProfileTexts as T } from './texts';
import type { DocumentSlot } from './useDocumentSlots';

/** The account form's six document tiles; a press chooses a file for the slot and uploads it. */
export function DocumentTiles({
  slots,
  onPick,
}: {
  /**
   * The order carries meaning: the index is the slot number given to onPick, and a save sends the
   * ids in this same order.
   */
  slots: readonly DocumentSlot[];
  onPick: (slot: number) => void;
}) {
  return (
    <>
      <MenuText text={T.documents} />
      <ul className="account-form__documents">
        {slots.map((slot, i) => (
          <li key={i} aria-label={T.document(i)}>
            <UploadButton
              onPressed={() => onPick(i)}
              filePath={slot.path === null ? null : tilePath(slot.path, slot.name ?? '')}
              fileName={slot.name}
              isUploading={slot.uploading}
              fullWidth={false}
            />
          </li>
        ))}
      </ul>
    </>
  );
}
