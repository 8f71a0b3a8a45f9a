/**
 * Runs asynchronous operations one after the other, each once the one
 * before has settled, whether it succeeded or failed: reads and writes of
 * one stored entry never interleave, so no write is lost to another.
 */
export class Serial {
  private chain: Promise<unknown> = Promise.resolve();

  run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.chain.then(op, op);
    this.chain = next.catch(() => undefined);
    return next;
  }
}
