/*
 * Drives the development service through a harness, one request at a time or in batches, and
 * checks both the answers and what is left in the service's store. The shared variable h holds the
 * harness of the running test; helpers read it when called, so it has to be set before they run.
 * Time passes by h.advance or by the wait hook, which lets limits of minutes and hours be tested
 * to the millisecond. Requests that must be refused are usually paired with a look at the state
 * afterwards, or with the same request from the rightful caller, so that a refusal for an
 * unrelated reason does not pass unnoticed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileLinks } from './fileLinks';
import { ADDRESS_CODES_PER_HOUR, CODE_GAP_MS, CODE_WINDOW_MS, limitTexts } from './limits';
import { settingsFromEnv } from './server';
import { START, harness, patientForm, type Harness } from './testing';

// The stand-in tried as an attacker would: each block is one way in that
// used to work, and now fails.

let h: Harness;
// Runs after the body of a test, so a test whose own expectations hold still fails when its
// harness has collected violations.
afterEach(() => {
  h.service.close();
  expect(h.violations).toEqual([]);
});

/**
 * The store knows these two accounts by id as well: 10001 is the ready patient and 20001 the ready
 * nurse, and some tests below use the ids directly.
 */
const READY_PATIENT = '933000001';
const READY_NURSE = '933000002';
const NEW_PATIENT = '955000777';
const say = {
  wrong: 'رمز التحقق غير صحيح',
  noCode: 'لم يتم طلب رمز تحقق لهذا الرقم، الرجاء طلب رمز جديد',
  noConsent: 'لم يتم طلب موافقة المريض، الرجاء إعادة المحاولة',
};

/** Any four digits but the given code. */
const otherThan = (code: string, n = 0) => String((Number(code) + 1 + n) % 10000).padStart(4, '0');

/**
 * Sends the consent code to the phone of the patient to be added, while the token is that of the
 * account asking to manage them. The two numbers must not be mixed up when reading the code back
 * with h.lastCode.
 */
const askConsent = (token: string, phone = NEW_PATIENT) =>
  h.call('POST', '/api/Auth/RequestAccountManagement', {
    token,
    body: { patientPhoneNumber: phone, patientDialCode: '+963', patientName: 'أحمد العلي' },
  });

/**
 * Uses up the consent code that askConsent sent, so the phone number here must stay the same as
 * the default there.
 */
const addPatient = (token: string, code: string) =>
  h.call('POST', '/api/Patients/AddPatient', {
    token,
    body: {
      ...patientForm,
      personalImageId: null,
      dialCode: '+963',
      phoneNumber: NEW_PATIENT,
      approvedManagementVerificationCode: code,
    },
  });

