/*
 * Drives the real connection controllers over a fake fetch and watches three things: how the
 * promise ends, which message lands in the session store, and what is logged. The cases cover a
 * transport that never answers, one that stalls halfway through the answer, and one that rejects
 * with the bridge's plain objects. Time limits are tested on a fake clock. The activity log and
 * the upload are checked separately because they turn failures into values instead of throwing.
 */
import { config } from '../config';
import { setLogSink } from '../lib/logger';
import { prefsController } from '../state/SharedPrefsController';
import { installFakeFetch, NATIVE_REJECTIONS } from '../testing/fakeFetch';
import { BackupConnectionController } from './BackupConnectionController';
import { ConnectionController as C } from './ConnectionController';
import { HttpRequestError } from './errors';
import { MSG_NO_INTERNET, MSG_TIMEOUT } from './HttpHelper';

// On Android, CapacitorHttp carries every request other than GET: it ignores
// the abort signal and rejects with a plain object instead of a TypeError.
// Every way out of the client must still be bounded and still know a lost
// network when it sees one.

const fake = installFakeFetch();
/**
 * Stored before each test, so finding it again afterwards proves that a failure left the message
 * alone.
 */
const BEFORE = 'رسالة سابقة';
const ACTIVITY_LOG_FAILED = 'حدثت مشكلة أثناء الاتصال';
const FINISHED = '/api/Sessions/GetAssignedFinishedCases';
const UPLOAD = '/api/FileManager/UploadFile';

let log: string[];
beforeEach(() => {
  config.serviceBaseUrl = 'http://localhost';
  prefsController.saveMSG(BEFORE);
  log = [];
  setLogSink((line) => log.push(line));
});
// Undoes the global changes even after a failed test, so neither a log sink nor a frozen clock
// leaks into the next one.
afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

