/*
 * Runs the sign-in requests against an in-memory service and checks statuses, Arabic messages,
 * tokens and the code lines that were printed. Each test builds a fresh harness into the shared
 * `h`, and the hook after it closes that service and demands an empty list of violations. The
 * usual order is SendCode, then VerifyFirstCode with the code read back from the printed lines,
 * then VerifySecondCode for nurses and supporters. Expiry is tested by moving the service's clock,
 * so no test waits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { harness, type Harness } from './testing';

/**
 * The helpers inside the describe blocks read this when they are called, not when they are
 * declared, so they reach the service of the running test. A test has to assign it before using
 * them.
 */
let h: Harness;
// Closing comes first, so a failed expectation cannot skip it. The list check fails a test whose
// own expectations all held, if the harness noted a violation on the way.
afterEach(() => {
  h.service.close();
  expect(h.violations).toEqual([]);
});

/**
 * Keyed by user type: 2 patient, 3 nurse, 4 supporter. `as const` keeps the keys literal, so the
 * typed rows of the tables below can index it.
 */
const profilePath = {
  2: '/api/Patients/GetMyProfileInfo',
  3: '/api/Nurses/GetMyProfileInfo',
  4: '/api/Supporters/GetMyProfileInfo',
} as const;

describe('sign-in', () => {
  it('prints each code for the number in groups of three', async () => {
    h = harness();
    await h.call('POST', '/api/Auth/SendCode', { body: h.signInBody('933000001', 2) });
    expect(h.printed).toEqual([expect.stringMatching(/^code for \+963 933 000 001: \d{4}$/)]);
  });

  // The last column says whether the account already holds its basic information. The 933 numbers
  // are seeded with names; the 944 numbers are not among the ready accounts, so they stand for
  // people signing in for the first time.
  it.each([
    ['the ready patient', '933000001', 2, true],
    ['the ready nurse', '933000002', 3, true],
    ['the ready supporter', '933000003', 4, true],
    ['a new patient', '944000001', 2, false],
    ['a new nurse', '944000002', 3, false],
    ['a new supporter', '944000003', 4, false],
  ] as const)('%s: the first code answers as the account stands', async (_, phone, type, hasInfo) => {
    h = harness();
    // This prints the first line. For the ready nurse and the ready supporter VerifyFirstCode
    // prints a second one, which makes two; a new nurse stays at one, because her second code
    // waits for her name.
    await h.call('POST', '/api/Auth/SendCode', { body: h.signInBody(phone, type) });
    const first = await h.call('POST', '/api/Auth/VerifyFirstCode', {
      body: { ...h.signInBody(phone, type), code: h.lastCode(phone) },
    });
    expect(first.status).toBe(200);
    expect(first.body.data.eneteredBasicInfo).toBe(hasInfo);
    // Patients get their token from the first code; nurses and supporters never do.
    expect(typeof first.body.data.token).toBe(type === 2 ? 'string' : 'undefined');
    // A second code is due only for a nurse or supporter who already has a name.
    expect(h.printed).toHaveLength(type !== 2 && hasInfo ? 2 : 1);
  });

  it.each([
    ['a new patient', '944000001', 2],
    ['a new nurse', '944000002', 3],
    ['a new supporter', '944000003', 4],
  ] as const)('%s registers with a name and is signed in', async (_, phone, type) => {
    h = harness();
    const token = await h.signIn(phone, type, { firstName: 'رهف', lastName: 'يوسف' });
    // Reading the profile with the returned token shows both that the token works for this user
    // type and that the name was stored on the account behind it.
    const profile = await h.call('GET', profilePath[type], { token });
    expect(profile.status).toBe(200);
    expect(profile.body.data).toMatchObject({ firstName: 'رهف', lastName: 'يوسف', phoneNumber: phone });
  });

  it('sends the second code after the basic information of a new nurse', async () => {
    h = harness();
    const body = h.signInBody('944000002', 3);
    await h.call('POST', '/api/Auth/SendCode', { body });
    await h.call('POST', '/api/Auth/VerifyFirstCode', { body: { ...body, code: h.lastCode('944000002') } });
    // Still only the line from SendCode: passing the first code does not send the second while the
    // account has no name.
    expect(h.printed).toHaveLength(1);
    await h.call('POST', '/api/Auth/EnterBasicPersonalInfo', {
      body: { ...body, firstName: 'أ', lastName: 'ب' },
    });
    expect(h.printed).toHaveLength(2);
    // The code is read again here because the newest one for the number is now the second code,
    // sent when the name was entered.
    const second = await h.call('POST', '/api/Auth/VerifySecondCode', {
      body: { ...body, code: h.lastCode('944000002') },
    });
    expect(second.body.data.token).toEqual(expect.any(String));
  });
});

