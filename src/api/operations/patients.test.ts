/*
 * Runs the patient, file, notification and version operations through `ConnectionController`
 * against a fake fetch, so the status tables and record readers take part too. Each test registers
 * an answer, makes the call, then checks the result together with its side effects: the stored
 * message, the stored profile picture and the debug lines. Those side effects live in shared
 * state, which is why the message, the log and the base URL are set again before each test.
 */
import { config } from '../../config';
import { setLogSink } from '../../lib/logger';
import { prefsController } from '../../state/SharedPrefsController';
import { blobText, installFakeFetch } from '../../testing/fakeFetch';
import { ConnectionController as C } from '../ConnectionController';
import { WireTypeError } from '../errors';

const fake = installFakeFetch();
/**
 * Stored as "msg" before each test, so a test can prove that an operation left the message alone.
 */
const BEFORE = 'رسالة سابقة';
const UPLOAD = '/api/FileManager/UploadFile';

let log: string[];
beforeEach(() => {
  config.serviceBaseUrl = 'http://localhost';
  prefsController.saveMSG(BEFORE);
  log = [];
  // The sink receives each debug call as one joined line, for example 'Status Code: 413', and the
  // expectations compare whole lines.
  setLogSink((line) => log.push(line));
});
afterEach(() => setLogSink(null));

describe('patients', () => {
  // Each row leaves out one level of the expected answer. The readers for these lists are lenient,
  // so a missing "data" or "items" means no patients and does not raise an error.
  it.each([
    [
      'getPatients without "data"',
      'GET',
      '/api/Patients/ViewMyPatients',
      () => C.getPatients('t'),
      { message: 'x' },
    ],
    [
      'pending patients without "data"',
      'POST',
      '/api/Patients/ViewPendingPatients',
      () => C.viewPendingPatients(1, 't'),
      {},
    ],
    [
      'pending patients without "items"',
      'POST',
      '/api/Patients/ViewPendingPatients',
      () => C.viewPendingPatients(1, 't'),
      { data: {} },
    ],
  ])('%s give an empty list', async (_, method, path, call, json) => {
    fake.answer(method, path, { json });
    expect(await call()).toEqual([]);
  });

  // The second patient has an id only, which pins down the defaults: missing names and a missing
  // address become empty texts. The nested "details" is flattened into `locationDetails`.
  it('reads the patients with their address details', async () => {
    fake.answer('GET', '/api/Patients/ViewMyPatients', {
      json: {
        data: [
          { id: 3, firstName: 'هند', lastName: 'سعد', geocodedAddress: { details: 'المزة' } },
          { id: 4 },
        ],
      },
    });
    expect(await C.getPatients('t')).toEqual([
      { id: 3, firstName: 'هند', lastName: 'سعد', locationDetails: 'المزة' },
      { id: 4, firstName: '', lastName: '', locationDetails: '' },
    ]);
  });

  // The calls must stay wrapped in arrow functions. This table is built while the module is still
  // loading, before `addValues` and `supporterValues` below are initialised, and reading them
  // directly here would throw a ReferenceError.
  it.each([
    ['addPatient', () => C.addPatient(addValues, 't'), '/api/Patients/AddPatient'],
    [
      'addPatientBySupporter',
      () => C.addPatientBySupporter(supporterValues, 't'),
      '/api/Supporters/AddPatientBySupporter',
    ],
  ])('%s answered 400 gives "false" and logs the service\'s message', async (_, call, path) => {
    fake.answer('POST', path, { status: 400, json: { message: 'الرقم مسجل' } });
    expect(await call()).toBe('false');
    // The 400 handler itself only logs the message, so this checks that the shared response
    // handling has stored it as well.
    expect(prefsController.getMSG()).toBe('الرقم مسجل');
    expect(log).toContain('Bad request: الرقم مسجل');
  });
});

const addValues = {
  firstName: 'a',
  lastName: 'b',
  dateOfBirth: '2000-01-01',
  alternativePhoneNumber: '',
  gender: 1,
  latitude: 0,
  longitude: 0,
  regionId: 1,
  addressDetails: 'x',
  phoneNumber: '944555666',
  approvedManagementVerificationCode: '0421',
};
const supporterValues = {
  firstName: 'a',
  lastName: 'b',
  operationType: 'x',
  phoneNumber: '9',
  suggestedNurseId: -1,
};

