/*
 * Sends requests to the service app and checks the answers on both sides of its limits: a value at
 * the edge gets 200, one just past it gets 400, 413 or 415. The tests share `h`, and helpers such
 * as `acceptedCase` and `fill` read it when they are called, so a test must assign a new harness
 * before using them. The client's own limits are compared with the service's first, since the
 * later cases take their edges from the service's constants. One test starts a real HTTP server,
 * because it needs a body that is announced but never sent.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import * as client from '../src/config/inputLimits';
import { FEE_RANGE, JSON_BODY_MAX_BYTES, TEXT_MAX, VITAL_RANGES, boundTexts } from './bounds';
import { startService } from './server';
import { harness, patientForm, type Answer, type Harness } from './testing';

// What the stand-in takes at most: bodies of a bounded size and type, texts
// of a bounded length, prices and vital signs within their ranges. Each
// block is an attack that used to get through.

let h: Harness;
// `h` is undefined until a test makes a harness, which the comparison of limits does not, hence
// the guard. It is not cleared afterwards, so the test with its own server closes the previous
// harness a second time; removing a folder that is already gone does not throw.
afterEach(() => {
  if (!h) return;
  h.service.close();
  // Runs after the test's own assertions, so a test that passed them still fails when its harness
  // noted a violation.
  expect(h.violations).toEqual([]);
});

/**
 * These numbers pair with the user types 2, 3 and 4 given to `signIn`, as in `READY_ACCOUNTS`.
 */
const READY_PATIENT = '933000001';
const READY_NURSE = '933000002';
const READY_SUPPORTER = '933000003';
/**
 * This letter is one character but two bytes in UTF-8, so `text(n)` fills a field to n characters
 * and a body with 2n bytes.
 */
const text = (n: number) => 'ن'.repeat(n);

describe('the limits are the client’s', () => {
  it('the stand-in’s lengths and ranges are those the client’s forms check', () => {
    // Walks the client's fields, so a field that only the service limits is not compared. Pairing
    // the length with the field's name makes a mismatch say which field it is.
    for (const [field, max] of Object.entries(client.TEXT_LIMITS))
      expect([field, TEXT_MAX[field as keyof typeof TEXT_MAX]]).toEqual([field, max]);
    expect(FEE_RANGE).toEqual(client.FEE_RANGE);
    // The client keys its ranges by the sign's name and the service by number; `VITAL_TYPES` leads
    // from one to the other.
    for (const [sign, type] of Object.entries(client.VITAL_TYPES))
      expect([sign, VITAL_RANGES[type]]).toEqual([sign, client.VITAL_RANGES[sign as client.VitalSign]]);
  });
});