describe('refused codes', () => {
  // A valid request for the ready patient. Tests spread it and override a single field, so that a
  // refusal can be put down to that field.
  const body = { dialCode: '+963', phoneNumber: '933000001', userType: 2 };
  const send = () => h.call('POST', '/api/Auth/SendCode', { body });
  const verify = (code: string) => h.call('POST', '/api/Auth/VerifyFirstCode', { body: { ...body, code } });

  it('a wrong code is 400 with an Arabic message, and the right one still works', async () => {
    h = harness();
    await send();
    const right = h.lastCode('933000001');
    // Codes are four random-looking digits, so a fixed wrong code could happen to be right. With
    // 4827 printed this sends 0000; with 0000 printed it sends 1111.
    const wrong = await verify(right === '0000' ? '1111' : '0000');
    expect(wrong).toMatchObject({ status: 400, body: { data: null, message: 'رمز التحقق غير صحيح' } });
    // The failed attempt above must not use up the code.
    expect((await verify(right)).status).toBe(200);
  });

  it('a code is good for five minutes and once', async () => {
    h = harness();
    await send();
    // Five minutes are 300,000 ms. At 300,001 ms the code is expired and answers 410; the fresh
    // code below is tried at exactly 300,000 ms and still passes, so the limit itself is included.
    h.advance(5 * 60 * 1000 + 1);
    expect((await verify(h.lastCode('933000001'))).status).toBe(410);
    await send();
    h.advance(5 * 60 * 1000);
    expect((await verify(h.lastCode('933000001'))).status).toBe(200);
    // The clock has not moved since the accepted attempt, so this refusal comes from the code
    // being spent, not from its age. That is why it is 400 and not 410.
    expect((await verify(h.lastCode('933000001'))).status).toBe(400);
  });

  // The number in each row is the user type asked for, while the message names the kind of account
  // the number already has. The ready nurse asking as type 2 is therefore pointed to the nurse
  // entry.
  it.each([
    [
      'the ready nurse as a patient',
      '933000002',
      2,
      'هذا الرقم مسجّل بحساب ممرّض، للدخول اختر «التسجيل كـ ممرّض» من القائمة ⋮',
    ],
    [
      'the ready supporter as a nurse',
      '933000003',
      3,
      'هذا الرقم مسجّل بحساب داعم، للدخول اختر «التسجيل كـ داعم» من القائمة ⋮',
    ],
    [
      'the ready patient as a supporter',
      '933000001',
      4,
      'هذا الرقم مسجّل بحساب مريض، للدخول اختر «التسجيل كـ مريض» من القائمة ⋮',
    ],
  ] as const)(
    '%s is refused with 400 and the menu entry to use, and no account is opened',
    async (_, phone, type, message) => {
      h = harness();
      const asOther = h.signInBody(phone, type);
      // SendCode still prints a code for the mismatched type; the refusal comes at
      // VerifyFirstCode, once the right code is given.
      await h.call('POST', '/api/Auth/SendCode', { body: asOther });
      const refused = await h.call('POST', '/api/Auth/VerifyFirstCode', {
        body: { ...asOther, code: h.lastCode(phone) },
      });
      expect(refused).toMatchObject({ status: 400, body: { data: null, message } });
      // Accounts are looked up by type and number together, so this checks that no second account
      // was opened under the type asked for.
      expect(h.service.store.findAccount(type, phone)).toBeUndefined();
    },
  );

  // The order of the checks matters here: the code is judged before the kind of account. Only
  // someone holding the right code learns what the number is registered as.
  it('a number first registered as a nurse refuses a later patient sign-in; a wrong code says only that', async () => {
    h = harness();
    await h.signIn('944000005', 3);
    const asPatient = h.signInBody('944000005', 2);
    await h.sendCode('944000005', 2);
    const right = h.lastCode('944000005');
    const wrong = await h.call('POST', '/api/Auth/VerifyFirstCode', {
      body: { ...asPatient, code: right === '0000' ? '1111' : '0000' },
    });
    // An exact match, so the menu hint cannot have been added to the message for a wrong code.
    expect(wrong.body.message).toBe('رمز التحقق غير صحيح');
    const refused = await h.call('POST', '/api/Auth/VerifyFirstCode', {
      body: { ...asPatient, code: right },
    });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toContain('«التسجيل كـ ممرّض»');
  });

  it('a code belongs to its user type', async () => {
    h = harness();
    await send();
    // The digits are right, but they were sent for user type 2 and are handed in as type 3.
    const asNurse = await h.call('POST', '/api/Auth/VerifyFirstCode', {
      body: { ...body, userType: 3, code: h.lastCode('933000001') },
    });
    expect(asNurse.status).toBe(400);
  });

  // Each row breaks one field of the valid body. The last row shows that the user type is not
  // converted from text: '2' is refused although 2 is accepted.
  it.each([
    ['a number of eight digits', { ...body, phoneNumber: '93300000' }],
    ['a number beginning with 8', { ...body, phoneNumber: '833000001' }],
    ['another dial code', { ...body, dialCode: '+961' }],
    ['user type 1', { ...body, userType: 1 }],
    ['user type as text', { ...body, userType: '2' }],
  ])('SendCode refuses %s', async (_, wrong) => {
    h = harness();
    const answer = await h.call('POST', '/api/Auth/SendCode', { body: wrong });
    expect(answer.status).toBe(400);
    // One character from the Arabic Unicode block is enough, so the wording can change without
    // breaking this test.
    expect(answer.body.message).toMatch(/[\u0600-\u06FF]/);
    expect(h.printed).toEqual([]);
  });

  it('an expired second code is 410, and patients have none', async () => {
    h = harness();
    const nurse = h.signInBody('933000002', 3);
    await h.call('POST', '/api/Auth/SendCode', { body: nurse });
    await h.call('POST', '/api/Auth/VerifyFirstCode', { body: { ...nurse, code: h.lastCode('933000002') } });
    // The ready nurse has a name, so VerifyFirstCode has just sent her second code; this moves the
    // clock 1 ms past its five minutes.
    h.advance(5 * 60 * 1000 + 1);
    expect(
      (
        await h.call('POST', '/api/Auth/VerifySecondCode', {
          body: { ...nurse, code: h.lastCode('933000002') },
        })
      ).status,
    ).toBe(410);
    await send();
    await verify(h.lastCode('933000001'));
    // A patient's sign-in is finished by the first code, so there is no second code that 1234
    // could match.
    expect(
      (await h.call('POST', '/api/Auth/VerifySecondCode', { body: { ...body, code: '1234' } })).status,
    ).toBe(400);
  });
});

