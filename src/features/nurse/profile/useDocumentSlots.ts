import { useRef, useState } from 'react';
import { Folder } from '../../../api/ConnectionController';
import { downloadFileName } from '../../../lib/downloadName';
import { logger } from '../../../lib/logger';
import { platform, type DeviceFile } from '../../../platform';
import type { SharedPrefsController } from '../../../state/SharedPrefsController';
import { deleteUpload, uploadFile } from '../../../resources/files';
import { prefsController } from '../../../state/SharedPrefsController';
import { askStorageAccess } from './storageAccess';
import { ProfileTexts as T } from './texts';

/** The file types a document slot offers. */
export const DOCUMENT_TYPES = ['pdf', 'jpg', 'jpeg', 'png', 'webp'] as const;

/** One of the six document slots of a nurse's account. */
export interface DocumentSlot {
  /** What the tile shows: the stored URL, or the chosen file's path; null for none. */
  path: string | null;
  name: string | null;
  /** The file's id on the service; -1 for an empty slot. */
  id: number;
  /** The stored URL; empty once the file it named was deleted, or when there is none. */
  url: string;
  uploading: boolean;
}

/** The six slots as the session store holds them. */
export function storedSlots(prefs: SharedPrefsController): DocumentSlot[] {
  const ids = prefs.getListOfAttachmentsIds();
  const urls = prefs.getListOfAttachmentsUrls();
  return ids.map((id, i) => {
    const url = urls[i] ?? '';
    return { path: url || null, name: url ? downloadFileName(url) : null, id, url, uploading: false };
  });
}

const error = (text: string) => void platform().toast.show(text, { tone: 'error' });
const note = (text: string) => void platform().toast.show(text);

/**
 * The document slots of the account form. A file is uploaded as soon as it
 * is chosen; one that takes the place of a stored document deletes that
 * document first, and the new file is known by its id until the next save.
 */
export function useDocumentSlots() {
  const latest = useRef<DocumentSlot[] | null>(null);
  latest.current ??= storedSlots(prefsController);
  const [slots, setSlots] = useState(latest.current);
  // Slots between a press and the end of their upload (the permission and the picker included).
  const busy = useRef(new Set<number>());

  const update = (i: number, patch: Partial<DocumentSlot>) => {
    latest.current = latest.current!.map((s, j) => (j === i ? { ...s, ...patch } : s));
    setSlots(latest.current);
  };

  /** The uploaded file's id; -1 when the upload failed, whatever the way (a refused session included). */
  const uploaded = async (file: DeviceFile) => {
    const result = await uploadFile(file, Folder.documents);
    return result.kind === 'ok' ? result.value : -1;
  };

  const upload = async (i: number, file: DeviceFile) => {
    const slot = latest.current![i]!;
    if (slot.id !== -1 || slot.url !== '') {
      const deleted = await deleteUpload(slot.id);
      if (deleted.kind !== 'ok') {
        logger.debug('The old document could not be deleted: ', deleted.kind);
        error(T.oldFileNotDeleted);
        return;
      }
      // The old file is gone: the slot must not keep pointing at it, even if the new one fails.
      update(i, { id: -1, url: '' });
      const id = await uploaded(file);
      if (id === -1) error(T.replaceFailed);
      else {
        note(T.replaced);
        update(i, { id });
      }
    } else {
      const id = await uploaded(file);
      if (id === -1) error(T.uploadFailed);
      else {
        note(T.uploaded);
        update(i, { id });
      }
    }
  };

  /** Chooses a file for slot `i` and uploads it; a press while that slot uploads does nothing. */
  const pickFile = async (i: number) => {
    if (busy.current.has(i)) return;
    busy.current.add(i);
    try {
      let file: DeviceFile | null;
      try {
        const allowed = await askStorageAccess({
          refused: T.fileStorageRefused,
          refusedForGood: T.fileStorageRefusedForGood,
        });
        file = allowed ? await platform().picker.pickFile({ extensions: DOCUMENT_TYPES }) : null;
      } catch (e) {
        logger.debug('Choosing a document failed: ', e);
        return;
      }
      if (!file) return;
      update(i, { path: file.path ?? file.name, name: file.name, uploading: true });
      try {
        await upload(i, file);
      } finally {
        update(i, { uploading: false });
      }
    } finally {
      busy.current.delete(i);
    }
  };

  /** Shows the slots of a restored draft (files uploaded then, known by their ids), unless one is uploading. */
  const restore = (kept: readonly Omit<DocumentSlot, 'uploading'>[]) => {
    if (kept.length !== latest.current!.length || busy.current.size > 0) return;
    latest.current = kept.map((s) => ({ ...s, uploading: false }));
    setSlots(latest.current);
  };

  return { slots, pickFile, restore, anyUploading: slots.some((s) => s.uploading) };
}
