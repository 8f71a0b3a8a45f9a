import { alertCircleOutline, cloudDoneOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Folder } from '../../../api/ConnectionController';
import type { PatientAttachment } from '../../../api/records';
import { fileUrl } from '../../../config';
import { downloadFileName } from '../../../lib/downloadName';
import { logger } from '../../../lib/logger';
import { platform } from '../../../platform';
import { uploadFile } from '../../../resources/files';
import type { VelmoraStyleApi } from '../../../ui/velmora';
import { VisitTexts } from './texts';

/**
 * Saves a patient's attachment into the device's Download folder (a browser
 * download on the web) under a safe version of its name, behind the loading
 * dialog.
 */
export async function downloadAttachment(
  style: VelmoraStyleApi,
  attachment: PatientAttachment,
): Promise<void> {
  const dialog = style.showLoadingDialog();
  try {
    const result = await platform().downloads.save({
      url: fileUrl(attachment.url),
      fileName: downloadFileName(attachment.url),
    });
    dialog.close();
    if (result.ok) {
      style.showSnackBar(VisitTexts.downloaded, cloudDoneOutline, { success: true });
      return;
    }
    logger.debug('Download error: ', result.failure, result.detail ? ` (${result.detail})` : '');
  } catch (e) {
    dialog.close();
    logger.debug('Download error: ', e);
  }
  style.showSnackBar(VisitTexts.downloadFailed, alertCircleOutline);
}

export interface VisitAttachment {
  pickedFilePath: string;
  pickedFileName: string;
  /** The uploaded file's id; -1 while there is none. */
  attachmentId: number;
  isUploading: boolean;
  /** Opens the file picker and uploads the chosen file at once. */
  pickFile: () => Promise<void>;
  /** Shows a file uploaded earlier (a restored draft). */
  restore: (file: { id: number; name: string; path: string }) => void;
}

/** The one extra file of a visit: chosen, uploaded at once, known afterwards by its id. */
export function useVisitAttachment(): VisitAttachment {
  const [picked, setPicked] = useState({ path: '', name: '' });
  const [attachmentId, setAttachmentId] = useState(-1);
  const [isUploading, setIsUploading] = useState(false);

  const pickFile = async () => {
    let file;
    try {
      file = await platform().picker.pickFile();
    } catch (e) {
      logger.debug('The file picker failed: ', e);
      return;
    }
    if (!file) return;
    setPicked({ path: file.path ?? file.name, name: file.name });
    setIsUploading(true);
    const uploaded = await uploadFile(file, Folder.documents);
    setIsUploading(false);
    // -1 is the operation's refusal; a failure on the way is one as well.
    if (uploaded.kind === 'ok' && uploaded.value !== -1) {
      void platform().toast.show(VisitTexts.uploaded);
      setAttachmentId(uploaded.value);
    } else {
      void platform().toast.show(VisitTexts.uploadFailed, { tone: 'error' });
    }
  };

  /** Shows a file uploaded earlier (a restored draft), unless an upload is running. */
  const restore = (file: { id: number; name: string; path: string }) => {
    if (isUploading) return;
    setPicked({ path: file.path, name: file.name });
    setAttachmentId(file.id);
  };

  return {
    pickedFilePath: picked.path,
    pickedFileName: picked.name,
    attachmentId,
    isUploading,
    pickFile,
    restore,
  };
}
