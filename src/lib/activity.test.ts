/*
 * Checks that work handed to whenQuiet runs only when the count of awaited loads is zero or its
 * time limit passes. Both tests share the count kept in the activity module, so each must release
 * what it registers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitedOn, waitingFor, whenQuiet } from './activity';

afterEach(() => {
  vi.useRealTimers();
});

describe('work held back while the screen waits', () => {
  it('runs at once when nothing is waited for, and once every load the screen waits for is in', async () => {
    const now = vi.fn();
    whenQuiet(now);
    expect(now).toHaveBeenCalledTimes(1);

    // The count reaches 2 here; the doubled call() lowers it to 1, so only the settling chunk
    // releases the task.
    const call = waitingFor();
    let resolveChunk!: () => void;
    const chunk = waitedOn(new Promise<void>((r) => (resolveChunk = r)));
    const later = vi.fn();
    whenQuiet(later);
    call();
    call(); // a second call of the same end counts once
    expect(later).not.toHaveBeenCalled();
    resolveChunk();
    await chunk;
    await Promise.resolve();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs after the longest wait when a load hangs, and not at all once cancelled', () => {
    vi.useFakeTimers();
    const hanging = waitingFor();
    const held = vi.fn();
    const cancelled = vi.fn();
    whenQuiet(held, 4000);
    const cancel = whenQuiet(cancelled, 4000);
    cancel();
    vi.advanceTimersByTime(3999);
    expect(held).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(held).toHaveBeenCalledTimes(1);
    // Brings the shared count back to zero; held has already left the waiting set, so it does not
    // run again.
    hanging();
    expect(held).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
