import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServiceApp, type ServiceApp } from '../../dev-service/app';
import { LOOPBACK } from '../../dev-service/clientAddress';
import { nextCodeAt, type CodeKind } from '../../dev-service/limits';
import { ConnectionController as cc } from '../api/ConnectionController';
import { setHttpFetch } from '../api/HttpHelper';
import { config } from '../config';
import { setLogSink } from '../lib/logger';
import { accountDataKeepers, registerAccountData } from '../state/accountData';
import { prefsController as prefs } from '../state/SharedPrefsController';
import { fakeNavigator, renderScreen } from '../testing/render';
import { freshSession, type MemoryPlatform } from '../testing/session';
import { overlays, ReLoginWidget, VelmoraStyle } from '../ui/velmora';
import { switchBackToMainAccount, switchIntoPatient } from './accountSwitch';
import { VelmoraHelperClass } from './VelmoraHelperClass';

// Data at rest: whatever a user does with the accounts (sign in, switch into a
// managed patient and back, ask a consent code, log out, have the session
// ended from another device), no value that the plain session store, the
// account's other keepers (drafts, reminders) or the log hold carries a bearer
// token or a verification code; the two tokens live in the protected store
// only; and logout or the re-login after a terminated session leaves nothing
// of the account behind. The real operations and flows run against the
// in-process stand-in.

const ACCOUNTS = {
  patient: { phone: '933000001', type: 2 },
  nurse: { phone: '933000002', type: 3 },
  supporter: { phone: '933000003', type: 4 },
  newNurse: { phone: '944800002', type: 3 },
  newPatient: { phone: '944800001', type: 2 },
} as const;
type Who = keyof typeof ACCOUNTS;

/** One run's world: the stand-in, its clock, the device, and every secret handed out so far. */
interface World {
  service: ServiceApp;
  time: number;
  memory: MemoryPlatform;
  tokens: Set<string>;
  codes: Set<string>;
  /** Every answer's text, for telling a code that leaked from digits the service itself sent. */
  answers: string[];
  log: string[];
  inFlight: Promise<unknown>[];
}

interface Model {
  signedIn: Who | null;
  sub: boolean;
}

/** A stand-in for the drafts a form keeps on the device: written while signed in. */
const drafts = new Map<string, string>();

let world: World;

async function newWorld(): Promise<World> {
  cleanup();
  const memory = await freshSession();
  const codes = new Set<string>();
  const w: World = {
    memory,
    codes,
    time: Date.parse('2026-03-10T09:00:00Z'),
    service: undefined as unknown as ServiceApp,
    tokens: new Set(),
    answers: [],
    log: [],
    inFlight: [],
  };
  w.service = createServiceApp({ now: () => w.time, sendCode: (line) => codes.add(line.slice(-4)) });
  setLogSink((line) => w.log.push(line));
  config.serviceBaseUrl = 'http://localhost';
  prefs.saveUserFCMToken('device-push-token');
  drafts.clear();
  setHttpFetch((input, init) => {
    const done = (async () => {
      const response = await w.service.app.request(new Request(input, init));
      for (const t of w.service.store.tokens.keys()) w.tokens.add(t);
      w.answers.push(await response.clone().text());
      return response;
    })();
    w.inFlight.push(done);
    return done;
  });
  return w;
}

/** Waits for every request (the background push-token registration too) and every write. */
async function settle(): Promise<void> {
  for (let seen = -1; seen !== world.inFlight.length;) {
    seen = world.inFlight.length;
    await act(() => Promise.allSettled(world.inFlight));
  }
  await prefs.flush();
}

/** The clock moves on to when the number may have another code. */
function waitForTurn(kind: CodeKind, phone: string): void {
  world.time = nextCodeAt(world.service.store, { kind, phone, address: LOOPBACK }, world.time);
}

/** What the stand-in says the number's codes are. */
async function devCodes(phone: string) {
  const answer = await world.service.app.request(`/__dev/codes?phone=${phone}`);
  return (await answer.json()) as {
    codes: { userType: number; first: string; second: string }[];
    consent: string | null;
  };
}

