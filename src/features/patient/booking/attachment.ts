import type { PickedFile } from '../../../api/ConnectionController';
import type { Result } from '../../../lib/result';
import { deleteUpload, uploadAttachment } from '../../../resources/files';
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

/** The two requests a replacement makes, as the resources give them. */
export interface UploadOperations {
  /** The new file's id, or -1 when the upload failed. */
  upload(file: PickedFile): Promise<Result<number>>;
  /** A file the service no longer has counts as deleted. */
  deleteEarlier(fileId: number): Promise<Result<boolean>>;
}

export const UPLOAD_RESOURCES: UploadOperations = { upload: uploadAttachment, deleteEarlier: deleteUpload };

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
 * Uploads a picked file as the booking's attachment, in place of the one
 * uploaded before: that one is deleted first. Once it is deleted it is gone,
 * so a failed upload then leaves no attachment (-1), never the id of a
 * deleted file, which the booking would be refused for. A replacement no
 * longer `wanted` once the earlier file is deleted (another pick came
 * meanwhile) uploads nothing and gives null.
 */
export async function uploadSingleFile(
  file: PickedFile,
  uploadedId: number,
  ops: UploadOperations = UPLOAD_RESOURCES,
  wanted: () => boolean = () => true,
): Promise<UploadOutcome | null> {
  const replacing = uploadedId !== -1;
  if (replacing) {
    const deleted = await ops.deleteEarlier(uploadedId);
    // The delete failed on the way: the earlier file is still the one attached.
    if (deleted.kind === 'failed') return { uploadedId, toast: error(T.unexpected), keepPick: false };
    if (deleted.kind !== 'ok' || !deleted.value)
      return { uploadedId, toast: error(T.deleteOldFailed), keepPick: false };
    if (!wanted()) return null;
  }
  const uploaded = await ops.upload(file);
  const id = uploaded.kind === 'ok' ? uploaded.value : -1;
  if (id === -1)
    return { uploadedId: -1, toast: error(replacing ? T.updateFailed : T.uploadFailed), keepPick: true };
  return { uploadedId: id, toast: neutral(replacing ? T.updated : T.uploaded), keepPick: true };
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