describe('bodies', () => {
  const sendCode = (raw: string, headers: Record<string, string>) =>
    h.call('POST', '/api/Auth/SendCode', { raw, headers });
  // The same valid JSON goes out in every case of the table, so the header alone decides the
  // answer.
  const signInJson = JSON.stringify({ dialCode: '+963', phoneNumber: '955000777', userType: 2 });

  it.each([
    [
      'JSON labelled as text, which a foreign page sends without asking, is refused',
      { 'Content-Type': 'text/plain' },
      415,
    ],
    ['a form’s fields are refused', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a multipart form is refused', { 'Content-Type': 'multipart/form-data; boundary=x' }, 415],
    ['JSON with its character set is taken', { 'Content-Type': 'application/json; charset=utf-8' }, 200],
  ])('%s', async (_, headers, status) => {
    h = harness();
    const answer = await sendCode(signInJson, headers);
    expect(answer.status).toBe(status);
    // One printed code for an accepted request and none for a refused one shows that the guard
    // answered before the route could send a code.
    expect(h.printed).toHaveLength(status === 200 ? 1 : 0);
    if (status !== 200) expect(answer.body).toEqual({ data: null, message: boundTexts.notJson });
  });

  it('a body without a type (a foreign page’s untyped Blob, sent without asking) is refused with 415', async () => {
    h = harness();
    // Calls the app directly with bytes, since a request built from a string would be given a
    // text/plain type by itself. With no type to judge, the guard has to read the body, and
    // refuses it because it is not empty.
    const answer = await h.service.app.request('/api/Auth/SendCode', {
      method: 'POST',
      body: new TextEncoder().encode(signInJson),
    });
    expect(answer.status).toBe(415);
    expect(h.printed).toEqual([]);
  });

  it('a JSON body past 1 MB is refused with 413, token or none; one within it is read', async () => {
    h = harness();
    const json = { 'Content-Type': 'application/json' };
    const big = JSON.stringify({ firstName: text(JSON_BODY_MAX_BYTES) });
    // No token is sent, and the answer is still 413: the guard is mounted ahead of the routes.
    const refused = await h.call('POST', '/api/Auth/EnterBasicPersonalInfo', { raw: big, headers: json });
    expect(refused).toMatchObject({ status: 413, body: { data: null, message: boundTexts.tooLarge } });
    // The wrapping `{"keywords":""}` takes 15 bytes, so this body ends 85 bytes under the limit.
    const within = JSON.stringify({ keywords: 'x'.repeat(JSON_BODY_MAX_BYTES - 100) });
    expect(
      (await h.call('POST', '/api/Governorates/GetAllGovernorates', { raw: within, headers: json })).status,
    ).toBe(200);
  });

  it('a body announced at 100 MB is answered with 413 before it is sent', async () => {
    // Port 0 lets the system pick a free port, so the test does not collide with a service already
    // running.
    const served = await startService({ port: 0, sendCode: () => {} });
    try {
      const status = await new Promise<number>((resolve, reject) => {
        const req = request(`${served.url}/api/Auth/SendCode`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Content-Length': String(100 * 1024 * 1024) },
        });
        // The promise settles before the request is destroyed, so an error raised by cutting the
        // connection comes too late to reject it.
        req.on('response', (res) => {
          res.resume();
          resolve(res.statusCode!);
          req.destroy();
        });
        req.on('error', reject);
        // Writing sends the headers with a fragment of the body, and the request is never ended.
        // An answer can therefore rest only on the announced length; a service waiting for the
        // whole body would leave the test hanging until its timeout.
        req.write('{"dialCode":');
      });
      expect(status).toBe(413);
    } finally {
      await served.close();
    }
  });

  it('uploads keep their own 10 MB', async () => {
    h = harness();
    const token = await h.signIn(READY_PATIENT, 2);
    const form = new FormData();
    form.set('FolderName', '3');
    // Three megabytes of multipart data would fail both the type check and the size limit of the
    // JSON guard, which lets this path through.
    form.set('File', new File([new Uint8Array(3 * 1024 * 1024)], 'scan.pdf'));
    expect((await h.call('POST', '/api/FileManager/UploadFile', { token, form })).status).toBe(200);
  });
});

/** The ready nurse with a nursing case accepted, ready for its form. */
async function acceptedCase(): Promise<{ token: string; id: number }> {
  const token = await h.signIn(READY_NURSE, 3);
  // Relies on the seeded data holding such a session; with none, reading `open.id` throws.
  // Accepting it changes the store, so a second call needs another free session or a reset.
  const open = [...h.service.store.sessions.values()].find(
    (s) =>
      s.status === 1 && s.preferredNurseId === null && h.service.store.service(s.serviceId)?.typeId !== 5,
  )!;
  expect(
    (await h.call('POST', `/api/Sessions/AcceptCase?caseId=${open.id}`, { token, body: {} })).status,
  ).toBe(200);
  return { token, id: open.id };
}

/**
 * The place in the list gives the type, counted from 1: `[120, 80]` becomes type 1 with 120 and
 * type 2 with 80.
 */
const vitals = (values: number[]) => values.map((value, i) => ({ bioMarkerType: i + 1, value }));
const NORMAL = [120, 80, 95, 70, 98];
/**
 * A form that is accepted as it stands; `extra` is spread last, so a test replaces just the field
 * it is about.
 */
const visitForm = (extra: Record<string, unknown> = {}) => ({
  bioMarkers: vitals(NORMAL),
  notes: 'تمت الزيارة',
  basicServicePrice: 0,
  finalPrice: 0,
  attachmentIds: [],
  ...extra,
});

