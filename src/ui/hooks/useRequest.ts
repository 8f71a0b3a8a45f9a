import { useCallback, useEffect, useRef, useState } from 'react';
import { settle, type SettledNote } from './settled';

export interface RequestState<T> extends SettledNote {
  /** The answer, once it came. */
  result: T | undefined;
  loading: boolean;
  /** What the call threw (time-out, no network, an answer of the wrong shape); null otherwise. */
  error: unknown;
  failed: boolean;
  /** Runs the call again (pull to refresh, retry). An answer of an earlier run that comes later is dropped. */
  reload: () => void;
}

/**
 * A request a screen starts when it is first shown: it runs once on mount and
 * never again on a re-render (only `reload` runs it again). `msg` and
 * `terminated` are those the store held the moment the call settled.
 */
export function useRequest<T>(call: () => Promise<T>): RequestState<T> {
  const callRef = useRef(call);
  callRef.current = call;
  const generation = useRef(0);
  const [state, setState] = useState<Omit<RequestState<T>, 'reload'>>({
    result: undefined,
    loading: true,
    error: null,
    failed: false,
    msg: '',
    terminated: false,
  });

  const start = useCallback(() => {
    const mine = ++generation.current;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    void settle(() => callRef.current()).then((outcome) => {
      if (generation.current !== mine) return;
      setState({
        result: outcome.ok ? outcome.value : undefined,
        error: outcome.ok ? null : outcome.error,
        failed: !outcome.ok,
        loading: false,
        msg: outcome.msg,
        terminated: outcome.terminated,
      });
    });
  }, []);

  useEffect(() => {
    start();
    // A screen that closes drops the answer still in flight.
    const counter = generation;
    return () => {
      counter.current++;
    };
  }, [start]);

  return { ...state, reload: start };
}
