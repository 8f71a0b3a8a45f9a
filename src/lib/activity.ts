/**
 * What the screen on show is waiting for: calls to the service on their way
 * and chunks a drawn screen needs. Work that nothing on screen waits for
 * (loading what a later tap opens, the queue of visits, the start-up
 * requests) holds back until they are in, so that on a slow network it does
 * not take the connections the screen's own requests need.
 */
let waitedFor = 0;
const onQuiet = new Set<() => void>();

/** Counts a load the screen waits for until the returned function is called (once is enough). */
export function waitingFor(): () => void {
  waitedFor++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    waitedFor--;
    if (waitedFor === 0) [...onQuiet].forEach((run) => run());
  };
}

/** Whether nothing is waited for now. */
export const isQuiet = () => waitedFor === 0;

/** Counts a promise the screen waits for until it settles; hands it back as it is. */
export function waitedOn<T>(promise: Promise<T>): Promise<T> {
  const done = waitingFor();
  promise.then(done, done);
  return promise;
}

/**
 * Runs `task` once nothing is waited for, at once if nothing is, and after
 * `longestMs` at the latest: a call that hangs must not hold back the rest
 * for good. Gives a function that cancels it.
 */
export function whenQuiet(task: () => void, longestMs = 4000): () => void {
  if (waitedFor === 0) {
    task();
    return () => {};
  }
  const cancel = () => {
    onQuiet.delete(run);
    clearTimeout(timer);
  };
  const run = () => {
    cancel();
    task();
  };
  const timer = setTimeout(run, longestMs);
  onQuiet.add(run);
  return cancel;
}
