import { fileUrl } from '../../config';
import { logger, redactText } from '../../lib/logger';
import { prefsController } from '../../state/SharedPrefsController';
import { asObject, requiredInt, text } from '../records/read';
import { send, textOf } from '../transport';
import { authHeaders, endpoint, requestValue, type StatusTable } from './request';

/**
 * A file the user picked: its name (the extension chooses the content type)
 * and its content. A browser `File` serves as `bytes`.
 */
export interface PickedFile {
  name: string;
  bytes: Blob;
}

/** The folders files are uploaded into. Only profile pictures change the session store. */
export const Folder = { profileImages: 1, documents: 2, bookingAttachments: 3 } as const;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

function baseName(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

function contentTypeOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : CONTENT_TYPES[name.slice(dot + 1).toLowerCase()];
}

/**
 * Uploads a file into a folder (1 profile pictures, 2 documents and visit
 * files, 3 booking attachments) and gives the new file's id, or -1 on any
 * failure; it never raises and leaves "msg" alone. A profile picture's id and
 * URL are stored at once. `file` null sends the form without a file.
 */
export async function uploadFile(file: PickedFile | null, folder: number, token: string): Promise<number> {
  const form = new FormData();
  form.append('FolderName', String(folder));
  if (file) {
    logger.debug('File size: ', String(file.bytes.size), ' bytes');
    const name = baseName(file.name);
    const type = contentTypeOf(name);
    if (!type) {
      logger.debug('!!!!!!!!!! Unsupported file type !!!!!!!!!!');
      return -1;
    }
    form.append('File', file.bytes.slice(0, file.bytes.size, type), name);
  }
  try {
    // Only the Authorization header: fetch writes the multipart boundary
    // itself. No bound on the wait: a large file on a slow line takes long.
    const answer = await send({
      method: 'POST',
      uri: endpoint('/api/FileManager/UploadFile'),
      headers: { Authorization: `Bearer ${token}` },
      body: form,
      timeoutMs: null,
    });
    const answerText = textOf(answer);
    if (answer.statusCode !== 200) {
      logger.debug('--------------- Error ---------------');
      logger.debug('Status Code: ', String(answer.statusCode));
      logger.debug('Response Body: ', redactText(answerText));
      logger.debug('--------------- Error End ---------------');
      return -1;
    }
    const uploaded = asObject(JSON.parse(answerText), 'the upload answer');
    const id = requiredInt(uploaded, 'id');
    const url = fileUrl(text(uploaded, 'url'));
    if (folder === Folder.profileImages) {
      prefsController.saveIdOfProfileImage(id);
      prefsController.saveProfileImageUrl(url);
    }
    logger.debug('Success Upload Profile Image ✅✅✅');
    return id;
  } catch (e) {
    logger.debug('Error uploading file: ', e instanceof SyntaxError ? 'the answer is not JSON' : e);
    return -1;
  }
}

/** Deletes an uploaded file; the id goes into the path. */
export function deleteFile(fileId: number, token: string): Promise<boolean> {
  const table: StatusTable<boolean> = {
    200: () => {
      logger.debug('✅✅✅');
      return true;
    },
    401: () => false,
  };
  return requestValue(
    { method: 'DELETE', path: `/api/FileManager/Delete/${fileId}`, headers: authHeaders(token) },
    table,
  );
}
