/*
 * Checks what the log prints at three levels: `redact` on decoded values, `redactText` on raw
 * answers, and `logger.debug` on whole lines. The logger cases swap the sink for one that collects
 * lines, so the exact output can be compared.
 */
import { logger, redact, redactText, setLogSink } from './logger';

const R = '[redacted]';

describe('redact', () => {
  // Matching goes by part of the key's name, ignoring case: `approvedManagementVerificationCode`
  // is caught by "code". A matched key's value is replaced whole, even when it is an object; other
  // values are copied and searched further down.
  it.each([
    ['a bearer token', { token: 'a' }, { token: R }],
    [
      'keys that hold the words, in any case',
      { accessToken: 'a', Authorization: 'Bearer b', PASSWORD: 'c' },
      {
        accessToken: R,
        Authorization: R,
        PASSWORD: R,
      },
    ],
    [
      'verification codes',
      { code: '1234', approvedManagementVerificationCode: '5678' },
      {
        code: R,
        approvedManagementVerificationCode: R,
      },
    ],
    ['secrets', { clientSecret: 's', secret_key: 'k' }, { clientSecret: R, secret_key: R }],
    ['a secret whose value is an object', { token: { value: 'a', expires: 3 } }, { token: R }],
    [
      'any depth, lists included',
      { data: { items: [{ id: 1, fcmToken: 'f' }, [{ main_token: 'm' }]] } },
      { data: { items: [{ id: 1, fcmToken: R }, [{ main_token: R }]] } },
    ],
    [
      'nothing else',
      { message: 'تم', id: 3, items: [1, 'two', null] },
      { message: 'تم', id: 3, items: [1, 'two', null] },
    ],
  ])('blanks %s', (_, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });
});

describe('redactText', () => {
  it('prints a JSON answer redacted', () => {
    expect(redactText('{"message":"x","data":{"token":"t-1"}}')).toBe(
      '{"message":"x","data":{"token":"[redacted]"}}',
    );
  });

  // A bare JSON string parses well but has no key to judge it by, so its content is withheld too.
  // Lengths count the raw text: "t-123" is 7 with its quotes.
  it.each([
    ['an HTML page', '<html><body>token=t-123</body></html>', '[not JSON: HTML, 37 characters]'],
    ['plain text', 'Bearer t-123 refused', '[not JSON: text, 20 characters]'],
    ['a bare JSON text', '"t-123"', '[a JSON text, 7 characters]'],
    ['an empty answer', '', '[empty]'],
  ])('never prints %s, only its kind and length', (_, raw, printed) => {
    expect(redactText(raw)).toBe(printed);
  });
});

describe('logger', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  // The sink is shared by the whole module. Null silences the logger; it does not bring back the
  // console output.
  afterEach(() => setLogSink(null));

  it('redacts the objects it is given', () => {
    // Parts are joined with no separator, so the label carries its own trailing space.
    logger.debug('Notification tapped: ', { code: '4821', screen: 'cases' });
    expect(lines).toEqual(['Notification tapped: {"code":"[redacted]","screen":"cases"}']);
  });

  it("prints a parser's error by its name, since its message quotes the text it read", () => {
    // A real parser error is caught here because the logger picks it out by its class,
    // `SyntaxError`; a plain `Error` would print its message.
    let error: unknown;
    try {
      JSON.parse('t-123 is the token');
    } catch (e) {
      error = e;
    }
    logger.debug('Failed: ', error);
    expect(lines).toEqual(['Failed: SyntaxError']);
  });

  it('prints other errors by their message', () => {
    logger.debug('Failed: ', new Error('boom'));
    expect(lines).toEqual(['Failed: boom']);
  });
});
