import { useCallback, useRef, useState } from 'react';
import { ConnectionController } from '../../../api/ConnectionController';
import { platform, type DeviceFile } from '../../../platform';
import { prefsController } from '../../../state/SharedPrefsController';
import {
  NO_ATTACHMENT,
  pickImageFromCamera,
  pickSingleFile,
  uploadSingleFile,
  type Attachment,
} from './attachment';
import { T } from './texts';

/**
 * The booking's attachment: a picked file is shown at once and uploaded at
 * once, replacing the one uploaded before. Picks made while an upload runs
 * wait for it, so that each replacement knows which file to delete.
 */
export function useAttachment() {
  const [attachment, setAttachment] = useState<Attachment>(NO_ATTACHMENT);
  const current = useRef<Attachment>(NO_ATTACHMENT);
  const queue = useRef<Promise<void>>(Promise.resolve());

  const update = useCallback((next: Attachment) => {
    current.current = next;
    setAttachment(next);
  }, []);

  const upload = useCallback(
    async (file: DeviceFile) => {
      const before = current.current;
      const shown = { path: file.path ?? file.name, name: file.name };
      update({ ...before, ...shown, uploading: true });
      const outcome = await uploadSingleFile(
        file,
        before.uploadedId,
        prefsController.getToken(),
        ConnectionController,
      );
      void platform().toast.show(outcome.toast.text, { tone: outcome.toast.tone });
      update(
        outcome.keepPick
          ? { ...shown, uploading: false, uploadedId: outcome.uploadedId }
          : { ...before, uploading: false, uploadedId: outcome.uploadedId },
      );
    },
    [update],
  );

  const attachFrom = useCallback(
    (source: 'camera' | 'device') => {
      const pick = source === 'camera' ? pickImageFromCamera : pickSingleFile;
      const picked = pick(platform()).catch(() => {
        void platform().toast.show(T.unexpected, { tone: 'error' });
        return null;
      });
      queue.current = queue.current.then(async () => {
        const file = await picked;
        if (file) await upload(file);
      });
    },
    [upload],
  );

  /** Shows an attachment uploaded earlier (a restored draft), unless a pick is on its way. */
  const restore = useCallback(
    (next: Attachment) => {
      if (!current.current.uploading) update(next);
    },
    [update],
  );

  return { attachment, attachFrom, restore };
}
