import { afterEach, describe, expect, it } from 'vitest';
import {
  ADDRESS_CODES_PER_HOUR,
  attackCodes,
  CODES_PER_HOUR_OVERALL,
  CONSENT_CODES_PER_MANAGER_PER_DAY,
  FAILURE_WAITS_MS,
  limitTexts,
  longestHolderWaitMs,
  MAX_CODE_TRIES,
  nextCodeAt,
  takeoverChance,
} from './limits';
import { harness, patientForm, type Harness } from './testing';

// The code limits against an attacker who knows them: the figures they give
// (the chance of taking a chosen account over, the longest the holder of a
// number waits), and the stand-in holding an attacker, from one address or
// many, to those figures.

let h: Harness;
afterEach(() => {
  // The figures are computed without a stand-in, before any test starts one.
  if (!h) return;
  h.service.close();
  expect(h.violations).toEqual([]);
});

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const MONTH = 30 * DAY;
const VICTIM = '933000001';
const HOME = '10.0.0.1';
const attacker = (n: number) => `203.0.113.${n + 1}`;

/**
 * Adds 1 + n modulo 10000, which cannot give back the code itself for the small n used here. With
 * code 9999 and n = 0 the sum wraps to 0 and is padded to 0000.
 */
const otherThan = (code: string, n: number) => String((Number(code) + 1 + n) % 10000).padStart(4, '0');

const ask = (phone: string, from: string) =>
  h.call('POST', '/api/Auth/SendCode', { body: h.signInBody(phone, 2), from });

/** The code the stand-in keeps for a number and an address. */
const codeFor = (phone: string, from: string) => h.service.store.codes.get(`2:${phone}:${from}`)?.first?.code;

/** Every try of the address's code, all wrong. */
async function guessAllWrong(phone: string, from: string): Promise<void> {
  const right = codeFor(phone, from)!;
  // The first wrong try marks the code as failed, each one moves the time from which the next wait
  // is counted, and the fifth uses the code up. Running to the limit spends all that one code is
  // worth to an attacker.
  for (let i = 0; i < MAX_CODE_TRIES; i++) {
    const answer = await h.call('POST', '/api/Auth/VerifyFirstCode', {
      body: { ...h.signInBody(phone, 2), code: otherThan(right, i) },
      from,
    });
    expect(answer.status).toBe(400);
  }
}

/** Moves the clock to when the address may have its next sign-in code to the number. */
function waitForTurn(phone: string, from: string): number {
  // nextCodeAt never answers earlier than now, so the clock stands still or moves forward here.
  // The result is a point in time, not a length.
  const at = nextCodeAt(h.service.store, { kind: 'sign-in', phone, address: from }, h.now());
  h.advance(at - h.now());
  return at;
}

describe('the figures of the code limits', () => {
  it('a chosen account falls within 30 days with at most 1 % to one address or ten; its holder waits at most 5 minutes', () => {
    // The first eight waits add up to 23 days 14 h 36 min, and the ninth, of 30 days, passes the
    // month. So one address has 1 + 8 = 9 codes and ten have 10 + 8 = 18. At 5 tries in 10,000 per
    // code that is about 0.45 % and 0.90 %.
    const one = takeoverChance(1, MONTH);
    const ten = takeoverChance(10, MONTH);
    const wait = longestHolderWaitMs();
    console.log(
      `code limits: a chosen account taken over within 30 days: ${(one * 100).toFixed(3)} % from one address ` +
        `(${attackCodes(1, MONTH)} codes tried), ${(ten * 100).toFixed(3)} % from ten (${attackCodes(10, MONTH)} codes); ` +
        `the longest its holder waits while others ask: ${wait / MINUTE} minutes`,
    );
    expect(one).toBeLessThanOrEqual(0.01);
    expect(ten).toBeLessThanOrEqual(0.01);
    expect(wait).toBeLessThanOrEqual(5 * MINUTE);
    // Ten addresses at their hourly most do not fill the whole service's hour, which would hold her up.
    expect(10 * ADDRESS_CODES_PER_HOUR).toBeLessThan(CODES_PER_HOUR_OVERALL);
    // The waits only grow.
    expect(FAILURE_WAITS_MS.every((w, i) => i === 0 || w >= FAILURE_WAITS_MS[i - 1]!)).toBe(true);
  });
});

