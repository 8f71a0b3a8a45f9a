/*
 * Exercises sign-in, account switching and profile reading through the service client, against
 * scripted answers in place of the network. A test scripts the answer for a method and path, calls
 * the operation, then checks its result, the session store it wrote to and the requests that went
 * out. The store is a single shared object, so a value a test depends on is saved before the call.
 * Sign-in starts the push-token registration without awaiting it, so tests that check it wait for
 * its request or its log line.
 */
import { config } from '../../config';
import { setLogSink } from '../../lib/logger';
import { ArgumentError, prefsController } from '../../state/SharedPrefsController';
import { installFakeFetch } from '../../testing/fakeFetch';
import { ConnectionController as C } from '../ConnectionController';
import { WireTypeError } from '../errors';
import { MSG_NO_INTERNET } from '../HttpHelper';

const fake = installFakeFetch();
const FCM = '/api/Notifications/RegisterFcmToken';

let log: string[];
beforeEach(() => {
  config.serviceBaseUrl = 'http://localhost';
  log = [];
  setLogSink((line) => log.push(line));
});
afterEach(() => setLogSink(null));

/** Lets the background push-token registration finish. */
const settle = () => vi.waitFor(() => expect(fake.requests.some((r) => r.path === FCM)).toBe(true));

describe('verification codes', () => {
  const answerFirst = (data: unknown) =>
    fake.answer('POST', '/api/Auth/VerifyFirstCode', { json: { message: 'أهلاً', data } });

  // For type 2 the token is stored and its registration started before the flag is read, so both
  // rows end signed in; the flag only chooses between "success home" and "success info".
  it.each([
    [2, true, 'success home'],
    [2, false, 'success info'],
  ] as const)('a patient (type %i, basic info %s) is signed in: %s', async (type, entered, result) => {
    // The background registration reads this value from the store, not from an argument, and it
    // ends up as the body {"token":"device-1"} checked below.
    prefsController.saveUserFCMToken('device-1');
    fake.answer('POST', FCM, { json: {} });
    answerFirst({ token: 'new-token', eneteredBasicInfo: entered });
    expect(await C.verifyFirstCode('1234', '944000000', type)).toBe(result);
    expect(prefsController.getToken()).toBe('new-token');
    // verifyFirstCode resolves without waiting for the registration, so its request may not be
    // recorded yet; without this wait the find below could give undefined.
    await settle();
    const registration = fake.requests.find((r) => r.path === FCM)!;
    expect(registration.headers.Authorization).toBe('Bearer new-token');
    expect(registration.body).toBe('{"token":"device-1"}');
  });

  // Types other than 2 leave the answer's token unread. With basic information entered they go on
  // to the second code, and only that step stores a token.
  it.each([
    [3, true, 'success code 2'],
    [4, false, 'success info'],
  ] as const)(
    'a nurse or supporter (type %i, basic info %s) gets %s and no token',
    async (type, entered, result) => {
      prefsController.saveToken('old');
      answerFirst({ token: 'ignored', eneteredBasicInfo: entered });
      expect(await C.verifyFirstCode('1234', '944000000', type)).toBe(result);
      expect(prefsController.getToken()).toBe('old');
      expect(prefsController.getMSG()).toBe('أهلاً');
      // A single request shows that no push-token registration was started for a user who is not
      // signed in yet.
      expect(fake.requests).toHaveLength(1);
    },
  );

  // The values are read in the order message, data, token, flag, and the first bad one ends the
  // call. A missing flag is therefore noticed only after the token was stored and the registration
  // started.
  it.each([
    ['without "eneteredBasicInfo"', { message: 'm', data: { token: 't' } }],
    ['without "message"', { data: { token: 't', eneteredBasicInfo: true } }],
    ['without "data"', { message: 'm' }],
    ['with a token that is not text', { message: 'm', data: { token: 5, eneteredBasicInfo: true } }],
  ])('a 200 answer %s fails with a type error', async (_, json) => {
    // Needed by the row without the flag, where the registration is already on its way when the
    // call rejects.
    fake.answer('POST', FCM, { json: {} });
    fake.answer('POST', '/api/Auth/VerifyFirstCode', { json });
    await expect(C.verifyFirstCode('1234', '944000000', 2)).rejects.toThrow(WireTypeError);
  });

  // The 410 refusal stores the answer's "message" or, when there is none as here, the fixed
  // fallback for that status, before the callback turns it into "expired".
  it('answered 410 without "message" gives "expired" and the fallback text', async () => {
    fake.answer('POST', '/api/Auth/VerifyFirstCode', { status: 410, json: {} });
    expect(await C.verifyFirstCode('1234', '944000000', 2)).toBe('expired');
    expect(prefsController.getMSG()).toBe('رمز التحقق منتهي');
  });

  it('the second code stores the token and registers the push token', async () => {
    fake.answer('POST', FCM, { json: {} });
    fake.answer('POST', '/api/Auth/VerifySecondCode', {
      json: { message: 'تم', data: { token: 'nurse-token' } },
    });
    expect(await C.verifySecondCode('5678', '944000000', 3)).toBe('true');
    expect(prefsController.getToken()).toBe('nurse-token');
    await settle();
  });

  // Sign-in must still give "true" when the registration fails, because the token is already
  // stored and the rejection is caught and logged in the background.
  it('a failed push-token registration does not escape as an unhandled rejection', async () => {
    fake.answer('POST', FCM, { offline: true });
    fake.answer('POST', '/api/Auth/VerifySecondCode', {
      json: { message: 'تم', data: { token: 'nurse-token' } },
    });
    expect(await C.verifySecondCode('5678', '944000000', 3)).toBe('true');
    // The failure arrives after verifySecondCode has resolved, so the log is polled instead of
    // read once.
    await vi.waitFor(() =>
      expect(log).toContain('Could not register the push token: No internet connection'),
    );
    // Both steps write the same "msg": sign-in stores its own text first, then the failed
    // registration replaces it with the no-internet text.
    expect(prefsController.getMSG()).toBe(MSG_NO_INTERNET);
  });

  it('never logs the token or the code', async () => {
    fake.answer('POST', FCM, { json: {} });
    fake.answer('POST', '/api/Auth/VerifySecondCode', {
      json: { message: 'تم', data: { token: 'nurse-token' } },
    });
    await C.verifySecondCode('5678', '944000000', 3);
    await settle();
    // Status 500 has no entry in the operation's table, and the default case is the one that logs
    // the answer's body. The token in this body checks that it is redacted on that path too.
    fake.answer('POST', '/api/Auth/VerifySecondCode', {
      status: 500,
      json: { data: { token: 'nurse-token' } },
    });
    await C.verifySecondCode('5678', '944000000', 3);
    expect(log.join('\n')).not.toMatch(/nurse-token|5678/);
  });
});

