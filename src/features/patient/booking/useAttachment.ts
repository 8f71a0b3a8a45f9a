import { useCallback, useRef, useState } from 'react';
import { platform, type DeviceFile } from '../../../platform';
import {
  NO_ATTACHMENT,
  pickImageFromCamera,
  pickSingleFile,
  uploadSingleFile,
  UPLOAD_RESOURCES,
  type Attachment,
  type UploadOperations,
} from './attachment';
import { T } from './texts';

/**
 * The booking's attachment: a picked file is shown at once and uploaded at
 * once, replacing the one uploaded before. Uploads have no time-out, so a
 * new pick never waits for one that hangs: it abandons it and takes its
 * place. The abandoned upload's late answer changes nothing shown and says
 * nothing; a file it still put on the service is deleted, since no booking
 * will name it.
 */
export function useAttachment(ops: UploadOperations = UPLOAD_RESOURCES) {
  const [attachment, setAttachment] = useState<Attachment>(NO_ATTACHMENT);
  const current = useRef<Attachment>(NO_ATTACHMENT);
  // The attachment as the last upload that ended left it: what a replacement replaces.
  const settled = useRef<Attachment>(NO_ATTACHMENT);
  const generation = useRef(0);

  const update = useCallback((next: Attachment) => {
    current.current = next;
    if (!next.uploading) settled.current = next;
    setAttachment(next);
  }, []);

  const upload = useCallback(
    async (file: DeviceFile) => {
      const mine = ++generation.current;
      const wanted = () => generation.current === mine;
      const before = settled.current;
      const shown = { path: file.path ?? file.name, name: file.name };
      update({ ...before, ...shown, uploading: true });
      const outcome = await uploadSingleFile(file, before.uploadedId, ops, wanted);
      if (!wanted()) {
        if (outcome && outcome.uploadedId !== -1 && outcome.uploadedId !== before.uploadedId)
          void ops.deleteEarlier(outcome.uploadedId);
        return;
      }
      if (!outcome) return;
      void platform().toast.show(outcome.toast.text, { tone: outcome.toast.tone });
      update(
        outcome.keepPick
          ? { ...shown, uploading: false, uploadedId: outcome.uploadedId }
          : { ...before, uploading: false, uploadedId: outcome.uploadedId },
      );
    },
    [ops, update],
  );

  const attachFrom = useCallback(
    (source: 'camera' | 'device') => {
      const pick = source === 'camera' ? pickImageFromCamera : pickSingleFile;
      void pick(platform()).then(
        (file) => {
          if (file) void upload(file);
        },
        () => void platform().toast.show(T.unexpected, { tone: 'error' }),
      );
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
