/*
 * Uploads files through the in-process service and reads them back under the signed addresses it
 * returns. Each test starts with a new harness and a signed-in patient, whose token `upload` uses
 * unless given another. The first group covers what an upload accepts; the second follows a file
 * into a profile, through deletion and through a reset.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from './routes/files';
import { harness, patientForm, type Harness } from './testing';

let h: Harness;
let token: string;
beforeEach(async () => {
  h = harness();
  token = await h.signIn('933000001', 2);
});
afterEach(() => {
  h.service.close();
  // Fails a test whose own assertions passed if the harness noted a violation on the way.
  expect(h.violations).toEqual([]);
});

/**
 * A null folder or a missing file leaves that field out of the form, for the refusal cases. The
 * default content is three arbitrary bytes, so the accepted types below follow from the file name
 * alone.
 */
function form(folder: string | null, file?: { name: string; bytes?: Uint8Array<ArrayBuffer> }) {
  const f = new FormData();
  if (folder !== null) f.set('FolderName', folder);
  if (file) f.set('File', new File([file.bytes ?? new Uint8Array([1, 2, 3])], file.name));
  return f;
}

/**
 * The default token applies only when none is given; an empty string is sent on as it is, which
 * the 401 test relies on.
 */
const upload = (f: FormData, t = token) =>
  h.call('POST', '/api/FileManager/UploadFile', { token: t, form: f });

/**
 * Sends no token: the signature in the address is enough to read a file.
 */
async function fetchFile(url: string) {
  const res = await h.service.app.request(`/${url}`);
  return {
    status: res.status,
    type: res.headers.get('Content-Type'),
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
}

describe('upload', () => {
  it('stores a file and serves it back under its relative URL', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 9, 9]);
    const answer = await upload(form('3', { name: 'صورة الوصفة.png', bytes }));
    expect(answer.status).toBe(200);
    // The stored name is 24 hex digits, so of the uploaded name only the extension survives.
    expect(answer.body).toEqual({
      id: expect.any(Number),
      url: expect.stringMatching(/^files\/3\/[0-9a-f]{24}\.png\?exp=\d+&sig=[\w-]+$/),
    });
    expect(await fetchFile(answer.body.url)).toEqual({ status: 200, type: 'image/png', bytes });
  });

  // The extension decides, in either case: "scan.JPG" and "photo.jpeg" are both served as
  // image/jpeg.
  it.each([
    ['scan.JPG', 200, 'image/jpeg'],
    ['photo.jpeg', 200, 'image/jpeg'],
    ['report.PDF', 200, 'application/pdf'],
    ['anim.gif', 400, null],
    ['photo.webp', 400, null],
    ['no-extension', 400, null],
  ])('%s: %i', async (name, status, type) => {
    const answer = await upload(form('2', { name }));
    expect(answer.status).toBe(status);
    if (type) expect((await fetchFile(answer.body.url)).type).toBe(type);
  });

  it.each([
    ['folder 4', form('4', { name: 'a.png' }), 400],
    ['no folder', form(null, { name: 'a.png' }), 400],
    ['no file', form('1'), 400],
  ])('refuses %s', async (_, f, status) => {
    expect((await upload(f)).status).toBe(status);
  });

  it('wants a token', async () => {
    expect((await upload(form('1', { name: 'a.png' }), '')).status).toBe(401);
  });

  it('takes 10 MB and no more', async () => {
    // The limit itself still passes; one byte more is refused with a message that names the 10.
    expect(
      (await upload(form('2', { name: 'big.pdf', bytes: new Uint8Array(MAX_UPLOAD_BYTES) }))).status,
    ).toBe(200);
    const over = await upload(form('2', { name: 'big.pdf', bytes: new Uint8Array(MAX_UPLOAD_BYTES + 1) }));
    expect(over).toMatchObject({ status: 400, body: { message: expect.stringContaining('10') } });
  });
});

describe('files in use', () => {
  it('a profile picture from folder 1 shows in the profile, and goes when deleted', async () => {
    const { id, url } = (await upload(form('1', { name: 'me.png' }))).body;
    expect(
      (
        await h.call('POST', '/api/Patients/UpdatePatientPersonalInfo', {
          token,
          body: { ...patientForm, personalImageId: id },
        })
      ).status,
    ).toBe(200);
    // The address equals the one from the upload although it is signed anew: expiry times are
    // rounded up to the hour, so the same path signed within that hour gets the same signature.
    expect(
      (await h.call('GET', '/api/Patients/GetMyProfileInfo', { token })).body.data.personalImage,
    ).toEqual({ id, url });

    expect((await h.call('DELETE', `/api/FileManager/Delete/${id}`, { token })).status).toBe(200);
    expect((await fetchFile(url)).status).toBe(404);
    // Deleting the file also empties the profile's picture, so no id is left pointing at nothing.
    expect(
      (await h.call('GET', '/api/Patients/GetMyProfileInfo', { token })).body.data.personalImage,
    ).toBeNull();
  });

  it('a file of another folder or another account is refused as a picture, and cannot be deleted by a stranger', async () => {
    // Stored in folder 2, while the picture accepted in the test above came from folder 1.
    const document = (await upload(form('2', { name: 'doc.pdf' }))).body.id;
    expect(
      (
        await h.call('POST', '/api/Patients/UpdatePatientPersonalInfo', {
          token,
          body: { ...patientForm, personalImageId: document },
        })
      ).status,
    ).toBe(400);
    const stranger = await h.signIn('933000002', 3);
    expect((await h.call('DELETE', `/api/FileManager/Delete/${document}`, { token: stranger })).status).toBe(
      404,
    );
    // The owner's delete succeeds afterwards, which shows that the stranger's attempt left the
    // file in place.
    expect((await h.call('DELETE', `/api/FileManager/Delete/${document}`, { token })).status).toBe(200);
  });

  it('serves the catalogue’s pictures, and a reset removes the uploads from the disk', async () => {
    const services = await h.call(
      'POST',
      '/api/MedicalServices/GetAllMedicalServices?medicalServiceTypeId=1',
      { token, body: {} },
    );
    expect((await fetchFile(services.body.items[0].image.url)).type).toBe('image/png');
    const { url } = (await upload(form('3', { name: 'x.pdf' }))).body;
    // Turns the address into a path below `filesDir`: "files/3/ab.pdf?exp=1&sig=x" becomes
    // "3/ab.pdf".
    const onDisk = join(h.service.filesDir, url.replace(/^files\//, '').replace(/\?.*$/, ''));
    expect(existsSync(onDisk)).toBe(true);
    h.service.reset();
    expect(existsSync(onDisk)).toBe(false);
    expect((await fetchFile(url)).status).toBe(404);
  });
});
