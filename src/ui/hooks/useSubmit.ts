import { useCallback, useState } from 'react';

/**
 * A request started by a button. `loading` is set while it runs and cleared
 * when it ends, however it ends; `done` gets the result, `failed` a thrown
 * failure (time-out, no network, an answer of the wrong shape).
 */
export function useSubmit() {
  const [loading, setLoading] = useState(false);
  const run = useCallback(
    async <T>(call: () => Promise<T>, done: (result: T) => void, failed: () => void) => {
      setLoading(true);
      let result: T;
      try {
        result = await call();
      } catch {
        setLoading(false);
        failed();
        return;
      }
      setLoading(false);
      done(result);
    },
    [],
  );
  return { loading, run };
}
