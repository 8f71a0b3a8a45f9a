import { Blob as NodeBlob } from 'node:buffer';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { READY_ACCOUNTS } from '../../dev-service/accounts';
import { loadContract, type Operation } from '../../dev-service/contract';
import { harness, type Harness } from '../../dev-service/testing';
import { setHttpFetch, type FetchLike } from '../api/HttpHelper';
import { prefsController } from '../state/SharedPrefsController';

// Screens run against the in-process stand-in: the client's own operations
// send real requests to it, every request and answer is held against
// api/openapi.yaml, and a request the test did not declare fails the test.

const contract = loadContract();

/** A request as the screen sent it, named by its operation in api/openapi.yaml. */
export interface SentRequest {
  /** The operation id ("register"), or "METHOD /path" when the contract has none. */
  operation: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body, read; null without one (or for a form). */
  body: unknown;
}

export type ReadyRole = (typeof READY_ACCOUNTS)[number]['role'];

/** A planned misbehaviour of the stand-in for the next `count` requests (one unless told). */
export interface StandInFault {
  count?: number;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
}

export interface StandIn {
  /** The stand-in of this test: its data (`service.store`) and its app. */
  readonly service: Harness['service'];
  /**
   * Declares requests the test expects, each entry one request: an operation
   * id of api/openapi.yaml ("register") or "METHOD /path" ("POST
   * /api/Auth/SendCode"). Any further request of the same operation is
   * refused and fails the test; one declared but never sent fails it too.
   */
  expectRequests(requests: string[]): void;
  /** Lets these operations be sent any number of times, none included (background loads). */
  allow(requests: string[]): void;
  /** What the screen sent, in order; only those of one operation when it is named. */
  sent(operation?: string): SentRequest[];
  /** Signs a ready account in on the stand-in and stores its session as the app does after sign-in. */
  signIn(role: ReadyRole): Promise<string>;
  /**
   * The last codes the stand-in sent to a number (for one user type, or the
   * type it sent to last), and the last consent code of the number.
   */
  codes(
    phone: string,
    userType?: number,
  ): Promise<{ first: string | null; second: string | null; consent: string | null }>;
  /** Makes the next requests to an operation (its id) or a path fail as planned. */
  fault(target: string, fault: StandInFault): Promise<void>;
  /** Moves the stand-in's clock (codes expire, dates pass). */
  advance(ms: number): void;
  /**
   * Sends a request to the stand-in directly, as set-up: it is not one of the
   * screen's requests and is not counted. The answer is held against the contract.
   */
  call: Harness['call'];
}

interface Expectations {
  counted: Map<string, number>;
  declared: Map<string, number>;
  allowed: Set<string>;
}

function operationOf(name: string): Operation | undefined {
  const byId = contract.operations.find((o) => o.id === name);
  if (byId) return byId;
  const [method, path] = name.split(' ');
  return method && path ? contract.find(method, path) : undefined;
}

/** "register" or "POST /api/Auth/SendCode", checked against the contract, as one name. */
function nameOf(entry: string): string {
  const op = operationOf(entry.trim());
  if (!op) throw new Error(`"${entry}" is neither an operation id nor a "METHOD /path" of api/openapi.yaml`);
  return op.id;
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  return Object.fromEntries(new Headers(init?.headers).entries());
}

function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  // jsdom's Blob may lack arrayBuffer(); its FileReader reads every one.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * The body as Node's fetch takes it. A form built in jsdom is rebuilt as
 * Node's own FormData, or its files lose their names on the way.
 */