describe('guessing a code', () => {
  /** Each kind of code: how it is asked for, and how a guess is sent. */
  const kinds = {
    'the first code': {
      phone: READY_PATIENT,
      // The void drops the answer, which gives the ask functions one shared type and lets the test
      // call whichever it picked.
      ask: async () => void (await h.sendCode(READY_PATIENT, 2)),
      guess: (code: string) =>
        h.call('POST', '/api/Auth/VerifyFirstCode', { body: { ...h.signInBody(READY_PATIENT, 2), code } }),
      gone: say.noCode,
    },
    'the second code': {
      phone: READY_NURSE,
      // A second code exists only once the first has been accepted. The h.lastCode read here is
      // therefore the first code, while the same call made after ask() gives the second one, which
      // is what the test guesses at.
      ask: async () => {
        await h.sendCode(READY_NURSE, 3);
        await h.call('POST', '/api/Auth/VerifyFirstCode', {
          body: { ...h.signInBody(READY_NURSE, 3), code: h.lastCode(READY_NURSE) },
        });
      },
      guess: (code: string) =>
        h.call('POST', '/api/Auth/VerifySecondCode', { body: { ...h.signInBody(READY_NURSE, 3), code } }),
      gone: say.noCode,
    },
    'the consent code': {
      phone: NEW_PATIENT,
      // Signing in here also puts the manager's token in the store under 10001, where guess picks
      // it up; guess would have no token if ask had not run before it.
      ask: async () => void (await askConsent(await h.signIn(READY_PATIENT, 2))),
      guess: async (code: string) => addPatient(h.service.store.signedIn.get(10001)!, code),
      gone: say.noConsent,
    },
  };

  it.each(Object.keys(kinds) as (keyof typeof kinds)[])(
    '%s dies with its fifth wrong try; then even the right one finds no code',
    async (kind) => {
      h = harness();
      const { phone, ask, guess, gone } = kinds[kind];
      await ask();
      const right = h.lastCode(phone);
      // otherThan steps upwards from the right code and wraps, so the five tries differ from each
      // other and from it: for 9998 they are 9999, 0000, 0001, 0002 and 0003. The fifth is still
      // answered as a wrong code; it is the request after it that finds none.
      for (let i = 0; i < 5; i++)
        expect(await guess(otherThan(right, i))).toMatchObject({ status: 400, body: { message: say.wrong } });
      expect(await guess(right)).toMatchObject({ status: 400, body: { message: gone } });
    },
  );

  // Twenty requests run at once, so the count of wrong tries has to be taken without a gap between
  // reading and raising it. If requests could read the same old count, more than five guesses
  // would be judged against the code.
  it('a brute force with 20 guesses in flight never finds the code, and the holder stays signed in', async () => {
    h = harness();
    const holder = await h.signIn(READY_PATIENT, 2);
    await h.sendCode(READY_PATIENT, 2);
    const right = h.lastCode(READY_PATIENT);
    const guesses = Array.from({ length: 2000 }, (_, i) => String(i).padStart(4, '0')).filter(
      (g) => g !== right,
    );
    // The right code is taken out of 0000 to 1999 and put back at index 1000, so it is certainly
    // sent, but long after five wrong tries. The list has 2000 entries, or 2001 when the right
    // code lies above 1999.
    guesses.splice(1000, 0, right);
    const answers: Record<string, number> = {};
    for (let i = 0; i < guesses.length; i += 20) {
      const batch = await Promise.all(
        guesses.slice(i, i + 20).map((code) =>
          h.call('POST', '/api/Auth/VerifyFirstCode', {
            body: { ...h.signInBody(READY_PATIENT, 2), code },
          }),
        ),
      );
      // Tallies answers by status and message together, so that an unexpected kind of answer shows
      // up as a key of its own and breaks the exact comparison below.
      for (const a of batch)
        answers[`${a.status} ${a.body.message}`] = (answers[`${a.status} ${a.body.message}`] ?? 0) + 1;
    }
    // Five guesses are judged wrong and the rest find no code, the right one included. A single
    // success would change both the keys and the counts.
    expect(answers).toEqual({ [`400 ${say.wrong}`]: 5, [`400 ${say.noCode}`]: guesses.length - 5 });
    // The token was issued before the guessing began; failed codes for a number must not end the
    // sessions its holder already has.
    expect((await h.call('GET', '/api/Patients/GetMyProfileInfo', { token: holder })).status).toBe(200);
  }, 20_000);
});

