/*
 * Draws the patient's files as a list of names with download buttons. The section walks the
 * attachments in record order and binds each one to its tile's button, so a tile reports only that
 * it was pressed and the section's caller learns which attachment is meant. Nothing is fetched
 * here: the download itself belongs to the caller.
 */
import { Icon } from '../../../ui/Icon';
import { documentOutline, downloadOutline } from 'ionicons/icons';
import type { PatientAttachment } from '../../../api/records';
import { attachmentName } from './sessionForm';
import { VisitTexts } from './texts';

export interface AttachmentDownloadTileProps {
  attachment: PatientAttachment;
  onDownload: () => void;
}

/** One of the patient's attachments: its name and a button that downloads it. */
export function AttachmentDownloadTile({ attachment, onDownload }: AttachmentDownloadTileProps) {
  // Worked out once because it is both the visible text and part of the button's spoken label,
  // which tells several download buttons apart.
  const name = attachmentName(attachment.url);
  return (
    <li className="attachment-tile">
      <Icon className="attachment-tile__icon" icon={documentOutline} aria-hidden="true" />
      <span className="attachment-tile__name" dir="auto">
        {name}
      </span>
      <button
        type="button"
        className="attachment-tile__download"
        title={VisitTexts.download}
        aria-label={`${VisitTexts.download} ${name}`}
        onClick={onDownload}
      >
        <Icon icon={downloadOutline} aria-hidden="true" />
      </button>
    </li>
  );
}

export interface AttachmentsSectionProps {
  attachments: readonly PatientAttachment[];
  onDownload: (attachment: PatientAttachment) => void;
}

/** "المرفقات :" and a tile per attachment, in record order; nothing when there are none. */
export function AttachmentsSection({ attachments, onDownload }: AttachmentsSectionProps) {
  // Leaves out the heading too, so it never stands over an empty list.
  if (attachments.length === 0) return null;
  return (
    <>
      <h2 className="visit-details__heading">{VisitTexts.attachments}</h2>
      <ul className="attachment-tiles">
        {attachments.map((a, i) => (
          <AttachmentDownloadTile key={`${a.id}-${i}`} attachment={a} onDownload={() => onDownload(a)} />
        ))}
      </ul>
    </>
  );
}
