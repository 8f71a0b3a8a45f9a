/*
 * Checks both halves of the HTTP helper without a network: `httpRequest` runs against a fake fetch
 * that replies by method and path, and `handleResponse` is called directly with a status and a
 * body. The two meet in the session store's "msg", so the tests look there as well as at the
 * returned value or raised error. Log lines are collected in `log`, both to find expected entries
 * and to prove that secrets stay out of them.
 */
import { config } from '../config';
import { setLogSink } from '../lib/logger';
import { prefsController } from '../state/SharedPrefsController';
import { installFakeFetch } from '../testing/fakeFetch';
import { HttpRequestError } from './errors';
import { HttpHelper, MSG_CONNECTION_ERROR, MSG_NO_INTERNET, MSG_TIMEOUT, setHttpFetch } from './HttpHelper';

const fake = installFakeFetch();
const URL = 'http://localhost/api/Test';
const HEADERS = { 'Content-Type': 'application/json' };
/**
 * Put into "msg" before each test, so that finding it afterwards proves the code under test wrote
 * no message of its own.
 */
const BEFORE = 'رسالة سابقة';

let log: string[];
beforeEach(() => {
  config.serviceBaseUrl = 'http://localhost';
  prefsController.saveMSG(BEFORE);
  log = [];
  setLogSink((line) => log.push(line));
});
afterEach(() => {
  setLogSink(null);
  // Undoes the fake clock of the time-out test even when that test fails halfway.
  vi.useRealTimers();
});

describe('httpRequest', () => {
  it.each([
    ['POST', 'POST', '{"a":1}'],
    ['DELETE', 'DELETE', null],
    ['GET', 'GET', null],
    ['anything else', 'PATCH', null],
  ])('sends %s with the headers%s', async (_, method, body) => {
    // PATCH is not a verb the helper knows, so it goes out as GET and the route has to be
    // registered under GET. Each case passes a body, yet only POST may send it; the others must
    // record null.
    fake.answer(method === 'PATCH' ? 'GET' : method, '/api/Test', { json: { ok: true } });
    const answer = await HttpHelper.httpRequest(HEADERS, method, URL, { body: '{"a":1}' });
    expect(answer).toEqual({ statusCode: 200, body: { ok: true } });
    expect(fake.last()).toMatchObject({
      method: method === 'PATCH' ? 'GET' : method,
      headers: HEADERS,
      body,
    });
    expect(log).toContain('Response Status Code: 200');
  });

  // The first two texts make `JSON.parse` throw; the list, the text and null parse well but are
  // not objects. Both paths end in an empty object, with 502 kept for the later dispatch.
  it.each([
    ['an empty body', { text: '' }],
    ['an HTML page', { text: '<html>Bad gateway</html>' }],
    ['a bare list', { json: [1, 2] }],
    ['a bare text', { json: 'token-123' }],
    ['JSON null', { text: 'null' }],
  ])('turns %s into an empty object and keeps the status', async (_, answer) => {
    fake.answer('GET', '/api/Test', { status: 502, ...answer });
    expect(await HttpHelper.httpRequest(HEADERS, 'GET', URL)).toEqual({ statusCode: 502, body: {} });
    expect(log.some((l) => l.startsWith('Failed to parse JSON: '))).toBe(true);
    expect(log.join('\n')).not.toContain('token-123');
  });

  it('decodes the answer as UTF-8', async () => {
    const bytes = new TextEncoder().encode('{"message":"تم الحجز بنجاح"}');
    fake.answer('GET', '/api/Test', { bytes });
    expect((await HttpHelper.httpRequest(HEADERS, 'GET', URL)).body).toEqual({ message: 'تم الحجز بنجاح' });
  });

  it('times out after 30 seconds, stores the message and raises "Request timed out"', async () => {
    vi.useFakeTimers();
    fake.answer('GET', '/api/Test', { hang: true });
    const request = HttpHelper.httpRequest(HEADERS, 'GET', URL);
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const outcome = expect(request).rejects.toMatchObject({ kind: 'timeout', message: 'Request timed out' });
    // 29,999 ms plus 1 ms is exactly the 30,000 ms limit, so this pins the boundary from both
    // sides.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(prefsController.getMSG()).toBe(BEFORE);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(prefsController.getMSG()).toBe(MSG_TIMEOUT);
    expect(log).toContain('Request timed out after 30 seconds.');
  });

  it.each([
    [
      'no network',
      { offline: true } as const,
      'network',
      'No internet connection',
      MSG_NO_INTERNET,
      'No internet connection.',
    ],
    [
      'any other failure',
      { fail: new Error('boom') },
      'other',
      'An error occurred',
      BEFORE,
      'An error occurred: boom',
    ],
  ])('on %s raises its error and stores its message', async (_, answer, kind, message, msg, line) => {
    fake.answer('POST', '/api/Test', answer);
    // Turning the rejection into a value lets one error be checked for class and fields; a request
    // that wrongly succeeded would fail the class check.
    const failure = await HttpHelper.httpRequest(HEADERS, 'POST', URL, { body: '{}' }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect(failure).toMatchObject({ kind, message });
    expect(prefsController.getMSG()).toBe(msg);
    expect(log).toContain(line);
  });

  it('bytes that are not UTF-8 end the request as "An error occurred"', async () => {
    // The bytes are "{", 0xff and "}". 0xff never occurs in UTF-8, so the fatal decoder throws
    // before JSON parsing starts, and that path leaves "msg" alone.
    fake.answer('GET', '/api/Test', { bytes: new Uint8Array([0x7b, 0xff, 0x7d]) });
    await expect(HttpHelper.httpRequest(HEADERS, 'GET', URL)).rejects.toMatchObject({ kind: 'other' });
    expect(prefsController.getMSG()).toBe(BEFORE);
  });

  it('takes the fetch function at call time, and null restores the platform fetch', async () => {
    const spy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"x":1}'));
    setHttpFetch(null);
    expect((await HttpHelper.httpRequest(HEADERS, 'GET', URL)).body).toEqual({ x: 1 });
    expect(spy).toHaveBeenCalledOnce();
    spy.mockRestore();
  });
});