describe('texts', () => {
  /** Each text field: how a value reaches it, and its longest length. */
  const fields: [string, number, (value: string) => Promise<Answer>][] = [
    [
      'a new account’s first name',
      TEXT_MAX.name,
      async (value) => {
        // The personal details are entered after the first code is verified, so the sender goes
        // through both steps before it reaches the name.
        await h.sendCode('944100001', 2);
        await h.call('POST', '/api/Auth/VerifyFirstCode', {
          body: { ...h.signInBody('944100001', 2), code: h.lastCode('944100001') },
        });
        return h.call('POST', '/api/Auth/EnterBasicPersonalInfo', {
          body: { ...h.signInBody('944100001', 2), firstName: value, lastName: 'حداد' },
        });
      },
    ],
    [
      'a patient’s last name',
      TEXT_MAX.name,
      async (value) =>
        h.call('POST', '/api/Patients/UpdatePatientPersonalInfo', {
          token: await h.signIn(READY_PATIENT, 2),
          body: { ...patientForm, lastName: value },
        }),
    ],
    [
      'a patient’s address',
      TEXT_MAX.addressDetails,
      async (value) =>
        h.call('POST', '/api/Patients/UpdatePatientPersonalInfo', {
          token: await h.signIn(READY_PATIENT, 2),
          body: { ...patientForm, geocodedAddress: { regionId: '3', details: value } },
        }),
    ],
    [
      'a supporter’s occupation',
      TEXT_MAX.occupation,
      async (value) => {
        // Leaves out three fields of the patient's form and sends the rest as the supporter's.
        const {
          alternativePhoneNumber: _a,
          dialCodeForAlternativePhoneNumber: _d,
          gender: _g,
          ...rest
        } = patientForm;
        return h.call('POST', '/api/Supporters/UpdateSupporterPersonalInfo', {
          token: await h.signIn(READY_SUPPORTER, 4),
          body: { ...rest, occupation: value, personalImageId: -1 },
        });
      },
    ],
    [
      'a candidate’s examination',
      TEXT_MAX.operationType,
      async (value) =>
        h.call('POST', '/api/Supporters/AddPatientBySupporter', {
          token: await h.signIn(READY_SUPPORTER, 4),
          body: {
            firstName: 'هند',
            lastName: 'سليمان',
            suggestedNurseId: null,
            operationType: value,
            dialCode: '+963',
            phoneNumber: '955111222',
          },
        }),
    ],
    [
      'a booking’s case description',
      TEXT_MAX.caseDescription,
      async (value) =>
        h.call('POST', '/api/Bookings/BookService', {
          token: await h.signIn(READY_PATIENT, 2),
          body: { serviceId: 1, visitsDates: ['2026-03-20T10:00:00.000'], caseDescription: value },
        }),
    ],
    [
      'a visit’s notes',
      TEXT_MAX.visitNotes,
      async (value) => {
        const { token, id } = await acceptedCase();
        return h.call('POST', `/api/Sessions/FillSessionForm?sessionId=${id}`, {
          token,
          body: visitForm({ notes: value }),
        });
      },
    ],
    [
      'the extra service’s name',
      TEXT_MAX.feeDescription,
      async (value) => {
        // The price is within the fee range, so the length of the description decides the answer.
        const { token, id } = await acceptedCase();
        return h.call('POST', `/api/Sessions/FillSessionForm?sessionId=${id}`, {
          token,
          body: visitForm({ additionalFees: { description: value, price: 1000 } }),
        });
      },
    ],
    [
      'the name a consent request gives',
      TEXT_MAX.patientName,
      async (value) =>
        h.call('POST', '/api/Auth/RequestAccountManagement', {
          token: await h.signIn(READY_PATIENT, 2),
          body: { patientPhoneNumber: '955300300', patientDialCode: '+963', patientName: value },
        }),
    ],
    [
      'a list’s search words',
      TEXT_MAX.keywords,
      async (value) =>
        h.call('POST', '/api/Sessions/GetOwnReservations', {
          token: await h.signIn(READY_PATIENT, 2),
          body: { ...h.paging(), keywords: value },
        }),
    ],
    [
      'a push token',
      TEXT_MAX.pushToken,
      async (value) =>
        h.call('POST', '/api/Notifications/RegisterFcmToken', {
          token: await h.signIn(READY_PATIENT, 2),
          body: { token: value },
        }),
    ],
  ];

  it.each(fields)(
    '%s: %i characters are taken, one more is refused with 400 in Arabic',
    async (_, max, send) => {
      h = harness();
      expect((await send(text(max))).status).toBe(200);
      // The first send has already created an account or accepted a case, for example. The reset
      // restores the seeded data and the limits on codes, so the second send repeats its whole
      // setup and differs by one character.
      h.service.reset();
      const refused = await send(text(max + 1));
      expect(refused.status).toBe(400);
      expect(refused.body.data).toBeNull();
      expect(refused.body.message).toMatch(/أطول من المسموح به/);
    },
  );

  it('a first name of a million characters is refused and nothing of it saved', async () => {
    h = harness();
    const token = await h.signIn(READY_PATIENT, 2);
    const answer = await h.call('POST', '/api/Patients/UpdatePatientPersonalInfo', {
      token,
      // Latin letters, one byte each: the body stays within its megabyte, so it is the field's length that is refused.
      body: { ...patientForm, firstName: 'x'.repeat(1_000_000) },
    });
    expect(answer.status).toBe(400);
    // The first name from the seed is still there, so the refusal came before anything was
    // written.
    expect(h.service.store.findAccount(2, READY_PATIENT)!.firstName).toBe('أحمد');
  });

  it('counts characters, not their UTF-16 halves: fifty emoji make a name', async () => {
    h = harness();
    const token = await h.signIn(READY_PATIENT, 2);
    // An emoji takes two UTF-16 units, so fifty of them have a `length` of 100 and a check on
    // `length` would refuse this name.
    const answer = await h.call('POST', '/api/Patients/UpdatePatientPersonalInfo', {
      token,
      body: { ...patientForm, firstName: '😀'.repeat(TEXT_MAX.name) },
    });
    expect(answer.status).toBe(200);
  });
});

