import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../lib/logger';
import { memoryPlatform } from '../testing/session';
import { drafts, MAX_DRAFTS } from './drafts';
import { SEND_LATER_STORAGE_KEY } from './sendLaterQueue';
import { DRAFTS_STORAGE_KEY, prefsController } from './SharedPrefsController';

const booking = { days: ['2026-03-20'], hours: 2, notes: 'الطابق الثالث', attachmentId: 41 };

function signIn(token: string) {
  prefsController.saveToken(token);
}

function logLines(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return lines;
}

afterEach(() => setLogSink(null));

describe('form drafts', () => {
  it('belong to one session and one item: another account, or another service, never sees them', async () => {
    signIn('patient-a');
    await drafts.save('booking', 7, booking);
    expect(await drafts.load('booking', 8)).toBeNull();

    signIn('patient-b');
    expect(await drafts.load('booking', 7)).toBeNull();
    await drafts.save('booking', 7, { ...booking, notes: 'b' });

    signIn('patient-a');
    expect((await drafts.load<typeof booking>('booking', 7))?.values).toEqual(booking);
    // The store holds neither token.
    const stored = memoryPlatform().state.secrets.get(DRAFTS_STORAGE_KEY)!;
    expect(stored).not.toContain('patient-a');
    expect(stored).not.toContain('patient-b');
  });

  it.each([
    ['not JSON', '{"format":1,"entries":['],
    ['an older layout', JSON.stringify({ version: 0, drafts: { 'booking:7': booking } })],
    [
      'an entry without values',
      JSON.stringify({ format: 1, entries: [{ owner: 'x', kind: 'booking', item: 'booking:7' }] }),
    ],
  ])('drops a store that holds %s, with a log line, and the form opens empty', async (_name, text) => {
    signIn('patient-a');
    memoryPlatform().state.secrets.set(DRAFTS_STORAGE_KEY, text);
    const log = logLines();
    expect(await drafts.load('booking', 7)).toBeNull();
    expect(log.some((l) => l.startsWith('Dropping'))).toBe(true);
    await drafts.save('booking', 7, booking);
    expect((await drafts.load('booking', 7))?.values).toEqual(booking);
  });

  it('drops a draft of another version of its form, or one the form refuses', async () => {
    signIn('nurse');
    await drafts.save('visit', 3, { sugar: '120' }, { version: 1 });
    expect(await drafts.load('visit', 3, { version: 2 })).toBeNull();
    await drafts.save('visit', 3, { sugar: 120 });
    expect(await drafts.load('visit', 3, { accept: (v) => typeof v.sugar === 'string' })).toBeNull();
    expect(memoryPlatform().state.secrets.has(DRAFTS_STORAGE_KEY)).toBe(false);
  });

  it('keeps an uploaded file as its id, never the file', async () => {
    signIn('nurse');
    await drafts.save('visit', 3, { attachmentId: 12, fileName: 'a.pdf', file: new Blob(['x']) });
    expect((await drafts.load('visit', 3))?.values).toEqual({ attachmentId: 12, fileName: 'a.pdf' });
  });

  it('writes nothing for a session that has ended, and keeps the newest drafts only', async () => {
    signIn('nurse');
    const session = { token: 'nurse' };
    signIn('');
    await drafts.save('visit', 3, { sugar: '1' }, { session });
    expect(memoryPlatform().state.secrets.has(DRAFTS_STORAGE_KEY)).toBe(false);

    signIn('nurse');
    for (let i = 0; i <= MAX_DRAFTS; i++) await drafts.save('booking', i, { i });
    expect(await drafts.load('booking', 0)).toBeNull();
    expect((await drafts.load('booking', MAX_DRAFTS))?.values).toEqual({ i: MAX_DRAFTS });
  });

  it('go with the session store, while the queue of visits stays', async () => {
    signIn('nurse');
    await drafts.save('visit', 3, { sugar: '1' });
    const { secrets } = memoryPlatform().state;
    secrets.set(SEND_LATER_STORAGE_KEY, '{"format":1,"items":[]}');
    await prefsController.clearData();
    expect([...secrets.keys()]).toEqual([SEND_LATER_STORAGE_KEY]);
  });

  it('leave with the session store even when their own clearing fails', async () => {
    signIn('nurse');
    await drafts.save('visit', 3, { sugar: '1' });
    // The keeper's clearing (its module loaded on demand) fails; the session store removes the entry itself.
    vi.spyOn(drafts, 'clearAll').mockRejectedValueOnce(new Error('module failed to load'));
    await expect(prefsController.clearData()).rejects.toThrow('module failed to load');
    expect(memoryPlatform().state.secrets.has(DRAFTS_STORAGE_KEY)).toBe(false);
  });
});
