/*
 * Checks the browser's online status and its planned notifications by dispatching real window
 * events and moving a fake clock. The network test records what the handler hears until it
 * unsubscribes. The notification test takes one notifier through planning, replacing, falling due
 * and cancelling, so each step relies on the state left by the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebNetwork } from './network';
import { createWebNotifier, WEB_PLANNED_EVENT } from './push';

describe('web network status', () => {
  it("follows the window's online and offline events until told to stop", async () => {
    const network = createWebNetwork();
    const seen: boolean[] = [];
    const stop = network.onChange((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
    expect(await network.isOnline()).toBe(navigator.onLine);
  });
});

describe('web scheduled notifications', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps planned ones pending until due, replaces by id and cancels', async () => {
    // Fakes `Date` along with the timers: the notifier works out each wait from `Date.now()`.
    vi.useFakeTimers({ now: new Date('2026-03-19T10:00:00Z') });
    const notifier = createWebNotifier();
    const base = {
      title: 't',
      body: 'b',
      channel: { id: 'c', name: 'c', importance: 'high' as const },
      smallIcon: 'i',
    };
    await notifier.schedule({ ...base, id: 1, at: new Date('2026-03-19T11:00:00Z') });
    // Planning id 1 again clears its 11:00 timer, so only the 12:00 one remains.
    await notifier.schedule({ ...base, id: 1, at: new Date('2026-03-19T12:00:00Z') });
    await notifier.schedule({ ...base, id: 2, at: new Date('2026-03-19T13:00:00Z') });
    expect((await notifier.pending()).map((p) => [p.id, p.at?.toISOString()])).toEqual([
      [1, '2026-03-19T12:00:00.000Z'],
      [2, '2026-03-19T13:00:00.000Z'],
    ]);
    // A browser test reads the ids and times, never the texts.
    const asked: { planned?: unknown } = {};
    // Dispatch is synchronous, so the notifier has filled `asked` once this returns.
    window.dispatchEvent(new CustomEvent(WEB_PLANNED_EVENT, { detail: asked }));
    expect(asked.planned).toEqual([
      { id: 1, at: '2026-03-19T12:00:00.000Z' },
      { id: 2, at: '2026-03-19T13:00:00.000Z' },
    ]);
    // Two hours from 10:00 is exactly 12:00: id 1 is due, id 2 still has an hour.
    await vi.advanceTimersByTimeAsync(2 * 3_600_000);
    expect((await notifier.pending()).map((p) => p.id)).toEqual([2]);
    await notifier.cancel([2]);
    expect(await notifier.pending()).toEqual([]);
  });
});
