import { createServiceApp, type ServiceOptions } from './app';
import { LOOPBACK } from './clientAddress';
import { loadContract, type Contract } from './contract';
import { nextCodeAt } from './limits';
import type { UserType } from './store';

// A stand-in for tests, in-process: requests through `app.request`, codes
// read from what it printed, a clock that tests move, and every answer held
// against api/openapi.yaml. Asking for a code through `sendCode` or `signIn`
// first moves the clock past the number's limits, so tests may sign the same
// accounts in again and again.

let contract: Contract | null = null;

export interface Answer {
  status: number;
  // Answers are read loosely in tests; the contract check guards their shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export const START = Date.parse('2026-03-10T09:00:00Z');

export function harness(options: ServiceOptions = {}) {
  let time = START;
  const printed: string[] = [];
  const service = createServiceApp({ now: () => time, sendCode: (line) => printed.push(line), ...options });
  contract ??= loadContract();
  const violations: string[] = [];

  async function call(
    method: string,
    path: string,
    opts: {
      token?: string;
      body?: unknown;
      /** A body sent as it is (null: none at all), with only the headers given. */
      raw?: string | null;
      form?: FormData;
      headers?: Record<string, string>;
      /** The client address the request comes from; the machine itself unless told. */
      from?: string;
    } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body: BodyInit | undefined;
    if (opts.form) body = opts.form;
    else if (opts.raw !== undefined) body = opts.raw ?? undefined;
    else if (method !== 'GET' && method !== 'DELETE') {
      headers['Content-Type'] ??= 'application/json';
      body = JSON.stringify(opts.body ?? {});
    }
    const res = await service.app.request(path, { method, headers, body }, { remoteAddress: opts.from });
    const text = await res.text();
    let json: unknown = text;
    if ((res.headers.get('Content-Type') ?? '').includes('json')) json = JSON.parse(text);
    const pathname = new URL(path, 'http://localhost').pathname;
    if (typeof json !== 'string')
      violations.push(...contract!.checkResponse(method, pathname, res.status, json));
    return { status: res.status, body: json };
  }

  /** The last code printed for a number. */
  function lastCode(phone: string): string {
    const spaced = `+963 ${phone.slice(0, 3)} ${phone.slice(3, 6)} ${phone.slice(6)}`;
    const line = printed.filter((l) => l.startsWith(`code for ${spaced}: `)).at(-1);
    if (!line) throw new Error(`no code printed for ${phone}`);
    return line.slice(-4);
  }

  const signInBody = (phone: string, userType: UserType) => ({
    dialCode: '+963',
    phoneNumber: phone,
    userType,
  });

  /** Asks for a first code as the client does, once the clock has moved to when the number may have one. */
  function sendCode(phone: string, userType: UserType): Promise<Answer> {
    time = nextCodeAt(service.store, { kind: 'sign-in', phone, address: LOOPBACK }, time);
    return call('POST', '/api/Auth/SendCode', { body: signInBody(phone, userType) });
  }

  /** Signs an account in the way the client does; a new number is registered with the given names. */
  async function signIn(
    phone: string,
    userType: UserType,
    names = { firstName: 'سامي', lastName: 'حداد' },
  ): Promise<string> {
    await sendCode(phone, userType);
    const first = await call('POST', '/api/Auth/VerifyFirstCode', {
      body: { ...signInBody(phone, userType), code: lastCode(phone) },
    });
    if (first.status !== 200) throw new Error(`first code refused: ${JSON.stringify(first.body)}`);
    if (!first.body.data.eneteredBasicInfo) {
      await call('POST', '/api/Auth/EnterBasicPersonalInfo', {
        body: { ...names, ...signInBody(phone, userType) },
      });
    }
    if (userType === 2) return first.body.data.token;
    const second = await call('POST', '/api/Auth/VerifySecondCode', {
      body: { ...signInBody(phone, userType), code: lastCode(phone) },
    });
    return second.body.data.token;
  }

  const paging = (pageNumber = 1) => ({ keywords: '', isActive: true, pageNumber, pageSize: 10 });

  return {
    service,
    call,
    sendCode,
    signIn,
    signInBody,
    lastCode,
    paging,
    printed,
    violations,
    advance(ms: number) {
      time += ms;
    },
    /** The stand-in's clock. */
    now: () => time,
  };
}

export type Harness = ReturnType<typeof harness>;

/** A complete patient profile form, as the client sends it. */
export const patientForm = {
  firstName: 'سامي',
  lastName: 'حداد',
  dateOfBirth: '1990-01-15',
  dialCodeForAlternativePhoneNumber: '+963',
  alternativePhoneNumber: '944555666',
  gender: 1,
  geographicCoordinates: { latitude: 33.51, longitude: 36.29 },
  geocodedAddress: { regionId: '3', details: 'أبو رمانة، بناء 7' },
};
