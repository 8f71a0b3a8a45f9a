import { useCallback, useEffect, useRef, useState } from 'react';
import { logger } from '../../lib/logger';
import { currentDraftSession, drafts, type Draft, type DraftKind } from '../../state/drafts';

export interface DraftOptions<T> {
  /** Puts the saved values back into the form ("استعادة المسودة"). */
  restore: (values: T) => void;
  /** The form's version of its values: raise it when the fields change, and older drafts are dropped. */
  version?: number;
  /** Whether stored values are ones the form can take; a draft it refuses is dropped and the form opens empty. */
  accept?: (values: Record<string, unknown>) => boolean;
  /** False while the form cannot take values yet (its data still loading): nothing is read or written. */
  enabled?: boolean;
}

export interface DraftControl {
  /** A draft from an earlier visit of the form waits for the user's answer. */
  offered: boolean;
  /** When the offered draft was saved (ms since the epoch); null without an offer. */
  savedAt: number | null;
  /** Fills the form with the offered draft. */
  restore: () => void;
  /** Deletes the offered draft ("تجاهل"). */
  discard: () => void;
  /** The form was sent: its draft is deleted and nothing more is written. */
  clear: () => Promise<void>;
}

/**
 * Keeps what is typed into a form as its draft: every change is written at
 * once (one write on its way at a time, the latest values following it), and
 * what is still waiting is written when the app goes to the background, the
 * page is left, or the form closes, so a close right after a keystroke keeps it.
 * When the form opens and a draft of the same item (the case, the service) in
 * the same session exists, `offered` is true until the user restores or
 * discards it; meanwhile nothing is written over it. Values equal to those
 * the form opened with are no draft. `values` must be plain data: keep an
 * uploaded file's id and name, not the file.
 */
export function useDraft<T extends object>(
  kind: DraftKind,
  itemId: string | number,
  values: T,
  options: DraftOptions<T>,
): DraftControl {
  const { enabled = true, version = 1 } = options;
  const [session] = useState(currentDraftSession);
  const [offer, setOffer] = useState<Draft<T> | null>(null);
  const serialized = JSON.stringify(values);
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const serializedRef = useRef(serialized);
  serializedRef.current = serialized;

  const state = useRef({
    /** The values the form opened with (or last sent): no draft while the form shows them. */
    initial: null as string | null,
    /** What storage holds for this form, as far as this screen knows. */
    stored: null as string | null,
    read: false,
    /** The stored draft has been read (or could not be): only then may anything be written. */
    loaded: false,
    offered: false,
    /** Counts `clear` calls: a draft read before one is not offered. */
    clears: 0,
    /** The latest values not yet handed to the store. */
    pending: null as { text: string; values: T } | null,
    /** A write of the typing is on its way: the next one waits for it. */
    writing: false,
  });

  /** Hands the latest values to the store; the write, or null when there was nothing to write. */
  const write = useCallback((): Promise<void> | null => {
    const s = state.current;
    // Nothing is written before the stored draft was read, nor over one the user has not answered for.
    if (!s.loaded || s.offered) return null;
    const next = s.pending;
    s.pending = null;
    if (!next || next.text === s.stored) return null;
    s.stored = next.text;
    const done =
      next.text === s.initial
        ? drafts.remove(kind, itemId, session)
        : drafts.save(kind, itemId, next.values, { version, session });
    return done.catch((e: unknown) => logger.debug('Could not keep the form draft: ', e));
  }, [kind, itemId, version, session]);

  /** Writes the typing through: at once, or as soon as the write on its way has ended. */
  const writeThrough = useRef(() => {});
  writeThrough.current = () => {
    const s = state.current;
    if (s.writing) return;
    const done = write();
    if (!done) return;
    s.writing = true;
    void done.finally(() => {
      s.writing = false;
      if (s.pending) writeThrough.current();
    });
  };

  // The stored draft, read once when the form can take values.
  useEffect(() => {
    const s = state.current;
    if (!enabled || s.read) return;
    s.read = true;
    s.initial ??= serialized;
    s.stored ??= s.initial;
    const clears = s.clears;
    drafts
      .load<T>(kind, itemId, { version, accept: optionsRef.current.accept, session })
      .then(
        (draft) => {
          if (!draft || s.clears !== clears) return;
          s.stored = JSON.stringify(draft.values);
          s.offered = true;
          setOffer(draft);
        },
        (e: unknown) => logger.debug('Could not read the form draft: ', e),
      )
      .finally(() => {
        s.loaded = true;
        // Typing that came before the answer is written now.
        if (s.pending) writeThrough.current();
      });
    // Read once per screen; later values are the user's typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);

  // Typing: written through on every change.
  useEffect(() => {
    const s = state.current;
    if (!enabled || !s.read) return;
    s.pending = { text: serialized, values };
    writeThrough.current();
    // `values` is read through `serialized`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [serialized, enabled]);

  // Leaving: the app to the background, the page left, or the form closing. What waits
  // behind a write on its way is handed to the store now, not after it.
  useEffect(() => {
    const flush = () => void write();
    const hidden = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', flush);
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', flush);
      flush();
    };
  }, [write]);

  const restore = useCallback(() => {
    const s = state.current;
    if (!offer) return;
    s.offered = false;
    s.pending = null;
    setOffer(null);
    optionsRef.current.restore(offer.values);
  }, [offer]);

  const discard = useCallback(() => {
    const s = state.current;
    if (!s.offered) return;
    s.offered = false;
    s.stored = null;
    setOffer(null);
    drafts
      .remove(kind, itemId, session)
      .catch((e: unknown) => logger.debug('Could not delete the form draft: ', e));
    // What was typed while the offer showed is the draft now.
    if (s.pending && s.pending.text !== s.initial) writeThrough.current();
  }, [kind, itemId, session]);

  const clear = useCallback(async () => {
    const s = state.current;
    s.clears++;
    s.offered = false;
    // The values just sent are no draft; only typing after this makes one.
    s.initial = s.pending?.text ?? serializedRef.current;
    s.stored = s.initial;
    s.pending = null;
    setOffer(null);
    await drafts.remove(kind, itemId, session);
  }, [kind, itemId, session]);

  return { offered: offer !== null, savedAt: offer?.savedAt ?? null, restore, discard, clear };
}