describe('asking for codes without limit', () => {
  const kinds = {
    SendCode: { ask: () => h.call('POST', '/api/Auth/SendCode', { body: h.signInBody(NEW_PATIENT, 2) }) },
    'the consent code': {
      // Needs the ready patient to be signed in already, which the test does before its first ask.
      ask: () => askConsent(h.service.store.signedIn.get(10001)!),
    },
  };

  it.each(Object.keys(kinds) as (keyof typeof kinds)[])(
    '%s: one code a minute and five an hour per number from one address, refused with 400 and an Arabic message',
    async (kind) => {
      h = harness();
      await h.signIn(READY_PATIENT, 2);
      const { ask } = kinds[kind];
      // Counts the codes really sent, from the printed lines, in which the number appears in its
      // spaced display form. This catches a request that is refused but sends a code all the same.
      const sent = () => h.printed.filter((l) => l.startsWith('code for +963 955 000 777')).length;
      expect((await ask()).status).toBe(200);
      expect(await ask()).toMatchObject({ status: 400, body: { data: null, message: limitTexts.tooSoon } });
      // One millisecond short of the gap is still too soon.
      h.advance(CODE_GAP_MS - 1);
      expect((await ask()).status).toBe(400);
      // Four more codes, a full gap apart, bring the number to its five for the hour.
      for (let i = 0; i < 4; i++) {
        h.advance(CODE_GAP_MS);
        expect((await ask()).status).toBe(200);
      }
      // The gap has passed again, so the refusal that follows can come only from the hourly count,
      // as its different message confirms.
      h.advance(CODE_GAP_MS);
      expect(await ask()).toMatchObject({ status: 400, body: { message: limitTexts.tooMany } });
      expect(sent()).toBe(5);
      // A whole window after the last request, the five earlier codes no longer count.
      h.advance(CODE_WINDOW_MS);
      expect((await ask()).status).toBe(200);
      expect(sent()).toBe(6);
    },
  );

  // The clock is not moved in this test, so a request that succeeds for a number already served
  // shows that its count was really emptied.
  it('counts per number, whatever the user type asked for; a reset forgets every count', async () => {
    h = harness();
    const send = (phone: string, type: 2 | 3) =>
      h.call('POST', '/api/Auth/SendCode', { body: h.signInBody(phone, type) });
    expect((await send(NEW_PATIENT, 2)).status).toBe(200);
    // Refused though the user type differs, because the gap belongs to the number; the next line
    // shows that another number is not held up by it.
    expect((await send(NEW_PATIENT, 3)).status).toBe(400);
    expect((await send('955000778', 2)).status).toBe(200);
    // The address's hour fills up with more numbers; a reset empties that count too.
    for (let i = 0; i < ADDRESS_CODES_PER_HOUR - 2; i++)
      await send(`9550008${String(i).padStart(2, '0')}`, 2);
    // This number has had no code yet, so it is the address's count that refuses it: two codes
    // were sent above and the loop added the remaining ADDRESS_CODES_PER_HOUR - 2.
    expect((await send('955000790', 2)).status).toBe(400);
    h.service.reset();
    expect((await send('955000790', 2)).status).toBe(200);
    expect((await send(NEW_PATIENT, 2)).status).toBe(200);
    // The reset over HTTP must empty the counts just as the direct call does; the number was sent
    // a code immediately before.
    expect((await h.call('POST', '/__dev/reset')).status).toBe(200);
    expect((await send(NEW_PATIENT, 2)).status).toBe(200);
  });

  it('the browser tests’ hook lets the number’s minute pass on the stand-in’s clock', async () => {
    h = harness();
    const wait = () => h.call('POST', '/__dev/wait-for-code', { body: { phone: NEW_PATIENT } });
    // With no code sent yet there is nothing to wait for, and the clock stays where it is.
    expect((await wait()).body.data).toEqual({ waitedMs: 0 });
    await h.call('POST', '/api/Auth/SendCode', { body: h.signInBody(NEW_PATIENT, 2) });
    h.advance(20_000);
    // Only the rest of the gap is waited out: with a gap of one minute and 20 seconds gone, 40,000
    // ms.
    expect((await wait()).body.data).toEqual({ waitedMs: CODE_GAP_MS - 20_000 });
    expect((await h.call('POST', '/api/Auth/SendCode', { body: h.signInBody(NEW_PATIENT, 2) })).status).toBe(
      200,
    );
  });

  it('the hook moves the clock past the address’s growing wait after failed codes as well', async () => {
    h = harness();
    const body = h.signInBody(NEW_PATIENT, 2);
    // Each round spends a code with five wrong tries, fifteen in all from one address. The hook is
    // called first in each round because both the number's gap and the address's wait may stand in
    // the way of the next code.
    for (let i = 0; i < 3; i++) {
      await h.call('POST', '/__dev/wait-for-code', { body: { phone: NEW_PATIENT } });
      expect((await h.call('POST', '/api/Auth/SendCode', { body })).status).toBe(200);
      const right = h.lastCode(NEW_PATIENT);
      for (let t = 0; t < 5; t++)
        await h.call('POST', '/api/Auth/VerifyFirstCode', { body: { ...body, code: otherThan(right, t) } });
    }
    await h.call('POST', '/__dev/wait-for-code', { body: { phone: NEW_PATIENT } });
    expect((await h.call('POST', '/api/Auth/SendCode', { body })).status).toBe(200);
  });

  // The second request comes within the gap and is refused. The refusal has to happen before the
  // stored code is replaced or removed, otherwise the person would hold a code that no longer
  // works.
  it('a refused consent request keeps the code sent before it', async () => {
    h = harness();
    const manager = await h.signIn(READY_PATIENT, 2);
    await askConsent(manager);
    const code = h.lastCode(NEW_PATIENT);
    expect((await askConsent(manager)).status).toBe(400);
    expect((await addPatient(manager, code)).status).toBe(200);
  });
});