describe('sessions', () => {
  it('a second sign-in of the same account ends the first, with what was switched into from it', async () => {
    h = harness();
    const first = await h.signIn('933000001', 2);
    const patients = await h.call('GET', '/api/Patients/ViewMyPatients', { token: first });
    // The switch gives out a further token for a managed patient, obtained with the first token
    // and tied to it.
    const sub = await h.call('GET', `/api/Auth/SwitchAccount?patientId=${patients.body.data[0].id}`, {
      token: first,
    });
    // Proves that the switched token worked before the second sign-in; without this, the 401
    // further down could come from a token that was never valid.
    expect(
      (await h.call('GET', '/api/Patients/GetMyProfileInfo', { token: sub.body.data.token })).status,
    ).toBe(200);

    const second = await h.signIn('933000001', 2);
    expect((await h.call('GET', '/api/Patients/GetMyProfileInfo', { token: first })).status).toBe(401);
    expect(
      (await h.call('GET', '/api/Patients/GetMyProfileInfo', { token: sub.body.data.token })).status,
    ).toBe(401);
    expect((await h.call('GET', '/api/Patients/GetMyProfileInfo', { token: second })).status).toBe(200);
  });

  it('logout ends the token; a missing or made-up token is 401', async () => {
    h = harness();
    const token = await h.signIn('933000003', 4);
    expect((await h.call('GET', '/api/Auth/LogOut', { token })).status).toBe(200);
    // A token that was ended, one that never existed and none at all get the same kind of answer.
    for (const t of [token, 'made-up', undefined]) {
      expect(await h.call('GET', '/api/Supporters/GetMyProfileInfo', { token: t })).toMatchObject({
        status: 401,
        body: { data: null, message: expect.any(String) },
      });
    }
  });

  it('an account of another kind is refused with 400', async () => {
    h = harness();
    const nurse = await h.signIn('933000002', 3);
    // The token is valid but belongs to a nurse, so the answer is 400; 401 is kept for tokens that
    // lead to no account.
    expect((await h.call('GET', '/api/Patients/GetMyProfileInfo', { token: nurse })).status).toBe(400);
  });
});

