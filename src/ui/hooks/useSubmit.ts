import { useCallback, useRef, useState } from 'react';
import { noteNow, type SettledNote } from './settled';

/**
 * A request started by a button. `loading` is set while it runs and cleared
 * when it ends, however it ends; `done` gets the result with the message it
 * left, `failed` a thrown failure (time-out, no network, an answer of the
 * wrong shape). While one runs, further presses are ignored at once (a ref,
 * not a re-render), so three taps in one frame send one request.
 */
export function useSubmit() {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    async <T>(
      call: () => Promise<T>,
      done: (result: T, note: SettledNote) => void,
      failed: (error: unknown) => void,
    ): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setLoading(true);
      let result: T;
      try {
        result = await call();
      } catch (error) {
        running.current = false;
        setLoading(false);
        failed(error);
        return;
      }
      const note = noteNow();
      running.current = false;
      setLoading(false);
      done(result, note);
    },
    [],
  );
  return { loading, run };
}