describe('nurses on cases', () => {
  /** A nurse number with no profile: passed its codes, gave a name, nothing else. */
  const newNurse = () => h.signIn('944700001', 3);
  // Status 1 is a case still pending. A null nurse id finds one open to nurses in general, a
  // number one asked for that nurse. The result is assumed to exist, so the seeded data must keep
  // a case of each kind used here.
  const pendingCase = (nurseId: number | null) =>
    [...h.service.store.sessions.values()].find((s) => s.status === 1 && s.preferredNurseId === nurseId)!;
  // Reading and accepting answer differently on purpose in the tests below: 404 hides that a case
  // exists, while 428 tells a nurse what is missing from the account.
  const read = (id: number, token: string) =>
    h.call('GET', `/api/Sessions/GetSessionById?sessionId=${id}`, { token });
  const accept = (id: number, token: string) =>
    h.call('POST', `/api/Sessions/AcceptCase?caseId=${id}`, { token, body: {} });

  it('a nurse without a complete account reads no pending case and accepts none', async () => {
    h = harness();
    const nurse = await newNurse();
    const open = pendingCase(null);
    expect(await read(open.id, nurse)).toMatchObject({ status: 404, body: { data: null } });
    expect(await accept(open.id, nurse)).toMatchObject({
      status: 428,
      body: { message: 'يجب إكمال بيانات الحساب حتى يتم استقبال الحالات' },
    });
    // The refusal must leave the case pending for other nurses.
    expect(h.service.store.sessions.get(open.id)?.status).toBe(1);
  });

  it('a case asked for one nurse is read and accepted by that nurse only', async () => {
    h = harness();
    const khaled = await h.signIn(READY_NURSE, 3);
    const other = await h.signIn('933100001', 3);
    // Preferred by nurse 20001, the account signed in as khaled.
    const his = pendingCase(20001);
    // The other nurse tries first, while the case is still pending, so the refusal rests on whom
    // the case was asked for and not on its having been taken. The rightful nurse then succeeds
    // with the same requests.
    expect((await read(his.id, other)).status).toBe(404);
    expect((await accept(his.id, other)).status).toBe(404);
    expect((await read(his.id, khaled)).status).toBe(200);
    expect((await accept(his.id, khaled)).status).toBe(200);
  });

  it('the session form is filled only by the nurse who accepted the case; the patient hears nothing of a refused one', async () => {
    h = harness();
    const khaled = await h.signIn(READY_NURSE, 3);
    const other = await h.signIn('933100001', 3);
    const open = pendingCase(null);
    await accept(open.id, khaled);
    // Taken after the acceptance, so that notifications it may have caused are not blamed on the
    // refused form.
    const before = h.service.store.notifications.length;
    const vitals = [1, 2, 3, 4, 5].map((t) => ({ bioMarkerType: t, value: 90 + t }));
    const filled = await h.call('POST', `/api/Sessions/FillSessionForm?sessionId=${open.id}`, {
      token: other,
      body: {
        bioMarkers: vitals,
        notes: 'تمت الزيارة',
        basicServicePrice: 0,
        finalPrice: 0,
        attachmentIds: [],
      },
    });
    expect(filled.status).toBe(400);
    // Status 2 is the accepted state: the form from the other nurse has not moved the case on, and
    // the acceptance above did take effect.
    expect(h.service.store.sessions.get(open.id)?.status).toBe(2);
    expect(h.service.store.notifications).toHaveLength(before);
  });
});