async function signIn(who: Who, wrongFirst: boolean): Promise<void> {
  const { phone, type } = ACCOUNTS[who];
  waitForTurn('sign-in', phone);
  expect(await cc.register(phone, type)).toBe('success');
  prefs.saveMobileNumber(phone);
  prefs.saveUserType(type);
  const codeOf = async (which: 'first' | 'second') =>
    (await devCodes(phone)).codes.find((c) => c.userType === type)![which];
  const first = await codeOf('first');
  if (wrongFirst)
    expect(await cc.verifyFirstCode(first === '0000' ? '1111' : '0000', phone, type)).toBe('failed');
  const answer = await cc.verifyFirstCode(first, phone, type);
  if (answer === 'success info') await cc.sendPersonalInfo('رهف', 'يوسف', phone, type);
  if (type !== 2) expect(await cc.verifySecondCode(await codeOf('second'), phone, type)).toBe('true');
  prefs.saveLoggedValue();
  await refreshProfile();
  drafts.set('visit', `ملاحظات زيارة ${prefs.getFirstName()} ${prefs.getMobileNumber()}`);
}

/** What the homes do when they open: the profile copy is refreshed. */
async function refreshProfile(): Promise<void> {
  const token = prefs.getToken();
  const type = prefs.getUserType();
  if (type === 2) await cc.getPatientProfileInfo(token);
  else if (type === 3) await cc.getNurseProfileInfo(token);
  else await cc.getSupporterProfileInfo(token);
}

/** Confirms the open dialog with the given button, and waits for the flow to finish. */
async function confirm(button: string, nav: ReturnType<typeof fakeNavigator>): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: button }));
  await waitFor(() => expect(nav.replaceAll).toHaveBeenCalled());
}

/** A command of the model; after it has run and settled, nothing may hold a secret. */
function step(
  describe: string,
  check: (m: Model) => boolean,
  run: (m: Model) => Promise<void>,
): fc.AsyncCommand<Model, World> {
  return {
    check,
    async run(m) {
      try {
        await run(m);
        await settle();
        await expectNoSecrets();
      } finally {
        // The fake navigator closes no dialog, as the app's replacing the stack would.
        act(() => overlays.closeAll());
        cleanup();
      }
    },
    toString: () => describe,
  };
}

const commands = [
  fc
    .record({ who: fc.constantFrom(...(Object.keys(ACCOUNTS) as Who[])), wrongFirst: fc.boolean() })
    .map(({ who, wrongFirst }) =>
      step(
        `sign in as ${who}${wrongFirst ? ' after a wrong code' : ''}`,
        (m) => m.signedIn === null,
        async (m) => {
          await signIn(who, wrongFirst);
          m.signedIn = who;
        },
      ),
    ),
  fc.constantFrom(0, 1).map((index) =>
    step(
      `switch into managed patient ${index + 1}`,
      (m) => m.signedIn === 'patient' && !m.sub,
      async (m) => {
        const target = (await cc.getPatients(prefs.getToken()))[index]!;
        const { nav } = renderScreen(<></>);
        act(() => switchIntoPatient(VelmoraStyle, nav, target));
        await confirm('تأكيد', nav);
        await refreshProfile();
        m.sub = true;
      },
    ),
  ),
  fc.constant(
    step(
      'switch back',
      (m) => m.sub,
      async (m) => {
        const { nav } = renderScreen(<></>);
        act(() => switchBackToMainAccount(VelmoraStyle, nav));
        await confirm('تأكيد', nav);
        await refreshProfile();
        m.sub = false;
      },
    ),
  ),
  fc.constantFrom('955900001', '955900002').map((phone) =>
    step(
      `ask the consent code of ${phone}`,
      (m) => (m.signedIn === 'patient' || m.signedIn === 'nurse') && !m.sub,
      async () => {
        waitForTurn('consent', phone);
        expect(await cc.requestAccountManagement('رهف يوسف', phone, prefs.getToken())).toBe(true);
      },
    ),
  ),
  fc.constant(
    step(
      'log out',
      (m) => m.signedIn !== null,
      async (m) => {
        const { nav } = renderScreen(<></>);
        act(() => VelmoraHelperClass.logoutMethod(nav));
        await confirm('نعم', nav);
        await settle();
        await expectNothingLeft();
        m.signedIn = null;
        m.sub = false;
      },
    ),
  ),
  fc.constant(
    step(
      'signed in elsewhere, then sign in again',
      (m) => m.signedIn !== null,
      async (m) => {
        // The same account signs in on another device: this one's token (and a
        // patient's token switched into from it) stops working.
        const { phone, type } = ACCOUNTS[m.signedIn!];
        world.service.store.signIn(world.service.store.findAccount(type, phone)!.id);
        await cc.getNotifications(1, prefs.getToken());
        expect(prefs.sessionTerminated()).toBe(true);
        await settle();
        await expectNoSecrets();
        const { nav } = renderScreen(<ReLoginWidget />);
        fireEvent.click(screen.getByRole('button', { name: 'إعادة الدخول' }));
        expect(nav.replaceAll).toHaveBeenCalled();
        await settle();
        await expectNothingLeft();
        m.signedIn = null;
        m.sub = false;
      },
    ),
  ),
];