describe('an attacker guessing the codes of a chosen number', () => {
  it('from one address, as fast as the stand-in lets it, has no more codes in 30 days than the figure counts', async () => {
    h = harness();
    const start = h.now();
    const from = attacker(0);
    let codes = 0;
    // Codes go out at 0, 1, 6 and 36 minutes and at 2 h 36 min. The sixth would be due 12 hours
    // later, but five failed codes in a day hold the address until hour 24. The rest follow on
    // days 3, 10 and 24, nine in all, and the next turn, on day 54, ends the loop.
    while (waitForTurn(VICTIM, from) - start <= MONTH) {
      expect((await ask(VICTIM, from)).status).toBe(200);
      await guessAllWrong(VICTIM, from);
      codes++;
    }
    // The figure is no loose bound: the attacker has every code it counts.
    expect(codes).toBe(attackCodes(1, MONTH));
  }, 30_000);

  it.each([
    ['each address’s first code kept for the end', 'last'],
    ['every address at its earliest', 'earliest'],
  ] as const)(
    'from ten addresses, %s, has no more than the figure counts',
    async (_, plan) => {
      h = harness();
      const start = h.now();
      let codes = 0;
      const tryOnce = async (from: string) => {
        expect((await ask(VICTIM, from)).status).toBe(200);
        await guessAllWrong(VICTIM, from);
        codes++;
      };
      if (plan === 'last') {
        while (waitForTurn(VICTIM, attacker(0)) - start <= MONTH - MINUTE) await tryOnce(attacker(0));
        // The check that ended the loop has already moved the clock to day 54, so this step is
        // negative and sets it back to a minute before the month ends.
        h.advance(start + MONTH - MINUTE - h.now());
        // These nine addresses have no failed code to the number yet, so its failures do not hold
        // them. Nine codes from the chain and nine here make the 18 of the figure.
        for (let n = 1; n < 10; n++) await tryOnce(attacker(n));
      } else {
        for (;;) {
          const turns = Array.from({ length: 10 }, (_, n) =>
            nextCodeAt(h.service.store, { kind: 'sign-in', phone: VICTIM, address: attacker(n) }, h.now()),
          );
          const next = Math.min(...turns);
          if (next - start > MONTH) break;
          h.advance(next - h.now());
          // On a tie indexOf takes the lowest address, so at the start the ten ask one after
          // another at the same instant. Ten failures then bring the last wait of 30 days, which
          // ends exactly at the limit and lets one more code through: 11 in all, below the bound
          // of 18.
          await tryOnce(attacker(turns.indexOf(next)));
        }
      }
      expect(codes).toBeLessThanOrEqual(attackCodes(10, MONTH));
      if (plan === 'last') expect(codes).toBe(attackCodes(10, MONTH));
    },
    30_000,
  );

  it('asking for a sign-in code and a consent code together gives the tries of one code', async () => {
    h = harness();
    const manager = await h.signIn('933000001', 2);
    const from = attacker(0);
    const victim = '944000111';
    await ask(victim, from);
    // Sign-in and consent codes are counted under separate keys, so this request is not refused
    // for coming right after the one before.
    await h.call('POST', '/api/Auth/RequestAccountManagement', {
      token: manager,
      from,
      body: { patientPhoneNumber: victim, patientDialCode: '+963', patientName: 'أحمد العلي' },
    });
    const consent = h.lastCode(victim);
    // countWrongTry ends the other codes of the same number and address, so this try must come
    // from the address that asked for the consent code.
    await h.call('POST', '/api/Auth/VerifyFirstCode', {
      body: { ...h.signInBody(victim, 2), code: otherThan(codeFor(victim, from)!, 0) },
      from,
    });
    // The right consent code no longer adds the patient: the wrong sign-in try ended it.
    const added = await h.call('POST', '/api/Patients/AddPatient', {
      token: manager,
      from,
      body: {
        ...patientForm,
        personalImageId: null,
        dialCode: '+963',
        phoneNumber: victim,
        approvedManagementVerificationCode: consent,
      },
    });
    expect(added).toMatchObject({
      status: 400,
      body: { message: 'لم يتم طلب موافقة المريض، الرجاء إعادة المحاولة' },
    });
  });

  it('a number whose codes keep failing makes the failing address wait longer each time', async () => {
    h = harness();
    const from = attacker(0);
    const waits: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = h.now();
      waitForTurn(VICTIM, from);
      waits.push(h.now() - before);
      await ask(VICTIM, from);
      await guessAllWrong(VICTIM, from);
    }
    expect(waits).toEqual([0, ...FAILURE_WAITS_MS.slice(0, 3)]);
    // A minute gets past the gap between two codes, which is checked first and would answer with
    // tooSoon. Four codes are still below the hourly five, so the two-hour wait after the fourth
    // failure is what answers.
    h.advance(MINUTE);
    expect((await ask(VICTIM, from)).body.message).toBe(limitTexts.failing);
  });
});

