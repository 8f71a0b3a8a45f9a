import { ConnectionController } from '../api/ConnectionController';
import { UnexpectedStatusError } from '../api/errors';
import { authorised, withToken } from './authorised';

/** Files the account uploads (attachments, documents, pictures) and deletes. */
export const uploadFile = withToken('uploadFile');
export const deleteFile = withToken('deleteFile');

// The nurse's lists and account

/**
 * Deletes a stored file that a new one replaces. A file the service no longer
 * has (a 404: an earlier delete went through unanswered) counts as deleted.
 */
export const deleteReplacedFile = (fileId: number) =>
  authorised(async (token) => {
    try {
      return await ConnectionController.deleteFile(fileId, token);
    } catch (e) {
      if (e instanceof UnexpectedStatusError && e.statusCode === 404) return true;
      throw e;
    }
  });