/** Whether a text carries the code as a number of its own (not inside a longer run of digits). */
function carriesCode(text: string, code: string): boolean {
  return new RegExp(`(?<!\\d)${code}(?!\\d)`).test(text);
}

/** Every text a holder keeps, with its name for the failure message. */
async function heldTexts(): Promise<[string, string][]> {
  const { state } = world.memory;
  const held: [string, string][] = [...state.prefs].map(([k, v]) => [
    `plain store "${k}"`,
    JSON.stringify(v),
  ]);
  held.push(['the message "msg" in memory', prefs.getMSG()]);
  for (const keeper of accountDataKeepers())
    for (const v of await keeper.values()) held.push([`kept by "${keeper.name}"`, v]);
  world.log.forEach((line, i) => held.push([`log line ${i + 1}`, line]));
  return held;
}

async function expectNoSecrets(): Promise<void> {
  // A four-digit code may also turn up by chance among the digits the service
  // itself sent (a file name, a time); those are not a leak.
  const answered = world.answers.join('\n');
  const codes = [...world.codes].filter((c) => !carriesCode(answered, c));
  const leaks: string[] = [];
  for (const [where, text] of await heldTexts()) {
    for (const t of world.tokens) if (text.includes(t)) leaks.push(`${where} carries a bearer token`);
    for (const c of codes) if (carriesCode(text, c)) leaks.push(`${where} carries the code ${c}: ${text}`);
  }
  expect(leaks).toEqual([]);
  // The protected store holds the two tokens and nothing else.
  for (const [key, value] of world.memory.state.secrets) {
    expect(['token', 'main_token']).toContain(key);
    expect(world.tokens.has(value) || value === '').toBe(true);
  }
}

/** The plain store at its defaults, the protected store empty, nothing kept elsewhere. */
async function expectNothingLeft(): Promise<void> {
  const { state } = world.memory;
  expect(Object.fromEntries(state.prefs)).toEqual({});
  expect(Object.fromEntries(state.secrets)).toEqual({});
  for (const keeper of accountDataKeepers())
    expect([keeper.name, await keeper.values()]).toEqual([keeper.name, []]);
  expect([prefs.getToken(), prefs.getMainUserToken(), prefs.getUserType(), prefs.getFirstName()]).toEqual([
    '',
    '',
    -1,
    '',
  ]);
  expect([prefs.getLoggedValue(), prefs.isSubUser(), prefs.sessionTerminated(), prefs.getMSG()]).toEqual([
    false,
    false,
    false,
    '',
  ]);
}

describe('data at rest', () => {
  let forgetDrafts: () => void;
  beforeAll(() => {
    forgetDrafts = registerAccountData({
      name: 'drafts',
      values: async () => [...drafts.values()],
      clear: async () => drafts.clear(),
    });
  });
  afterAll(() => {
    forgetDrafts();
    setHttpFetch(null);
    setLogSink(null);
  });

  it('no stored value and no log line carries a token or a code, whatever the accounts do', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(commands, { maxCommands: 12 }), async (cmds) => {
        world = await newWorld();
        try {
          await fc.asyncModelRun(() => ({ model: { signedIn: null, sub: false }, real: world }), cmds);
        } finally {
          cleanup();
          world.service.close();
        }
      }),
      { numRuns: 40 },
    );
  }, 120_000);
});