describe('the holder of a number while others ask for her codes', () => {
  it('has her first code at once and every further one within the figure, and signs in with the last', async () => {
    h = harness();
    // Ten addresses ask for codes to her number every ten seconds; she asks as well, at once
    // and then again each time 30 s after her last code came (her text message did not come).
    const waits: number[] = [];
    let wanted = h.now();
    for (let t = 0; t < 20 * MINUTE; t += 10_000) {
      for (let n = 0; n < 10; n++) await ask(VICTIM, attacker(n));
      if (h.now() >= wanted && (await ask(VICTIM, HOME)).status === 200) {
        // A refused request leaves wanted as it was and is repeated in the next round, so the wait
        // runs from the moment she first wanted the code.
        waits.push(h.now() - wanted);
        wanted = h.now() + 30_000;
      }
      h.advance(10_000);
    }
    expect(waits[0]).toBe(0);
    expect(Math.max(...waits)).toBeGreaterThan(0);
    expect(Math.max(...waits)).toBeLessThanOrEqual(longestHolderWaitMs());
    // The code she holds is hers: nobody else's request replaced it, and it signs her in.
    const signedIn = await h.call('POST', '/api/Auth/VerifyFirstCode', {
      body: { ...h.signInBody(VICTIM, 2), code: codeFor(VICTIM, HOME) },
      from: HOME,
    });
    expect(signedIn.status).toBe(200);
  }, 60_000);

  it('five requests from elsewhere no longer lock her out for an hour', async () => {
    h = harness();
    const elsewhere = attacker(0);
    for (let i = 0; i < 5; i++) {
      expect((await ask(VICTIM, elsewhere)).status).toBe(200);
      h.advance(MINUTE);
    }
    expect((await ask(VICTIM, elsewhere)).body.message).toBe(limitTexts.tooMany);
    expect((await ask(VICTIM, HOME)).status).toBe(200);
    const signedIn = await h.call('POST', '/api/Auth/VerifyFirstCode', {
      body: { ...h.signInBody(VICTIM, 2), code: codeFor(VICTIM, HOME) },
      from: HOME,
    });
    expect(signedIn.status).toBe(200);
  });
});

describe('farming codes', () => {
  it('one address has at most twenty codes an hour, to whatever numbers; another address is not held up', async () => {
    h = harness();
    const from = attacker(0);
    let sent = 0;
    // The clock stands still and each number is new, so the address's hourly count is what stops
    // the requests: 20 pass and 10 are refused.
    for (let i = 0; i < 30; i++)
      if ((await ask(`9550${String(i).padStart(5, '0')}`, from)).status === 200) sent++;
    expect(sent).toBe(ADDRESS_CODES_PER_HOUR);
    expect((await ask('955099999', from)).body.message).toBe(limitTexts.address);
    expect((await ask('955099999', attacker(1))).status).toBe(200);
  });

  it('one address whose codes fail five times in a day has no more that day', async () => {
    h = harness();
    const from = attacker(0);
    // Five codes in under an hour are far below twenty, so the refusal afterwards comes from the
    // five failures. Different numbers keep the waits per number out of it.
    for (let i = 0; i < 5; i++) {
      const phone = `95510000${i}`;
      expect((await ask(phone, from)).status).toBe(200);
      await guessAllWrong(phone, from);
      h.advance(10 * MINUTE);
    }
    expect((await ask('955100009', from)).body.message).toBe(limitTexts.address);
    h.advance(DAY);
    expect((await ask('955100009', from)).status).toBe(200);
  });

  it('one manager has at most fifteen consent codes a day', async () => {
    h = harness();
    const manager = await h.signIn('933000001', 2);
    const consent = (phone: string) =>
      h.call('POST', '/api/Auth/RequestAccountManagement', {
        token: manager,
        body: { patientPhoneNumber: phone, patientDialCode: '+963', patientName: 'أحمد العلي' },
      });
    const answers: number[] = [];
    // Twenty requests an hour apart span less than a day, so no consent code drops out of the
    // manager's count, while the address's hourly count stays low.
    for (let i = 0; i < 20; i++) {
      answers.push((await consent(`9552000${String(i).padStart(2, '0')}`)).status);
      h.advance(60 * MINUTE);
    }
    expect(answers.filter((s) => s === 200)).toHaveLength(CONSENT_CODES_PER_MANAGER_PER_DAY);
    expect((await consent('955209999')).body.message).toBe(limitTexts.manager);
  });

  it.each([
    ['a nurse who has just registered', '944700001', 3, 'يجب إكمال بيانات الحساب حتى يتم استقبال الحالات'],
    ['a patient who has just registered', '944700002', 2, 'يجب إدخال المعلومات الشخصية أولاً'],
  ] as const)('%s asks no consent code and adds no patient (428)', async (_, phone, type, message) => {
    h = harness();
    const token = await h.signIn(phone, type);
    const asked = await h.call('POST', '/api/Auth/RequestAccountManagement', {
      token,
      body: { patientPhoneNumber: '955300001', patientDialCode: '+963', patientName: 'أحمد العلي' },
    });
    expect(asked).toMatchObject({ status: 428, body: { data: null, message } });
    expect(h.printed.filter((l) => l.includes('955 300 001'))).toEqual([]);
    // No consent code exists for this number, yet the answer is 428 and not 400, so the asking
    // account's own details are checked first.
    const added = await h.call('POST', '/api/Patients/AddPatient', {
      token,
      body: {
        ...patientForm,
        personalImageId: null,
        dialCode: '+963',
        phoneNumber: '955300001',
        approvedManagementVerificationCode: '1234',
      },
    });
    expect(added.status).toBe(428);
  });
});
