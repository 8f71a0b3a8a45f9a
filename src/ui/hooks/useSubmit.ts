import { useCallback, useEffect, useRef, useState } from 'react';
import type { Result } from '../../lib/result';
import { noteNow, type SettledNote } from './settled';

/**
 * A request started by a button. `loading` is set while it runs and cleared
 * when it ends, however it ends; `done` gets the result with the message it
 * left, `failed` a thrown failure (time-out, no network, an answer of the
 * wrong shape). While one runs, further presses are ignored at once (a ref,
 * not a re-render), so three taps in one frame send one request. An answer
 * that arrives once the screen has closed is dropped: neither `done` nor
 * `failed` runs, so a late answer never acts on the screen now on top.
 */
export function useSubmit() {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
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
        if (!mounted.current) return;
        setLoading(false);
        failed(error);
        return;
      }
      const note = noteNow();
      running.current = false;
      if (!mounted.current) return;
      setLoading(false);
      done(result, note);
    },
    [],
  );
  /** Sends a resource's request and hands its result to `then`, on the same guards as `run`. */
  const send = useCallback(
    <T>(call: () => Promise<Result<T>>, then: (result: Result<T>) => void): Promise<void> =>
      run(call, then, () => then(UNEXPECTED)),
    [run],
  );
  return { loading, run, send };
}

// A resource's call never throws; should one all the same, it counts as a failure without a text.
const UNEXPECTED = { kind: 'failed', failure: 'unexpected', message: '' } as const;
