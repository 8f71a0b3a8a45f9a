import { CameraDirection, Camera, EncodingType } from '@capacitor/camera';
import { FilePicker as FilePickerPlugin, type PickedFile } from '@capawesome/capacitor-file-picker';
import { mimeTypesFor, pickedFileName } from '../files';
import type { DeviceFile, FilePicker } from '../types';
import { isCancelledPick } from './answers';

/**
 * The content of a picked file, read through the WebView's own server, where
 * the plugins publish what they return (`webPath`). The upload then sends it
 * like a file chosen in a browser.
 */
async function readPicked(webPath: string): Promise<Blob> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picked file could not be read (status ${response.status}).`);
  return response.blob();
}

async function toDeviceFile(file: PickedFile | undefined): Promise<DeviceFile | null> {
  if (!file?.webPath) return null;
  const bytes = await readPicked(file.webPath);
  return { name: pickedFileName(file.name, file.path, file.mimeType), bytes, path: file.path };
}

/** Runs a pick; the user backing out gives null, every other failure stays an error. */
async function orNullWhenCancelled<T>(pick: () => Promise<T>): Promise<T | null> {
  try {
    return await pick();
  } catch (e) {
    if (isCancelledPick(e)) return null;
    throw e;
  }
}

export function createNativePicker(): FilePicker {
  return {
    async takePhoto(options) {
      const photo = await orNullWhenCancelled(() =>
        Camera.takePhoto({
          quality: options?.quality,
          cameraDirection: CameraDirection.Rear,
          encodingType: EncodingType.JPEG,
          correctOrientation: true,
          saveToGallery: false,
          editable: 'no',
        }),
      );
      if (!photo?.webPath) return null;
      const bytes = await readPicked(photo.webPath);
      return {
        name: pickedFileName(undefined, photo.uri ?? photo.webPath, 'image/jpeg'),
        bytes,
        path: photo.uri,
      };
    },
    async pickImage() {
      const picked = await orNullWhenCancelled(() => FilePickerPlugin.pickImages({ limit: 1 }));
      return toDeviceFile(picked?.files[0]);
    },
    async pickFile(options) {
      const picked = await orNullWhenCancelled(() =>
        FilePickerPlugin.pickFiles({ limit: 1, types: mimeTypesFor(options?.extensions) }),
      );
      return toDeviceFile(picked?.files[0]);
    },
  };
}