describe('switchAccount', () => {
  it("keeps the current account as the main one and takes the patient's token with type 2", async () => {
    prefsController.saveToken('nurse-token');
    // Type 3 has to move to the main account, while the account switched into gets type 2 without
    // the answer stating any type.
    prefsController.saveUserType(3);
    fake.answer('GET', '/api/Auth/SwitchAccount', { json: { data: { token: 'patient-token' } } });
    expect(await C.switchAccount(15, 'nurse-token')).toBe('true');
    expect(prefsController.getMainUserToken()).toBe('nurse-token');
    expect(prefsController.getMainUserType()).toBe(3);
    expect(prefsController.getToken()).toBe('patient-token');
    expect(prefsController.getUserType()).toBe(2);
  });

  // The token is read before the store is told to switch, so a missing one rejects while the
  // account in use is still untouched.
  it("an answer without the patient's token fails and leaves the accounts as they were", async () => {
    prefsController.saveToken('nurse-token');
    fake.answer('GET', '/api/Auth/SwitchAccount', { json: { data: {} } });
    await expect(C.switchAccount(15, 'nurse-token')).rejects.toThrow(WireTypeError);
    expect(prefsController.getToken()).toBe('nurse-token');
    expect(prefsController.isSubUser()).toBe(false);
  });
});