describe('uploadFile', () => {
  // The default content is 10 bytes long, the number that the size and log expectations rely on.
  const file = (name: string, content = 'file-bytes') => ({ name, bytes: new Blob([content]) });
  const answerUpload = (json: unknown, status = 200) => fake.answer('POST', UPLOAD, { status, json });

  it('sends a multipart form with only the Authorization header and stores a profile picture', async () => {
    answerUpload({ id: 55, url: 'files/me.png' });
    expect(await C.uploadFile(file('me.png'), 1, 'tok')).toBe(55);
    const sent = fake.last();
    // An exact match, because a Content-Type set by hand would lack the multipart boundary that
    // fetch generates.
    expect(sent.headers).toEqual({ Authorization: 'Bearer tok' });
    expect(sent.signal).toBeNull();
    expect(sent.form).toEqual([
      { name: 'FolderName', value: '1' },
      expect.objectContaining({ name: 'File', fileName: 'me.png', type: 'image/png', size: 10 }),
    ]);
    // Index 1 is the file, since the folder number is appended to the form first.
    const part = sent.form![1] as { blob: Blob };
    expect(await blobText(part.blob)).toBe('file-bytes');
    expect(prefsController.getIdOfProfileImage()).toBe(55);
    // The answer's relative URL is stored in full, joined to the configured base URL.
    expect(prefsController.getProfileImageUrl()).toBe('http://localhost/files/me.png');
    expect(log).toEqual(['File size: 10 bytes', 'Success Upload Profile Image ✅✅✅']);
  });

  // The extension is compared in lower case and the folders are cut off the name, so
  // '/storage/emulated/0/DCIM/a.Png' travels as 'a.Png' with type 'image/png'.
  it.each([
    ['scan.PDF', 'application/pdf'],
    ['photo.JPG', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['/storage/emulated/0/DCIM/a.Png', 'image/png'],
  ])('%s is sent as %s under its base name', async (name, type) => {
    answerUpload({ id: 7, url: 'files/x' });
    expect(await C.uploadFile(file(name), 3, 't')).toBe(7);
    expect(fake.last().form![1]).toMatchObject({ fileName: name.split('/').at(-1), type });
  });

  // Only the text after the last dot counts, so 'archive.pdf.zip' is a zip and refused, and
  // 'notes' has no extension at all. The refusal comes before the request, so no answer is
  // registered.
  it.each(['clip.gif', 'notes', 'archive.pdf.zip'])('%s gives -1 and sends nothing', async (name) => {
    expect(await C.uploadFile(file(name), 2, 't')).toBe(-1);
    expect(fake.requests).toHaveLength(0);
    expect(log).toContain('!!!!!!!!!! Unsupported file type !!!!!!!!!!');
  });

  it('without a file sends the folder alone', async () => {
    answerUpload({ id: 8, url: 'files/x' });
    expect(await C.uploadFile(null, 2, 't')).toBe(8);
    expect(fake.last().form).toEqual([{ name: 'FolderName', value: '2' }]);
  });

  // Only folder 1 writes the picture to the store. The empty URL expected at the end needs the
  // store to start this test without a picture, because an earlier test saves one.
  it('to folder 2 returns the id and leaves the profile picture alone', async () => {
    prefsController.saveIdOfProfileImage(3);
    answerUpload({ id: 9, url: 'files/doc.pdf' });
    expect(await C.uploadFile(file('doc.pdf'), 2, 't')).toBe(9);
    expect(prefsController.getIdOfProfileImage()).toBe(3);
    expect(prefsController.getProfileImageUrl()).toBe('');
  });

  it('an answer other than 200 gives -1 and logs the status and a redacted body', async () => {
    answerUpload({ title: 'too large', token: 'abc' }, 413);
    expect(await C.uploadFile(file('a.png'), 1, 't')).toBe(-1);
    // The first line is skipped because it is the file size, logged before the request is sent.
    expect(log.slice(1)).toEqual([
      '--------------- Error ---------------',
      'Status Code: 413',
      'Response Body: {"title":"too large","token":"[redacted]"}',
      '--------------- Error End ---------------',
    ]);
    expect(prefsController.getMSG()).toBe(BEFORE);
    expect(prefsController.getIdOfProfileImage()).toBe(-1);
  });

  // Each of these fails inside the `try` of `uploadFile`, either in the send, in `JSON.parse` or
  // in the strict reading of the id, where the text '55' is not accepted as a number. The `catch`
  // turns them all into -1.
  it.each([
    ['no network', { offline: true } as const],
    ['a 200 answer that is not JSON', { text: 'OK' }],
    ['a 200 answer whose id is text', { json: { id: '55', url: 'files/x' } }],
    ['a 200 answer without an id', { json: { url: 'files/x' } }],
  ])('%s gives -1 without touching "msg"', async (_, answer) => {
    fake.answer('POST', UPLOAD, answer);
    expect(await C.uploadFile(file('a.png'), 1, 't')).toBe(-1);
    expect(prefsController.getMSG()).toBe(BEFORE);
    expect(log.some((l) => l.startsWith('Error uploading file: '))).toBe(true);
  });

  it('has no time-out', async () => {
    vi.useFakeTimers();
    try {
      fake.answer('POST', UPLOAD, { hang: true });
      // The promise is watched through a flag because awaiting it would hang the test: the fake
      // never answers.
      let settled = false;
      void C.uploadFile(file('a.png'), 1, 't').then(() => (settled = true));
      // Moves the fake clock on by 600,000 ms, which is ten minutes, and lets pending promise
      // callbacks run.
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(settled).toBe(false);
    } finally {
      // Restored even when the expectation fails, so the fake clock does not leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('files, notifications and version', () => {
  it('a deleted file writes check marks to the debug log', async () => {
    fake.answer('DELETE', '/api/FileManager/Delete/31', { json: {} });
    expect(await C.deleteFile(31, 't')).toBe(true);
    expect(log).toContain('✅✅✅');
  });

  it('reads a page of notifications', async () => {
    fake.answer('POST', '/api/Notifications/GetMyNotifications', {
      json: { data: { items: [{ id: 1, title: 'تذكير', body: 'موعدك غداً' }] } },
    });
    expect(await C.getNotifications(1, 't')).toEqual([{ id: 1, title: 'تذكير', body: 'موعدك غداً' }]);
  });

  // Unlike the patient lists, the version answer is read strictly: a missing part or a number in
  // place of the version text rejects with `WireTypeError`.
  it.each([
    ['without "message"', { data: { latestVersion: '1.0.1' } }],
    ['without "data"', { message: 'm' }],
    ['with a version that is a number', { message: 'm', data: { latestVersion: 2 } }],
  ])('the version answer %s fails', async (_, json) => {
    fake.answer('GET', '/api/Settings/GetCurrentVersion', { json });
    await expect(C.checkVersion('t')).rejects.toThrow(WireTypeError);
  });
});
