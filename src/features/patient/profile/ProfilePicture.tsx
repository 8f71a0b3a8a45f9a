import { Icon } from '../../../ui/Icon';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { logger } from '../../../lib/logger';
import { platform, type DeviceFile } from '../../../platform';
import { uploadProfilePicture } from '../../../resources/files';
import { ProfileImageWidget } from '../../../ui/ProfileImageWidget';
import { VCCPI } from '../../../ui/VCCPI';
import { T } from './texts';

/** Which permission a picture needs: storage before Android 13, photos from 13 on (and in a browser). */
export function picturePermission(androidSdk: number | null): 'storage' | 'photos' {
  return androidSdk !== null && androidSdk < 33 ? 'storage' : 'photos';
}

/**
 * The form's picture: the stored one until a file is picked, then the picked
 * file. The add button asks for the permission, picks one image and uploads
 * it at once; the upload stores the new picture's id, which the next save sends.
 * While it uploads, the loading dots lie over the picture: the upload has no
 * time-out, and the save button that waits for it may be out of sight.
 */
export function ProfilePicture({ onUploading }: { onUploading: (uploading: boolean) => void }) {
  const [preview, setPreview] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    if (!preview) return;
    return () => URL.revokeObjectURL(preview);
  }, [preview]);

  const upload = async (file: DeviceFile) => {
    onUploading(true);
    setUploading(true);
    // The upload never throws: a failure is an id of -1.
    const uploaded = await uploadProfilePicture(file);
    onUploading(false);
    setUploading(false);
    const id = uploaded.kind === 'ok' ? uploaded.value : -1;
    void platform().toast.show(id === -1 ? T.uploadFailed : T.uploaded, { duration: 'short' });
  };

  const pick = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const { device, permissions, picker, toast } = platform();
      const answer = await permissions.request(picturePermission(await device.androidSdk()));
      if (answer === 'granted') {
        const file = await picker.pickImage();
        if (!file) return;
        setPreview(URL.createObjectURL(file.bytes));
        await upload(file);
      } else if (answer === 'permanentlyDenied') {
        void toast.show(T.storageRefusedForGood);
        void permissions.openAppSettings();
      } else {
        void toast.show(T.storageRefused);
      }
    } catch (e) {
      logger.debug('Picking the picture failed: ', e);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="my-profile__picture">
      {preview ? (
        <img className="my-profile__preview" src={preview} alt="" />
      ) : (
        <ProfileImageWidget width={150} height={150} />
      )}
      {uploading && (
        <span className="my-profile__uploading">
          <VCCPI color="#FFFFFF" size={30} />
        </span>
      )}
      <button
        type="button"
        className="my-profile__add-picture"
        aria-label={T.pickPicture}
        onClick={() => void pick()}
      >
        <Icon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