async function nodeBody(body: RequestInit['body']): Promise<BodyInit | null | undefined> {
  if (!(body instanceof FormData)) return body;
  const empty = new Response(new URLSearchParams(), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const form = await empty.formData();
  for (const [name, value] of body.entries()) {
    if (typeof value === 'string') form.append(name, value);
    else {
      const file = value as File;
      const bytes = new NodeBlob([await bytesOf(file)], { type: file.type });
      form.append(name, bytes as unknown as Blob, file.name);
    }
  }
  return form;
}

function readJson(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function describeRequest(r: SentRequest): string {
  const query = new URLSearchParams(r.query).toString();
  return `${r.operation} (${r.method} ${r.path}${query ? `?${query}` : ''})`;
}

/** A stand-in for one test, started and finished by hand; `installStandIn` does both in hooks. */
export interface StandInRun extends StandIn {
  /** A fresh stand-in with its seed data; the client's requests go to it. */
  start(): void;
  /**
   * Ends the run: fails with every request nobody expected, every expected
   * request never sent, and every request or answer that breaks the contract.
   */
  finish(): Promise<void>;
}

export function createStandIn(): StandInRun {
  let h: Harness | null = null;
  let sent: SentRequest[] = [];
  let unexpected: SentRequest[] = [];
  let violations: string[] = [];
  let checks: Promise<unknown>[] = [];
  let expectations: Expectations = { counted: new Map(), declared: new Map(), allowed: new Set() };
  /** Paths with planned faults, and how many answers are still faulted. */
  let faulted = new Map<string, number>();

  const current = (): Harness => {
    if (!h) throw new Error('The stand-in is not running: installStandIn() runs it inside each test.');
    return h;
  };

  /** True when the request was declared (and counts it), or allowed. */
  const claim = (operation: string): boolean => {
    const left = expectations.counted.get(operation) ?? 0;
    if (left > 0) {
      expectations.counted.set(operation, left - 1);
      return true;
    }
    return expectations.allowed.has(operation);
  };

  const bridge: FetchLike = async (input, init) => {
    const url = new URL(String(input));
    const method = (init?.method ?? 'GET').toUpperCase();
    const op = contract.find(method, url.pathname);
    const body = typeof init?.body === 'string' ? init.body : null;
    const request: SentRequest = {
      operation: op?.id ?? `${method} ${url.pathname}`,
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: headersOf(init),
      body: readJson(body),
    };
    sent.push(request);
    if (!claim(request.operation)) {
      unexpected.push(request);
      throw new Error(`A request nobody expected: ${describeRequest(request)}`);
    }
    const toService = new Request(`http://localhost${url.pathname}${url.search}`, {
      method,
      headers: init?.headers,
      body: await nodeBody(init?.body),
      signal: init?.signal ?? null,
    });
    checks.push(contract.checkRequest(toService.clone()).then((errors) => violations.push(...errors)));
    const response = await current().service.app.request(toService);
    // A planned fault answers off the contract on purpose.
    const faults = faulted.get(url.pathname) ?? 0;
    if (faults > 0) faulted.set(url.pathname, faults - 1);
    else if ((response.headers.get('Content-Type') ?? '').includes('json')) {
      const answer: unknown = await response
        .clone()
        .json()
        .catch(() => 'not json');
      violations.push(...contract.checkResponse(method, url.pathname, response.status, answer));
    }
    return response;
  };

  return {
    start() {
      h = harness();
      sent = [];
      unexpected = [];
      violations = [];
      checks = [];
      expectations = { counted: new Map(), declared: new Map(), allowed: new Set() };
      faulted = new Map();
      setHttpFetch(bridge);
    },
    async finish() {
      const run = current();
      await Promise.all(checks);
      setHttpFetch(null);
      h = null;
      run.service.close();
      const problems: string[] = [];
      if (unexpected.length > 0)
        problems.push(
          `Requests nobody expected:\n${unexpected.map((r) => `  ${describeRequest(r)}`).join('\n')}`,
        );
      const missing = [...expectations.counted].filter(([, left]) => left > 0);
      if (missing.length > 0) {
        const lines = missing.map(
          ([name, left]) => `  ${name}: ${left} of ${expectations.declared.get(name)}`,
        );
        problems.push(`Expected requests never sent:\n${lines.join('\n')}`);
      }
      const broken = [...violations, ...run.violations];
      if (broken.length > 0)
        problems.push(`Against api/openapi.yaml:\n${broken.map((v) => `  ${v}`).join('\n')}`);
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
    get service() {
      return current().service;
    },
    call(method, path, options) {
      return current().call(method, path, options);
    },
    expectRequests(requests) {
      for (const entry of requests) {
        const name = nameOf(entry);
        expectations.counted.set(name, (expectations.counted.get(name) ?? 0) + 1);
        expectations.declared.set(name, (expectations.declared.get(name) ?? 0) + 1);
      }
    },
    allow(requests) {
      for (const entry of requests) expectations.allowed.add(nameOf(entry));
    },
    sent(operation) {
      if (operation === undefined) return [...sent];
      const name = nameOf(operation);
      return sent.filter((r) => r.operation === name);
    },
    async signIn(role) {
      const account = READY_ACCOUNTS.find((a) => a.role === role)!;
      const token = await current().signIn(account.phone, account.userType);
      const [firstName = '', lastName = ''] = account.name.split(' ');
      prefsController.saveToken(token);
      prefsController.saveUserType(account.userType);
      prefsController.saveMobileNumber(account.phone);
      prefsController.saveFirstName(firstName);
      prefsController.saveLastName(lastName);
      prefsController.saveLoggedValue();
      await prefsController.flush();
      return token;
    },
    async codes(phone, userType) {
      const answer = await current().call('GET', `/__dev/codes?phone=${phone}`);
      const codes = answer.body.codes as { userType: number; first: string | null; second: string | null }[];
      const last = userType === undefined ? codes.at(-1) : codes.find((c) => c.userType === userType);
      return {
        first: last?.first ?? null,
        second: last?.second ?? null,
        consent: answer.body.consent ?? null,
      };
    },
    async fault(target, fault) {
      const op = target.startsWith('/') ? undefined : operationOf(target);
      if (!target.startsWith('/') && (!op || op.pathParams.length > 0))
        throw new Error(`"${target}": give an operation id without path parameters, or a path`);
      const path = op ? op.template : target;
      const planned = { count: 1, ...fault, path };
      const answer = await current().call('POST', '/__dev/faults', { body: planned });
      if (answer.status !== 200)
        throw new Error(`the stand-in refused the fault: ${JSON.stringify(answer.body)}`);
      // A fault that only delays answers as the operation does.
      if (fault.status !== undefined || fault.malformed) faulted.set(path, planned.count);
    },
    advance(ms) {
      current().advance(ms);
    },
  };
}

/**
 * A fresh stand-in for every test of the file (or of the describe block it
 * is called in): the client's requests go to it, and each test fails on a
 * request nobody expected, an expected request never sent, or a request or
 * answer that breaks the contract.
 */
export function installStandIn(): StandIn {
  const run = createStandIn();
  beforeEach(() => run.start());
  afterEach(async () => {
    // The screen goes first, so that nothing it still does reaches a stand-in that is gone.
    cleanup();
    await run.finish();
  });
  return run;
}
