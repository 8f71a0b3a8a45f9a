import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, BOOT_SPLASH_ID, lift } from './splashHandOver';

/** A browser whose view transitions run their update in a later task and end when `finished` settles. */
function transitionsEndingWith(finished: Promise<void>): void {
  Object.defineProperty(document, 'startViewTransition', {
    configurable: true,
    value: (update: () => void) => {
      setTimeout(update, 0);
      return { finished };
    },
  });
}

afterEach(() => {
  Reflect.deleteProperty(document, 'startViewTransition');
  document.body.replaceChildren();
});

describe('work left for after the first screen', () => {
  it("waits for the logo's flight off the page's own splash to land", async () => {
    const boot = Object.assign(document.createElement('div'), { id: BOOT_SPLASH_ID });
    // Without a welcome logo in the page, lift removes the splash at once and there is no flight
    // to wait for.
    const logo = Object.assign(document.createElement('img'), { className: 'welcome-logo' });
    document.body.append(boot, logo);
    let land!: () => void;
    const finished = new Promise<void>((done) => (land = done));
    transitionsEndingWith(finished);
    const task = vi.fn();
    // Queued while the splash is still attached; after its removal the task would not wait for it.
    afterFirstScreen(task);
    lift(boot);
    await waitFor(() => expect(boot.isConnected).toBe(false));
    // Gives a task released too early time to run and fail the next check.
    await new Promise((done) => setTimeout(done, 50));
    expect(task).not.toHaveBeenCalled();
    land();
    await waitFor(() => expect(task).toHaveBeenCalledTimes(1));
  });
});
