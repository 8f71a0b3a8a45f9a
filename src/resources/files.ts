import { ConnectionController, Folder, type PickedFile } from '../api/ConnectionController';
import { UnexpectedStatusError } from '../api/errors';
import type { Result } from '../lib/result';
import { authorised, withToken } from './authorised';

/** Files the account uploads (attachments, documents, pictures) and deletes. */
export const uploadFile = withToken('uploadFile');
export const deleteFile = withToken('deleteFile');

/** Uploads a booking's attachment: the new file's id, or -1 when the upload failed. */
export const uploadAttachment = (file: PickedFile) => uploadFile(file, Folder.bookingAttachments);

/** Uploads the profile picture, which the upload stores in the account's profile copy at once. */
export const uploadProfilePicture = (file: PickedFile) => uploadFile(file, Folder.profileImages);

/**
 * Deletes an earlier upload (one a new pick replaces, say). A 404 says the
 * service no longer has it: a delete whose answer was lost on the way (a
 * time-out) may have gone through, and the file is then as good as deleted.
 */
export function deleteUpload(fileId: number): Promise<Result<boolean>> {
  return authorised((token) =>
    ConnectionController.deleteFile(fileId, token).catch((e: unknown) => {
      if (e instanceof UnexpectedStatusError && e.statusCode === 404) return true;
      throw e;
    }),
  );
}