describe('handleResponse', () => {
  // Each callback returns its own word, so the result tells which one ran.
  const all = {
    onBadRequest: () => 'bad',
    onGone: () => 'gone',
    onParamNotFound: () => 'missing',
    onPreconditionRequired: () => 'precondition',
  };
  const run = (status: number, body: Record<string, unknown>, callbacks: Partial<typeof all> = all) =>
    HttpHelper.handleResponse(
      () => 'ok',
      () => 'unauthorized',
      body,
      status,
      callbacks,
    );

  // Without "message" the refusals store their fallback text, while 200 and 401 leave "msg" as it
  // was. Only 401 marks the session terminated.
  it.each([
    [200, 'ok', BEFORE, false],
    [401, 'unauthorized', BEFORE, true],
    [410, 'gone', 'رمز التحقق منتهي', false],
    [404, 'missing', 'أحد الحقول مطلوبة', false],
    [400, 'bad', 'Bad Request', false],
    [428, 'precondition', 'Precondition Required', false],
    [500, 'false', MSG_CONNECTION_ERROR, false],
    [403, 'false', MSG_CONNECTION_ERROR, false],
  ])('status %i without "message" gives %s and stores %s', async (status, result, msg, terminated) => {
    expect(await run(status, {})).toBe(result);
    expect(prefsController.getMSG()).toBe(msg);
    expect(prefsController.sessionTerminated()).toBe(terminated);
  });

  it.each([410, 404, 400, 428])('status %i stores the service\'s "message"', async (status) => {
    await run(status, { message: 'نص الخدمة' });
    expect(prefsController.getMSG()).toBe('نص الخدمة');
  });

  // A 401 nobody handles must not terminate the session: the flag is set only when the callback
  // exists.
  it.each([401, 410, 404, 400, 428])(
    'status %i without its callback falls to the default case',
    async (status) => {
      const result = await HttpHelper.handleResponse(
        () => 'ok',
        undefined,
        { message: 'x', token: 's3cr3t' },
        status,
      );
      expect(result).toBe('false');
      expect(prefsController.getMSG()).toBe(MSG_CONNECTION_ERROR);
      expect(prefsController.sessionTerminated()).toBe(false);
      expect(log.join('\n')).toContain(String(status));
      expect(log.join('\n')).not.toContain('s3cr3t');
    },
  );

  it('awaits asynchronous callbacks', async () => {
    // The number shows that a callback's result passes through unchanged, not just texts.
    const result = await HttpHelper.handleResponse(async () => 42, undefined, {}, 200);
    expect(result).toBe(42);
  });
});