describe('numbers a nurse types', () => {
  const fill = async (body: Record<string, unknown>) => {
    const { token, id } = await acceptedCase();
    return h.call('POST', `/api/Sessions/FillSessionForm?sessionId=${id}`, { token, body: visitForm(body) });
  };

  // Refusing -1 and taking 0 fixes the lower edge, as the highest fee and one more fix the upper.
  it.each([
    ['10^15', 1e15, 400],
    ['one more than the highest', FEE_RANGE.max + 1, 400],
    ['below zero', -1, 400],
    ['the highest', FEE_RANGE.max, 200],
    ['zero with a name', 0, 200],
  ])('an extra fee of %s: %i', async (_, price, status) => {
    h = harness();
    const answer = await fill({ additionalFees: { description: 'نقل', price } });
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body.message).toBe(boundTexts.feeOutOfRange);
  });

  // Object keys are strings; they become numbers again to serve as `type` in the form and in `type
  // - 1`.
  const types = Object.keys(VITAL_RANGES).map(Number) as (keyof typeof VITAL_RANGES)[];
  it.each(
    types.flatMap((type) => [
      [type, -1e300, 400],
      [type, VITAL_RANGES[type].min - 0.1, 400],
      [type, VITAL_RANGES[type].max + 0.1, 400],
      [type, VITAL_RANGES[type].min, 200],
      [type, VITAL_RANGES[type].max, 200],
    ]),
  )('vital sign %i of %d: %i', async (type, value, status) => {
    h = harness();
    // Works on a copy, since `NORMAL` is shared by the other cases. Type 3 replaces `values[2]`,
    // and the other signs stay acceptable, so a refusal can only concern the sign under test.
    const values = [...NORMAL];
    values[type - 1] = value;
    const answer = await fill({ bioMarkers: vitals(values) });
    expect(answer.status).toBe(status);
    // The message is built from the type, so this also checks that the right sign is named.
    if (status === 400) expect(answer.body.message).toBe(boundTexts.vitalOutOfRange(type));
  });
});