describe('profile reading', () => {
  // The id of governorateDto is stored as the city id and that of regionDto as the region id, here
  // 2 and 9.
  const address = {
    details: 'بناء 3',
    governorateDto: { id: 2, name: 'ريف' },
    regionDto: { id: 9, name: 'جرمانا' },
  };
  const nurse = {
    firstName: 'ريم',
    lastName: 'حسن',
    gender: 2,
    rate: 4,
    phoneNumber: '944000000',
    alternativePhoneNumber: '963933111222',
    dateOfBirth: '1990-05-04T00:00:00',
    geocodedAddress: address,
    geographicCoordinates: { latitude: 33.51, longitude: 36.29 },
    personalImage: { url: 'files/me.png', id: 31 },
    attachments: [
      { url: 'files/d1.pdf', id: 41 },
      { url: 'files/d2.png', id: 42 },
    ],
  };
  // Puts the profile under "data" as the service does; passing undefined stands for an answer
  // without "data".
  const answer = (path: string, data: unknown) => fake.answer('GET', path, { json: { data } });
  // The screens read the profile with the token in use.
  beforeEach(() => prefsController.saveToken('t'));

  it('copies nothing into an account switched to while the answer was on its way', async () => {
    // Does nothing until the scripted answer below is asked for and replaces it with the function
    // that delivers the profile, so the test decides when the answer arrives.
    let release: () => void = () => {};
    fake.answer(
      'GET',
      '/api/Patients/GetMyProfileInfo',
      () =>
        new Promise<Response>((r) => {
          release = () =>
            r(Response.json({ data: { firstName: 'أحمد', gender: 1, phoneNumber: '933000001' } }));
        }),
    );
    const reading = C.getPatientProfileInfo('t');
    // The switch must come after the request went out under the first account; switching earlier
    // would not test a late answer.
    await vi.waitFor(() => expect(fake.requests).toHaveLength(1));
    prefsController.switchIntoManagedAccount('patient-token');
    release();
    await reading;
    expect([prefsController.getFirstName(), prefsController.getMobileNumber()]).toEqual(['', '']);
    // The late profile must be missing from both accounts: the patient's, checked above while in
    // use, and the main one, checked after switching back.
    prefsController.switchBackToMainAccount();
    expect(prefsController.getMobileNumber()).toBe('');
  });

  it("copies a nurse's profile with six document slots", async () => {
    answer('/api/Nurses/GetMyProfileInfo', nurse);
    await C.getNurseProfileInfo('t');
    const p = prefsController;
    expect([p.getFirstName(), p.getLastName(), p.getGender(), p.getRate(), p.getMobileNumber()]).toEqual([
      'ريم',
      'حسن',
      2,
      4,
      '944000000',
    ]);
    // The leading 963 is cut off: "963933111222" is stored as "933111222".
    expect(p.getAltMobileNumber()).toBe('933111222');
    expect(p.getBirthDate()).toBe('1990-05-04T00:00:00');
    expect([p.getAddressDetails(), p.getCityId(), p.getRegionId()]).toEqual(['بناء 3', 2, 9]);
    expect([p.getLatitude(), p.getLongitude()]).toEqual([33.51, 36.29]);
    expect([p.getProfileImageUrl(), p.getIdOfProfileImage()]).toEqual(['http://localhost/files/me.png', 31]);
    // Attachment addresses are kept as sent, unlike the picture's. The lists have six places, and
    // two attachments leave four filled with an empty text and the id -1.
    expect(p.getListOfAttachmentsUrls()).toEqual(['files/d1.pdf', 'files/d2.png', '', '', '', '']);
    expect(p.getListOfAttachmentsIds()).toEqual([41, 42, -1, -1, -1, -1]);
    expect(log).toEqual(
      expect.arrayContaining([
        'Attachment URLs (length: 6):',
        '[1] files/d2.png',
        'Attachment IDs (length: 6):',
        '[0] 41',
      ]),
    );
  });

  // Seven attachments do not fit the six slots, and the error comes only when the lists are
  // stored. The name is already saved by then, so a rejected read can leave part of the profile
  // updated.
  it('more than six attachments are refused after the other keys were written', async () => {
    const attachments = Array.from({ length: 7 }, (_, i) => ({ url: `files/${i}.pdf`, id: i }));
    answer('/api/Nurses/GetMyProfileInfo', { ...nurse, attachments });
    await expect(C.getNurseProfileInfo('t')).rejects.toThrow(ArgumentError);
    expect(prefsController.getFirstName()).toBe('ريم');
    expect(prefsController.getListOfAttachmentsIds()).toEqual([-1, -1, -1, -1, -1, -1]);
  });

  // An absent picture means different things by role: the patient's read resets the address to
  // empty and the id to -1, while the other two leave the stored pair alone.
  it.each([
    [
      'a patient clears the picture',
      '/api/Patients/GetMyProfileInfo',
      () => C.getPatientProfileInfo('t'),
      ['', -1],
    ],
    [
      'a nurse keeps the stored picture',
      '/api/Nurses/GetMyProfileInfo',
      () => C.getNurseProfileInfo('t'),
      ['http://x/p.png', 5],
    ],
    [
      'a supporter keeps the stored picture',
      '/api/Supporters/GetMyProfileInfo',
      () => C.getSupporterProfileInfo('t'),
      ['http://x/p.png', 5],
    ],
  ])('without "personalImage", %s', async (_, path, read, expected) => {
    prefsController.saveProfileImageUrl('http://x/p.png');
    prefsController.saveIdOfProfileImage(5);
    answer(path, { firstName: 'a', lastName: 'b', gender: 1, rate: 0, phoneNumber: '944000000' });
    await read();
    expect([prefsController.getProfileImageUrl(), prefsController.getIdOfProfileImage()]).toEqual(expected);
  });

  // The first three characters are dropped whatever they are, and a number is treated like its
  // text, so 963944000111 gives "944000111". Absent, "null" and "96" all end as an empty text.
  it.each([
    ['absent', undefined, ''],
    ['the text "null"', 'null', ''],
    ['twelve digits', '963944000111', '944000111'],
    ['a number', 963944000111, '944000111'],
    ['shorter than three characters', '96', ''],
  ])("a patient's alternative number %s is stored as %j", async (_, alt, expected) => {
    answer('/api/Patients/GetMyProfileInfo', {
      gender: 1,
      phoneNumber: '944000000',
      alternativePhoneNumber: alt,
    });
    await C.getPatientProfileInfo('t');
    expect(prefsController.getAltMobileNumber()).toBe(expected);
  });

  it("a supporter's profile: defaults for what is absent, occupation, and no rate", async () => {
    // The supporter's read does not write a rate, so the 3 saved here must still be there
    // afterwards.
    prefsController.saveRate(3);
    answer('/api/Supporters/GetMyProfileInfo', {
      firstName: 'a',
      lastName: 'b',
      occupation: 'مدرّس',
      alternativePhoneNumber: '',
    });
    await C.getSupporterProfileInfo('t');
    const p = prefsController;
    expect([
      p.getOccupation(),
      p.getGender(),
      p.getMobileNumber(),
      p.getAltMobileNumber(),
      p.getRate(),
    ]).toEqual(['مدرّس', 1, '', '', 3]);
  });

  // Missing details are stored as the four-letter text "null", not as an empty one. The second
  // answer has no address at all, so the values from the first read stay.
  it('an address without details stores the text "null"; no address leaves the stored one', async () => {
    answer('/api/Patients/GetMyProfileInfo', {
      gender: 1,
      phoneNumber: '9',
      geocodedAddress: { governorateDto: { id: 1 }, regionDto: { id: 4 } },
    });
    await C.getPatientProfileInfo('t');
    expect([prefsController.getAddressDetails(), prefsController.getRegionId()]).toEqual(['null', 4]);
    answer('/api/Patients/GetMyProfileInfo', { gender: 1, phoneNumber: '9' });
    await C.getPatientProfileInfo('t');
    expect([prefsController.getAddressDetails(), prefsController.getRegionId()]).toEqual(['null', 4]);
  });

  // Each row breaks one required value. What is required depends on the role: a patient without
  // "gender" is refused, while a supporter without it gets 1.
  it.each([
    [
      'a nurse without "firstName"',
      '/api/Nurses/GetMyProfileInfo',
      () => C.getNurseProfileInfo('t'),
      { ...nurse, firstName: undefined },
    ],
    [
      'a patient without "gender"',
      '/api/Patients/GetMyProfileInfo',
      () => C.getPatientProfileInfo('t'),
      { phoneNumber: '9' },
    ],
    [
      'an attachment id as text',
      '/api/Nurses/GetMyProfileInfo',
      () => C.getNurseProfileInfo('t'),
      { ...nurse, attachments: [{ url: 'u', id: '4' }] },
    ],
    [
      'an address without its region',
      '/api/Patients/GetMyProfileInfo',
      () => C.getPatientProfileInfo('t'),
      { gender: 1, phoneNumber: '9', geocodedAddress: { governorateDto: { id: 1 } } },
    ],
    ['no "data"', '/api/Patients/GetMyProfileInfo', () => C.getPatientProfileInfo('t'), undefined],
  ])('%s fails with a type error', async (_, path, read, data) => {
    answer(path, data);
    await expect(read()).rejects.toThrow(WireTypeError);
  });
});
