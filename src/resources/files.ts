import { withToken } from './authorised';

/** Files the account uploads (attachments, documents, pictures) and deletes. */
export const uploadFile = withToken('uploadFile');
export const deleteFile = withToken('deleteFile');
