/*
 * Runs the queue against the in-memory platform that `freshSession` returns, whose `state` maps
 * show what was stored. A restart is played by a second `SendLaterQueue` that calls `init` on the
 * same platform, so what it lists can come from storage alone. `add` and `update` merely schedule
 * their writes, so `flush` is awaited before storage is looked at or read again.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../lib/logger';
import { freshSession } from '../testing/session';
import { SEND_LATER_STORAGE_KEY, SendLaterQueue } from './sendLaterQueue';

const visit = (caseId: number) => ({
  caseId,
  form: 'session' as const,
  values: { sessionId: caseId, bloodSugar: '110' },
  title: 'سلمى — قياس السكر',
  mayHaveArrived: false,
});

describe('the queue of visits waiting to be sent', () => {
  it('survives a restart in the protected store; a send cut short is looked up first', async () => {
    const memory = await freshSession({ type: 3, mobile: '933000002' }, { token: 't' });
    const before = new SendLaterQueue();
    await before.init(memory.platform);
    const a = before.add(visit(11));
    before.add(visit(12));
    // An app stopped mid-send leaves 'sending' in storage. `init` turns that into 'waiting' with
    // `mayHaveArrived` true, while visit 12, never sent, keeps false.
    before.update(a.id, { status: 'sending' });
    await before.flush();
    expect(JSON.stringify([...memory.state.prefs])).not.toContain('قياس السكر');
    expect(memory.state.secrets.get(SEND_LATER_STORAGE_KEY)).toContain('قياس السكر');

    const after = new SendLaterQueue();
    await after.init(memory.platform);
    expect(after.itemsOf().map((i) => [i.caseId, i.status, i.mayHaveArrived])).toEqual([
      [11, 'waiting', true],
      [12, 'waiting', false],
    ]);
    expect(after.itemsOf('3:933100001')).toEqual([]);
  });

  it('drops what it cannot read with a log line, keeping the readable items', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const good = {
      ...visit(11),
      id: 'a',
      owner: '3:933000002',
      addedAt: 1,
      status: 'waiting',
      message: '',
      failures: 0,
      nextTryAt: 0,
    };
    const memory = await freshSession(
      { type: 3, mobile: '933000002' },
      {
        [SEND_LATER_STORAGE_KEY]: JSON.stringify({
          format: 1,
          items: [good, { ...good, id: 'b', caseId: 'x' }],
        }),
      },
    );
    const queue = new SendLaterQueue();
    await queue.init(memory.platform);
    expect(queue.all().map((i) => i.id)).toEqual(['a']);

    memory.state.secrets.set(SEND_LATER_STORAGE_KEY, 'not json');
    const broken = new SendLaterQueue();
    await broken.init(memory.platform);
    expect(broken.all()).toEqual([]);
    // One line comes from the item whose `caseId` is 'x' and so fails `isItem`, the other from the
    // text that is not JSON and leaves the queue empty.
    expect(lines.filter((l) => l.startsWith('Dropping'))).toHaveLength(2);
    setLogSink(null);
  });

  it('keeps a visit queued while the stored queue is still being read, after the stored ones', async () => {
    const stored = {
      ...visit(11),
      id: 'a',
      owner: '3:933000002',
      addedAt: 1,
      status: 'waiting',
      message: '',
      failures: 0,
      nextTryAt: 0,
    };
    const memory = await freshSession(
      { type: 3, mobile: '933000002' },
      { [SEND_LATER_STORAGE_KEY]: JSON.stringify({ format: 1, items: [stored] }) },
    );
    const read = memory.platform.credentials.get.bind(memory.platform.credentials);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    vi.spyOn(memory.platform.credentials, 'get').mockImplementationOnce(async (key) => {
      await gate;
      return read(key);
    });

    const queue = new SendLaterQueue();
    const loading = queue.init(memory.platform);
    // `init` is held at the gate, so this item's write waits for the read. Once released, `init`
    // puts the stored 11 before 12 and, having two items where one was stored, writes again;
    // without that second write the snapshot holding 12 alone would be the last one stored.
    queue.add(visit(12));
    release();
    await loading;
    await queue.flush();
    expect(queue.all().map((i) => i.caseId)).toEqual([11, 12]);

    // Both reach storage: a restart finds them.
    const after = new SendLaterQueue();
    await after.init(memory.platform);
    expect(after.all().map((i) => i.caseId)).toEqual([11, 12]);
  });
});
