import { Icon } from '../../../ui/Icon';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Folder } from '../../../api/ConnectionController';
import { logger } from '../../../lib/logger';
import { platform } from '../../../platform';
import { uploadFile } from '../../../resources/files';
import { pickProfilePicture } from '../../../ui/pickProfilePicture';
import { ProfileImageWidget } from '../../../ui/ProfileImageWidget';

const TEXTS = {
  pick: 'اختيار صورة',
  failed: 'فشل تحميل الصورة',
  done: 'تم تحميل الصورة',
};

/**
 * The account's picture: the stored one until an image is chosen, then the
 * chosen one. The image is uploaded at once (the upload stores its id and
 * URL); `onUploading` follows the upload.
 */
export function AccountPicture({ onUploading }: { onUploading: (uploading: boolean) => void }) {
  const [preview, setPreview] = useState<string | null>(null);
  const busy = useRef(false);

  useEffect(() => {
    if (!preview) return;
    return () => URL.revokeObjectURL(preview);
  }, [preview]);

  const pickImage = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const file = await pickProfilePicture();
      if (!file) return;
      setPreview(URL.createObjectURL(file.bytes));
      onUploading(true);
      // The upload stores the picture's id and URL itself; a failure of any kind is -1.
      const result = await uploadFile(file, Folder.profileImages);
      onUploading(false);
      const id = result.kind === 'ok' ? result.value : -1;
      void platform().toast.show(id === -1 ? TEXTS.failed : TEXTS.done, id === -1 ? { tone: 'error' } : {});
    } catch (e) {
      logger.debug('Choosing the picture failed: ', e);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="account-picture">
      {preview ? (
        <img className="account-picture__preview" src={preview} alt="" />
      ) : (
        <ProfileImageWidget width={150} height={150} />
      )}
      <button
        type="button"
        className="account-picture__add"
        aria-label={TEXTS.pick}
        onClick={() => void pickImage()}
      >
        <Icon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