describe('the development hooks', () => {
  const APP = 'http://127.0.0.1:5173';
  // Passes the headers and the body text through as they are, so that a test can send a body that
  // does not match its declared type.
  const hook = (method: string, path: string, headers: Record<string, string>, raw?: string) =>
    h.call(method, path, { headers, raw: raw ?? null });
  // Sends no browser headers, which the hooks let through, so it can look at the codes even after
  // the request under test was refused.
  const codesOf = async (phone: string) =>
    (await hook('GET', `/__dev/codes?phone=${phone}`, {})).body as { codes: unknown[] };

  // The expected statuses tell the reasons apart: 403 for where the request comes from, 415 for a
  // body type that is not JSON, 400 for JSON that cannot be parsed.
  it.each([
    ['a post from a page of another origin', 'POST', { Origin: 'http://evil.example' }, 403],
    ['a post from a sandboxed page', 'POST', { Origin: 'null' }, 403],
    ['a picture of another site', 'GET', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a page of the same site on another port', 'GET', { 'Sec-Fetch-Site': 'same-site' }, 403],
    ['a cross-site form posting text', 'POST', { 'Content-Type': 'text/plain' }, 415],
    [
      'a cross-site form posting fields',
      'POST',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      415,
    ],
    ['a body that says JSON but is not', 'POST', { 'Content-Type': 'application/json' }, 400],
  ] as const)('refuse %s', async (_, method, headers, status) => {
    h = harness({ appOrigins: [APP] });
    await h.sendCode(NEW_PATIENT, 2);
    const path = method === 'GET' ? `/__dev/codes?phone=${NEW_PATIENT}` : '/__dev/reset';
    // The posts carry the text x=1, which is not JSON. The rows with a foreign Origin still expect
    // 403, so the origin has to be judged before the body.
    const answer = await hook(method, path, headers, method === 'POST' ? 'x=1' : undefined);
    expect(answer.status).toBe(status);
    // Nothing was reset.
    expect((await codesOf(NEW_PATIENT)).codes).toHaveLength(1);
  });

  it.each([
    ['Node’s fetch in the browser tests (no Origin), with no body', {}, undefined],
    ['Node’s fetch with a JSON body', { 'Content-Type': 'application/json' }, '{}'],
    [
      'the app’s own page through the development server',
      { Origin: APP, 'Sec-Fetch-Site': 'same-origin', 'Content-Type': 'application/json; charset=utf-8' },
      '{}',
    ],
  ])('let through %s', async (_, headers, body) => {
    h = harness({ appOrigins: [APP] });
    await h.sendCode(NEW_PATIENT, 2);
    expect((await hook('POST', '/__dev/reset', headers, body)).status).toBe(200);
    // An empty list shows that the reset ran, not merely that the request was answered with 200.
    expect((await codesOf(NEW_PATIENT)).codes).toEqual([]);
  });

  // The host name must match as a whole: localhost.evil.example begins with an accepted name and
  // is still refused. The bracketed IPv6 form needs its port split off after the bracket.
  it.each([
    ['a page whose name was pointed at the machine (DNS rebinding)', 'evil.example:8787', 403],
    ['the same, naming no port', 'evil.example', 403],
    ['a name that merely begins like the machine’s', 'localhost.evil.example', 403],
    ['the loopback address and the stand-in’s port', '127.0.0.1:8787', 200],
    ['the machine’s own name', 'localhost:8787', 200],
    ['the IPv6 loopback', '[::1]:8787', 200],
    ['a name the settings give', 'devbox.lan:8787', 200],
  ])('answer by the Host: %s', async (_, host, status) => {
    h = harness({ devHosts: ['devbox.lan'] });
    await h.sendCode(NEW_PATIENT, 2);
    // After DNS rebinding the browser takes the page for same-origin and says so in
    // Sec-Fetch-Site, which leaves the Host header as the sign that gives it away.
    const codes = await hook('GET', `/__dev/codes?phone=${NEW_PATIENT}`, {
      Host: host,
      'Sec-Fetch-Site': 'same-origin',
    });
    expect(codes.status).toBe(status);
    if (status === 403) expect(JSON.stringify(codes.body)).not.toContain(h.lastCode(NEW_PATIENT));
    // Comes last because a successful reset clears the codes read above.
    expect((await hook('POST', '/__dev/reset', { Host: host })).status).toBe(status);
  });

  it('take the development server’s origin once it is known', async () => {
    h = harness();
    const from = { Origin: 'http://127.0.0.1:5174' };
    expect((await hook('POST', '/__dev/reset', from)).status).toBe(403);
    // Given with a trailing slash, while browsers send Origin without one, so the two match only
    // if the address is normalised.
    h.service.allowAppOrigin('http://127.0.0.1:5174/');
    expect((await hook('POST', '/__dev/reset', from)).status).toBe(200);
  });

  it('are off in a production start; the file key, the app origins, the hooks’ host names and the tokens’ idle time are settings', () => {
    expect(settingsFromEnv({ NODE_ENV: 'production' }).dev).toBe(false);
    expect(settingsFromEnv({}).dev).toBe(true);
    expect(settingsFromEnv({ FILE_LINK_KEY: 'k1' }).fileKey).toBe('k1');
    expect(settingsFromEnv({}).fileKey).toBeUndefined();
    // The list is split at commas, and spaces and the trailing slash are dropped, which makes the
    // entries comparable with an Origin header.
    expect(
      settingsFromEnv({ APP_ORIGINS: 'http://127.0.0.1:4000/, https://app.example' }).appOrigins,
    ).toEqual(['http://127.0.0.1:4000', 'https://app.example']);
    // A value that cannot be used stops the start with an error naming the setting, instead of
    // being ignored.
    expect(() => settingsFromEnv({ APP_ORIGINS: 'nowhere' })).toThrow(/APP_ORIGINS/);
    expect(settingsFromEnv({ DEV_HOSTS: ' devbox.lan, 192.168.1.20 ' }).devHosts).toEqual([
      'devbox.lan',
      '192.168.1.20',
    ]);
    expect(settingsFromEnv({}).devHosts).toEqual([]);
    // Minutes become milliseconds, so 30 gives 1,800,000; when the setting is absent the value
    // stays undefined.
    expect(settingsFromEnv({ TOKEN_IDLE_MINUTES: '30' }).tokenIdleMs).toBe(30 * 60 * 1000);
    expect(settingsFromEnv({}).tokenIdleMs).toBeUndefined();
    expect(() => settingsFromEnv({ TOKEN_IDLE_MINUTES: 'soon' })).toThrow(/TOKEN_IDLE_MINUTES/);
  });
});

describe('files', () => {
  const get = (url: string) => h.call('GET', `/${url}`);
  const HOUR = 60 * 60 * 1000;
  /** The ready patient's profile picture, by the address the profile gives. */
  const picture = async () => {
    // Signs in anew on each call; the address comes back without a leading slash, which get adds.
    const token = await h.signIn(READY_PATIENT, 2);
    return (await h.call('GET', '/api/Patients/GetMyProfileInfo', { token })).body.data.personalImage
      .url as string;
  };

  it('are served under the address handed out, for hours, and not without its signature', async () => {
    h = harness();
    const url = await picture();
    const [path, query] = url.split('?') as [string, string];
    expect((await get(url)).status).toBe(200);
    const sig = new URLSearchParams(query).get('sig')!;
    const exp = new URLSearchParams(query).get('exp')!;
    // In turn: no query, no signature, an expiry one hour later (it counts seconds) under the old
    // signature, and a signature with its last character changed. That last character holds two
    // unused bits, so A and B there decode to the same bytes; the forgery is refused because check
    // compares the texts, not the decoded bytes.
    for (const forged of [
      path,
      `${path}?exp=${exp}`,
      `${path}?exp=${Number(exp) + 3600}&sig=${sig}`,
      `${path}?exp=${exp}&sig=${sig.slice(0, -1)}${sig.endsWith('A') ? 'B' : 'A'}`,
    ]) {
      expect(await get(forged)).toMatchObject({ status: 403, body: { data: null } });
    }
    // The expiry is six hours ahead, rounded up to the hour, so it falls from six to just under
    // seven hours after signing. An address signed at 10:20 runs until 17:00: it works at one
    // millisecond before 16:20 and is refused at 17:20, the two moments tried here.
    h.advance(6 * HOUR - 1);
    expect((await get(url)).status).toBe(200);
    h.advance(HOUR + 1);
    expect((await get(url)).status).toBe(403);
  });

  it('are kept by no cache, the browser’s or a shared one', async () => {
    h = harness();
    // Goes to the app directly to get at the response headers.
    const res = await h.service.app.request(`/${await picture()}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('Cache-Control')).toBe('no-store, private');
  });

  it('a signature fits one file only', async () => {
    h = harness();
    const mine = await picture();
    const services = await h.call(
      'POST',
      '/api/MedicalServices/GetAllMedicalServices?medicalServiceTypeId=1',
      {
        token: h.service.store.signedIn.get(10001)!,
        body: {},
      },
    );
    const other = services.body.items[0].image.url as string;
    // Joins the path of one file to the query of another. Expiry and signature are both genuine,
    // but the signature covers the path as well, so it does not fit.
    expect((await get(`${other.split('?')[0]}?${mine.split('?')[1]}`)).status).toBe(403);
  });

  it('seeded files have random names, new ones on every reset', async () => {
    h = harness();
    const names = () => [...h.service.store.files.values()].map((f) => f.name);
    const first = names();
    expect(first.every((n) => /^[0-9a-f]{24}\.(png|pdf)$/.test(n))).toBe(true);
    h.service.reset();
    // Compares the names of both seedings: a single name kept across the reset would leave an
    // entry in this list.
    expect(names().filter((n) => first.includes(n))).toEqual([]);
  });

  it('are signed with the key of the setting: another key does not open them', async () => {
    h = harness({ fileKey: 'one key' });
    const [path, query] = (await picture()).split('?') as [string, string];
    const params = new URLSearchParams(query);
    // Both checks run on the same fixed clock, before the address expires. As the first one
    // passes, the key is the only thing that can make the second fail.
    const now = () => START;
    expect(fileLinks('one key', now).check(path, params.get('exp')!, params.get('sig')!)).toBe(true);
    expect(fileLinks('another key', now).check(path, params.get('exp')!, params.get('sig')!)).toBe(false);
  });
});

describe('tokens', () => {
  const HOUR = 60 * 60 * 1000;
  const profile = (token: string) => h.call('GET', '/api/Patients/GetMyProfileInfo', { token });
  /** The ready patient signed in, and the token of her first managed patient's account switched into. */
  const signedInAndSwitched = async () => {
    // Sets h itself, so tests using this helper must not build a harness of their own beforehand.
    h = harness();
    const token = await h.signIn(READY_PATIENT, 2);
    const patients = await h.call('GET', '/api/Patients/ViewMyPatients', { token });
    const sub = (
      await h.call('GET', `/api/Auth/SwitchAccount?patientId=${patients.body.data[0].id}`, { token })
    ).body.data.token as string;
    return { token, sub };
  };

  it('a token left unused for the idle time stops working, with what was switched into from it', async () => {
    const { token, sub } = await signedInAndSwitched();
    // One millisecond past an idle time of twelve hours, with neither token used in between.
    h.advance(12 * HOUR + 1);
    expect(await profile(token)).toMatchObject({ status: 401, body: { data: null } });
    expect((await profile(sub)).status).toBe(401);
  });

  it('a token in use keeps working past the idle time, and one kept alive by its switched token too', async () => {
    const { token, sub } = await signedInAndSwitched();
    // Four steps of eleven hours make 44 hours, each shorter than the idle time. Only the switched
    // token is used, so the first one survives just because that use counts for it too.
    for (let i = 0; i < 4; i++) {
      h.advance(11 * HOUR);
      expect((await profile(sub)).status).toBe(200);
    }
    expect((await profile(token)).status).toBe(200);
  });

  it('the idle time is a setting, counted on the stand-in’s clock, which the test hook moves as well', async () => {
    h = harness({ tokenIdleMs: 30 * 60 * 1000 });
    const token = await h.signIn(READY_PATIENT, 2);
    // Exactly the idle time is still allowed, and this use starts the count afresh; the next step
    // goes one millisecond beyond it.
    h.advance(30 * 60 * 1000);
    expect((await profile(token)).status).toBe(200);
    h.advance(30 * 60 * 1000 + 1);
    expect((await profile(token)).status).toBe(401);
    // The afterEach hook sees only the harness that h holds at the end, so this one is closed
    // before h is replaced.
    h.service.close();

    // Thirty seconds is shorter than the wait for a new code, so the single move of the clock by
    // the hook is enough to make the token idle.
    h = harness({ tokenIdleMs: 30 * 1000 });
    const again = await h.signIn(READY_PATIENT, 2);
    // The number had a code a moment ago: the hook moves the clock a minute on.
    await h.call('POST', '/__dev/wait-for-code', { body: { phone: READY_PATIENT } });
    expect((await profile(again)).status).toBe(401);
  });
});