/** Follows a promise without awaiting it, so a test can look at it while fake time runs. */
function track<T>(promise: Promise<T>) {
  // The same object is updated when the promise settles, so a test that holds it sees the change
  // without awaiting.
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  // Passing both handlers also marks a rejection as handled; otherwise one that occurs while fake
  // time runs would be reported as unhandled.
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

const operations: [string, string, string, () => Promise<unknown>][] = [
  ['register (POST)', 'POST', '/api/Auth/SendCode', () => C.register('944000000', 2)],
  ['deleteFile (DELETE)', 'DELETE', '/api/FileManager/Delete/3', () => C.deleteFile(3, 't')],
  ['getPackages (GET)', 'GET', '/api/Packages/GetAllPackages', () => C.getPackages('t')],
];

describe('the shared transport', () => {
  it.each(operations)(
    '%s gives up after 30 seconds when the bridge never answers',
    async (_, method, path, run) => {
      // Must come before the request starts, because the transport sets its timer then; a timer
      // set on the real clock would not move with the fake one.
      vi.useFakeTimers();
      fake.answer(method, path, { stall: true });
      const request = track(run());
      // One millisecond short of the limit: 29,999 leaves the request open and the next one makes
      // 30,000. The asynchronous variant also lets promise callbacks run, without which `settled`
      // would lag behind the timer.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(request.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(request.error).toBeInstanceOf(HttpRequestError);
      expect(request.error).toMatchObject({ kind: 'timeout', message: 'Request timed out' });
      expect(prefsController.getMSG()).toBe(MSG_TIMEOUT);
      expect(log).toContain('Request timed out after 30 seconds.');
    },
  );

  it("aborts the request's signal when the wait runs out, so a transport that listens frees the connection", async () => {
    vi.useFakeTimers();
    fake.answer('GET', '/api/Packages/GetAllPackages', { stall: true });
    const request = track(C.getPackages('t'));
    await vi.advanceTimersByTimeAsync(29_999);
    const signal = fake.last().signal;
    expect(signal).toBeInstanceOf(AbortSignal);
    expect(signal!.aborted).toBe(false);
    // The transport rejects with the time-out before it aborts, so the caller sees "timeout" even
    // if the abort makes fetch reject as well.
    await vi.advanceTimersByTimeAsync(1);
    expect(request.error).toMatchObject({ kind: 'timeout' });
    expect(signal!.aborted).toBe(true);
  });

  it('bounds the reading of the answer too', async () => {
    vi.useFakeTimers();
    // The response arrives but its bytes never do. One deadline covers both steps, so the limit
    // stays at 30 seconds in total and does not start again for the body.
    fake.answer('GET', '/api/Packages/GetAllPackages', { stallBody: true });
    const request = track(C.getPackages('t'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(request.error).toMatchObject({ kind: 'timeout' });
  });

  // Either sign is enough. "Software caused connection abort" matches none of the known messages,
  // so its code `SocketException` decides; a rejection without a code is recognised by wording
  // such as "Unable to resolve host", whatever host follows.
  it.each([
    ['a host that cannot be resolved', NATIVE_REJECTIONS.unknownHost],
    ['a refused connection', NATIVE_REJECTIONS.refused],
    ['no route to the host', NATIVE_REJECTIONS.noRoute],
    ['an unreachable network', NATIVE_REJECTIONS.unreachable],
    [
      'the same as an Error with a code',
      Object.assign(new Error('Network is unreachable'), { code: 'SocketException' }),
    ],
    ['a message without a code', { message: NATIVE_REJECTIONS.unknownHost.message }],
    // Messages the bridge words otherwise (another host, another Android version): the code decides.
    [
      'a host of another name',
      { message: 'api.care.example: Name or service not known', code: 'UnknownHostException' },
    ],
    ['a refusal worded otherwise', { message: 'Connection refused', code: 'ConnectException' }],
    ['a connection aborted', { message: 'Software caused connection abort', code: 'SocketException' }],
    [
      'a message without a code, naming another host',
      { message: 'Unable to resolve host "api.other.example": No address associated with hostname' },
    ],
  ])('knows "no network" from the bridge\'s rejection for %s', async (_, rejection) => {
    fake.answer('POST', '/api/Auth/SendCode', { fail: rejection });
    // Turns the rejection into a value so that its class and its fields can be checked on the same
    // error.
    const failure: unknown = await C.register('944000000', 2).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect(failure).toMatchObject({ kind: 'network', message: 'No internet connection' });
    expect(prefsController.getMSG()).toBe(MSG_NO_INTERNET);
    expect(log).toContain('No internet connection.');
  });

  it('takes any other rejection of the bridge for "An error occurred" and leaves "msg"', async () => {
    // Neither the code nor the message of this rejection counts as a lost network, so it ends as
    // "other", for which no message is stored.
    fake.answer('POST', '/api/Auth/SendCode', { fail: NATIVE_REJECTIONS.shutDown });
    await expect(C.register('944000000', 2)).rejects.toMatchObject({
      kind: 'other',
      message: 'An error occurred',
    });
    expect(prefsController.getMSG()).toBe(BEFORE);
  });
});

describe("the activity log's list", () => {
  it('gives up after 60 seconds when the bridge never answers, with an empty list', async () => {
    vi.useFakeTimers();
    fake.answer('POST', FINISHED, { stall: true });
    const request = track(BackupConnectionController.getFinishedCases(1, 't'));
    // The list has a longer limit than the shared 30 seconds: it is still open at 59,999 ms and
    // settles at 60,000.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(request.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The state has a value and no error: the time-out reaches the caller as an empty list, and
    // just the stored message tells it from a list that is really empty.
    expect(request).toEqual({ settled: true, value: [] });
    expect(prefsController.getMSG()).toBe(ACTIVITY_LOG_FAILED);
  });

  it("never raises on the bridge's rejection", async () => {
    fake.answer('POST', FINISHED, { fail: NATIVE_REJECTIONS.unknownHost });
    expect(await BackupConnectionController.getFinishedCases(1, 't')).toEqual([]);
    expect(prefsController.getMSG()).toBe(ACTIVITY_LOG_FAILED);
    expect(log).toContain('Exception: No internet connection');
  });
});

describe('the upload', () => {
  const file = { name: 'a.png', bytes: new Blob(['png']) };

  it('gives -1 on the bridge\'s rejection, names the lost network and leaves "msg"', async () => {
    fake.answer('POST', UPLOAD, { fail: NATIVE_REJECTIONS.unknownHost });
    // The failure is given as -1 instead of an error, and the stored message stays as it was, so
    // the caller has to test the number.
    expect(await C.uploadFile(file, 2, 't')).toBe(-1);
    expect(prefsController.getMSG()).toBe(BEFORE);
    expect(log).toContain('Error uploading file: No internet connection');
  });

  it('waits as long as the bridge takes', async () => {
    vi.useFakeTimers();
    fake.answer('POST', UPLOAD, { stall: true });
    const upload = track(C.uploadFile(file, 2, 't'));
    // Ten minutes is twenty times the limit of the JSON operations, and the upload is still open:
    // it runs without a deadline, so a large file on a slow line is not cut off.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(upload.settled).toBe(false);
  });
});
