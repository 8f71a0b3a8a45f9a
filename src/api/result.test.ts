import { prefsController } from '../state/SharedPrefsController';
import { HttpRequestError, UnexpectedStatusError, WireTypeError } from './errors';
import { MSG_NO_INTERNET, MSG_TIMEOUT } from './HttpHelper';
import { resultOf } from './result';

// Each way an operation can end, and the one result a screen reads from it.
describe('resultOf', () => {
  it.each([
    { ends: 'a record', answer: { id: 1 }, want: { kind: 'ok', value: { id: 1 } } },
    { ends: 'the text "true"', answer: 'true', want: { kind: 'ok', value: 'true' } },
    {
      ends: 'another text the operation knows',
      answer: 'enter-info',
      want: { kind: 'ok', value: 'enter-info' },
    },
    {
      ends: 'the default "false"',
      answer: 'false',
      stored: 'لا يمكن حذف المريض',
      want: { kind: 'refused', message: 'لا يمكن حذف المريض', answer: 'false' },
    },
    {
      ends: 'a flag of false',
      answer: false,
      stored: 'مرفوض',
      want: { kind: 'refused', message: 'مرفوض', answer: false },
    },
    { ends: 'a 401', answer: 'false', terminated: true, want: { kind: 'terminated' } },
    {
      ends: 'a time-out',
      answer: new HttpRequestError('timeout', 't'),
      stored: MSG_TIMEOUT,
      want: { kind: 'failed', failure: 'timeout', message: MSG_TIMEOUT },
    },
    {
      ends: 'no network',
      answer: new HttpRequestError('network', 'n'),
      stored: MSG_NO_INTERNET,
      want: { kind: 'failed', failure: 'network', message: MSG_NO_INTERNET },
    },
    {
      ends: 'a status without an answer',
      answer: new UnexpectedStatusError(500),
      stored: 'حدث خطأ أثناء الاتصال',
      want: { kind: 'failed', failure: 'unexpected', message: 'حدث خطأ أثناء الاتصال' },
    },
    {
      ends: 'an answer of the wrong shape',
      answer: new WireTypeError('"data" must be an object'),
      stored: 'نص قديم',
      want: { kind: 'failed', failure: 'unexpected', message: '' },
    },
  ])('$ends', async ({ answer, stored, terminated, want }) => {
    // The store is changed inside the call because `resultOf` notes the termination count before
    // starting it. Ending the session here raises the count in between, so "terminated" wins over
    // the answer. The wrong-shape row stores an old text yet expects an empty message, since that
    // failure has none of its own.
    const result = await resultOf(async () => {
      if (stored) prefsController.saveMSG(stored);
      if (terminated) prefsController.terminateSession(true);
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(result).toEqual(want);
  });

  it.each([
    { answer: 'true', want: 'ok' },
    { answer: 'false', want: 'terminated' },
  ])('after a session ended earlier, the answer "$answer" ends $want', async ({ answer, want }) => {
    // Ended before the call, so the count does not change during it: "true" is still accepted, and
    // just the refused answer is put down to the ended session.
    prefsController.terminateSession(true);
    expect((await resultOf(async () => answer)).kind).toBe(want);
  });

  it('reads the message as its own call settles, not as a later one does', async () => {
    // Assigned while `resultOf` starts, because it runs the operation synchronously up to its
    // first wait; `finish` can therefore be called right afterwards.
    let finish!: () => void;
    const first = resultOf(
      () =>
        new Promise<string>((resolve) => {
          finish = () => {
            prefsController.saveMSG('الأول');
            resolve('false');
          };
        }),
    );
    finish();
    const result = await first;
    // Saved after the result was made, which must hold the text it read and not look into the
    // store again.
    prefsController.saveMSG('الثاني');
    expect(result).toMatchObject({ message: 'الأول' });
  });
});
