import { Folder, type PickedFile } from '../../../api/ConnectionController';
import { UnexpectedStatusError } from '../../../api/errors';
import type { DeviceFile, Platform, ToastOptions } from '../../../platform';
import { T } from './texts';

/** The booking's one attachment: the file shown in the tile and the id of what is on the service. */
export interface Attachment {
  /** Where the picked file is, or its name in a browser; null before any pick. */
  path: string | null;
  name: string | null;
  uploading: boolean;
  /** -1 while nothing is uploaded. */
  uploadedId: number;
}

export const NO_ATTACHMENT: Attachment = { path: null, name: null, uploading: false, uploadedId: -1 };

export interface UploadOperations {
  uploadFile(file: PickedFile, folder: number, token: string): Promise<number>;
  deleteFile(fileId: number, token: string): Promise<boolean>;
}

export interface Toast {
  text: string;
  tone: NonNullable<ToastOptions['tone']>;
}

export interface UploadOutcome {
  uploadedId: number;
  toast: Toast;
  /**
   * False when the earlier file could not be deleted and stays the one
   * attached: the tile goes back to it, so that what is shown is what is sent.
   */
  keepPick: boolean;
}

const error = (text: string): Toast => ({ text, tone: 'error' });
const neutral = (text: string): Toast => ({ text, tone: 'neutral' });

/**
 * Deletes the earlier upload. A 404 says the service no longer has it: a
 * delete whose answer was lost on the way (a time-out) may have gone through,
 * and the file is then as good as deleted.
 */
async function deleteEarlier(ops: UploadOperations, fileId: number, token: string): Promise<boolean> {
  try {
    return await ops.deleteFile(fileId, token);
  } catch (e) {
    if (e instanceof UnexpectedStatusError && e.statusCode === 404) return true;
    throw e;
  }
}

/**
 * Uploads a picked file as the booking's attachment, in place of the one
 * uploaded before: that one is deleted first. Once it is deleted it is gone,
 * so a failed upload then leaves no attachment (-1), never the id of a
 * deleted file, which the booking would be refused for.
 */
export async function uploadSingleFile(
  file: PickedFile,
  uploadedId: number,
  token: string,
  ops: UploadOperations,
): Promise<UploadOutcome> {
  try {
    if (uploadedId === -1) {
      const id = await ops.uploadFile(file, Folder.bookingAttachments, token);
      return id === -1
        ? { uploadedId: -1, toast: error(T.uploadFailed), keepPick: true }
        : { uploadedId: id, toast: neutral(T.uploaded), keepPick: true };
    }
    if (!(await deleteEarlier(ops, uploadedId, token)))
      return { uploadedId, toast: error(T.deleteOldFailed), keepPick: false };
    const id = await ops.uploadFile(file, Folder.bookingAttachments, token);
    return id === -1
      ? { uploadedId: -1, toast: error(T.updateFailed), keepPick: true }
      : { uploadedId: id, toast: neutral(T.updated), keepPick: true };
  } catch {
    // The delete failed on the way: the earlier file is still the one attached.
    return { uploadedId, toast: error(T.unexpected), keepPick: uploadedId === -1 };
  }
}

/** The extensions the file picker offers for a booking's attachment. */
export const ATTACHMENT_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'webp'] as const;

type Facilities = Pick<Platform, 'permissions' | 'picker' | 'toast' | 'device'>;

/**
 * A photo from the rear camera, once the camera permission is granted. A
 * refusal is told in a toast; a permanent one also opens the app's settings.
 * Null when nothing was taken. The photo is brought down in size before it
 * is handed over, so that it does not cost the patient megabytes of data.
 */
export async function pickImageFromCamera(device: Facilities): Promise<DeviceFile | null> {
  const answer = await device.permissions.request('camera');
  if (answer === 'granted') {
    const photo = await device.picker.takePhoto({ quality: 85 });
    if (!photo) return null;
    const { resizePhoto } = await import('../../../lib/imageResize');
    // A resized photo is a new file: it no longer lives at the camera's path.
    const smaller = await resizePhoto(photo);
    return smaller === photo ? photo : { name: smaller.name, bytes: smaller.bytes };
  }
  if (answer === 'permanentlyDenied') {
    void device.toast.show(T.cameraDeniedForever);
    void device.permissions.openAppSettings();
  } else {
    void device.toast.show(T.cameraDenied);
  }
  return null;
}

/**
 * One file of the device (PDF or picture), once the storage permission
 * (before Android 13) or the photos permission (from 13 on) is granted.
 */
export async function pickSingleFile(device: Facilities): Promise<DeviceFile | null> {
  const sdk = await device.device.androidSdk();
  const answer = await device.permissions.request(sdk !== null && sdk < 33 ? 'storage' : 'photos');
  if (answer === 'granted') return device.picker.pickFile({ extensions: ATTACHMENT_EXTENSIONS });
  if (answer === 'permanentlyDenied') {
    void device.toast.show(T.storageDeniedForever);
    void device.permissions.openAppSettings();
  } else {
    void device.toast.show(T.storageDenied);
  }
  return null;
}
