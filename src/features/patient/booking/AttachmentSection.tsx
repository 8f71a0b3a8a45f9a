/*
 * Shows the booking's attachment as a tile and, once it is pressed, the sheet that asks for a
 * source. The file and its upload state belong to the parent; only whether the sheet is open is
 * kept here.
 */
import { useState } from 'react';
import { UploadButton } from '../../../ui/UploadButton';
import type { Attachment } from './attachment';
import { AttachmentSheet } from './AttachmentSheet';
import { T } from './texts';

/** The booking's one attachment: the tile, and the sheet that asks where the file comes from. */
export function AttachmentSection({
  attachment,
  attachFrom,
}: {
  attachment: Attachment;
  attachFrom: (source: 'camera' | 'device') => void;
}) {
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      <section className="booking-section">
        <h2 className="booking-section__title">{T.attachFile}</h2>
        <UploadButton
          onPressed={() => setSheetOpen(true)}
          filePath={attachment.path}
          fileName={attachment.name}
          isUploading={attachment.uploading}
          fullWidth
        />
      </section>
      {sheetOpen && (
        <AttachmentSheet
          onClose={() => setSheetOpen(false)}
          onChoose={(source) => {
            // The sheet goes first, so it does not stay over the tile while the parent fetches and
            // uploads the file.
            setSheetOpen(false);
            attachFrom(source);
          }}
        />
      )}
    </>
  );
}