describe('basic information, the one request without a token', () => {
  // Sends a name with neither token nor code. The name differs from those of the ready accounts,
  // so an overwrite would show.
  const info = (phone: string, type: 2 | 3 | 4 = 2) =>
    h.call('POST', '/api/Auth/EnterBasicPersonalInfo', {
      body: { ...h.signInBody(phone, type), firstName: 'مهاجم', lastName: 'مجهول' },
    });
  // Stops after the first code. For an account that already has a name this also sends the second
  // code, which is then left pending.
  const passFirstCode = async (phone: string, type: 2 | 3 | 4) => {
    await h.sendCode(phone, type);
    await h.call('POST', '/api/Auth/VerifyFirstCode', {
      body: { ...h.signInBody(phone, type), code: h.lastCode(phone) },
    });
  };

  it('names a new account once, within minutes of its first code', async () => {
    h = harness();
    // A number that never passed a code.
    expect((await info('944000009')).status).toBe(400);
    await passFirstCode('944000009', 2);
    expect((await info('944000009')).status).toBe(200);
    // Once named, never again: not even right after the next first code.
    expect((await info('944000009')).status).toBe(400);
    await passFirstCode('944000009', 2);
    expect((await info('944000009')).status).toBe(400);
    expect(h.service.store.findAccount(2, '944000009')).toMatchObject({ firstName: 'مهاجم' });

    // A different number is needed, because the first one is already named and would be refused
    // for that reason. Here only the 600,001 ms since the first code can cause the 400.
    await passFirstCode('944000008', 2);
    h.advance(10 * 60 * 1000 + 1);
    expect((await info('944000008')).status).toBe(400);
  });

  it.each([
    ['the ready patient', '933000001', 2],
    ['the ready nurse', '933000002', 3],
    ['the ready supporter', '933000003', 4],
  ] as const)('%s, just signed in, keeps its name and its pending second code', async (_, phone, type) => {
    h = harness();
    await passFirstCode(phone, type);
    // Counted after the first code has passed, so for the nurse and the supporter it already
    // includes the pending second code.
    const codes = h.printed.length;
    const refused = await info(phone, type);
    expect(refused).toMatchObject({ status: 400, body: { message: 'يجب التحقق من رقم الهاتف أولاً' } });
    expect(h.service.store.findAccount(type, phone)?.firstName).not.toBe('مهاجم');
    // No new second code went out, so the one the holder received still signs in.
    expect(h.printed).toHaveLength(codes);
    // Patients have no second code to try.
    if (type !== 2) {
      const second = await h.call('POST', '/api/Auth/VerifySecondCode', {
        body: { ...h.signInBody(phone, type), code: h.lastCode(phone) },
      });
      expect(second.status).toBe(200);
    }
  });
});
