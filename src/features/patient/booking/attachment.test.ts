import { describe, expect, it, vi } from 'vitest';
import { ok, type Result } from '../../../lib/result';
import { memoryFile } from '../../../platform/memory';
import { deleteUpload } from '../../../resources/files';
import { installFakeFetch } from '../../../testing/fakeFetch';
import { memoryPlatform } from '../../../testing/session';
import { pickImageFromCamera, pickSingleFile, uploadSingleFile, type UploadOperations } from './attachment';

const file = memoryFile('report.pdf');

/**
 * The delete can go wrong in two ways, and the code tells them apart: `refused` leads to the
 * message about deleting the old file, `failed` to the general unexpected-error message.
 */
const refused = { kind: 'refused', message: '', answer: false } as const;
const failed = { kind: 'failed', failure: 'network', message: '' } as const;

/** Upload and delete answering as given; each call is recorded. */
function operations(upload: number, deleted: Result<boolean> = ok(true)) {
  // An upload of -1 is still an `ok` result: the request was answered, but no file id came of it.
  // The delete succeeds unless a row says otherwise.
  return {
    upload: vi.fn<UploadOperations['upload']>(async () => ok(upload)),
    deleteEarlier: vi.fn<UploadOperations['deleteEarlier']>(async () => deleted),
  };
}

describe('uploading the attachment', () => {
  const fetch = installFakeFetch();

  // Each row gives the id attached before (-1 for none), the operations and the expected outcome.
  // After a failed replacement the id is -1, yet after a failed delete it stays 31, because the
  // earlier file is then still the one attached.
  it.each([
    [
      'a first upload',
      -1,
      operations(31),
      { uploadedId: 31, text: 'تم تحميل الملف', tone: 'neutral', keepPick: true },
    ],
    [
      'a failed first upload',
      -1,
      operations(-1),
      { uploadedId: -1, text: 'فشل تحميل الملف', tone: 'error', keepPick: true },
    ],
    [
      'a replacement',
      31,
      operations(32),
      { uploadedId: 32, text: 'تم تحديث الملف', tone: 'neutral', keepPick: true },
    ],
    // The earlier file is deleted by then: its id must not stay attached.
    [
      'a failed replacement',
      31,
      operations(-1),
      { uploadedId: -1, text: 'فشل تحديث الملف', tone: 'error', keepPick: true },
    ],
    [
      'a replacement whose delete is refused',
      31,
      operations(32, refused),
      { uploadedId: 31, text: 'حدث خطأ أثناء حذف الملف القديم', tone: 'error', keepPick: false },
    ],
    [
      'a delete that fails on the way',
      31,
      operations(32, failed),
      { uploadedId: 31, text: 'حدث خطأ غير متوقع', tone: 'error', keepPick: false },
    ],
  ] as const)('%s', async (_case, before, ops, want) => {
    const outcome = await uploadSingleFile(file, before, ops);
    // Compares the whole outcome, so the id, the toast and `keepPick` have to agree with one
    // another.
    expect(outcome).toEqual({
      uploadedId: want.uploadedId,
      toast: { text: want.text, tone: want.tone },
      keepPick: want.keepPick,
    });
  });

  it('deletes the earlier file before uploading its replacement', async () => {
    const order: string[] = [];
    const ops = operations(32);
    // The comma expression logs the call first and then yields the result. Both mocks write to the
    // same array, which is what makes their order visible.
    ops.deleteEarlier.mockImplementation(async (id) => (order.push(`delete ${id}`), ok(true)));
    ops.upload.mockImplementation(async (f) => (order.push(`upload ${f.name}`), ok(32)));
    await uploadSingleFile(file, 31, ops);
    expect(order).toEqual(['delete 31', 'upload report.pdf']);
  });

  // In the first row `wanted` answers true, so the refusal alone must stop the upload. In the
  // second the delete succeeds, and only the `wanted` check made after it can stop it.
  it.each([
    ['the delete was refused', operations(32, refused), () => true],
    ['another pick came while the earlier file was deleted', operations(32), () => false],
  ])('uploads nothing once %s', async (_case, ops, wanted) => {
    await uploadSingleFile(file, 31, ops, wanted);
    expect(ops.upload).not.toHaveBeenCalled();
  });

  it.each([
    ['deleted', 200, true],
    // A delete that timed out may have gone through: the next replacement finds the file gone.
    ['gone already', 404, true],
  ])('counts a file the service answers %s for as deleted', async (_case, status, want) => {
    fetch.answer('DELETE', '/api/FileManager/Delete/31', { status, json: { data: null, message: 'x' } });
    // The 404 row must give `ok(true)` like the 200 row. Were it a refusal, `uploadSingleFile`
    // would keep the id of a file that is gone, and no later replacement could get past the
    // delete.
    expect(await deleteUpload(31)).toEqual(ok(want));
  });
});

describe('picking the attachment', () => {
  it('takes a rear-camera photo at quality 85 once the camera is allowed', async () => {
    const memory = memoryPlatform();
    const photo = memoryFile('IMG_1.jpg', 'x', 'image/jpeg');
    // Queued as the picture the in-memory camera hands out.
    memory.state.photos.push(photo);
    // jsdom decodes no pictures: the photo goes as it came.
    expect(await pickImageFromCamera(memory.platform)).toBe(photo);
    // Exactly one request: taking a photo asks for the camera and for no storage permission.
    expect(memory.state.permissionRequests).toEqual(['camera']);
    expect(memory.state.picks).toEqual([{ kind: 'photo', quality: 85 }]);
  });

  // The last column counts how often the app's settings are opened: 1 after a permanent refusal,
  // since asking again would not help there, and 0 after a plain one.
  it.each([
    ['camera', 'denied', 'الرجاء السماح بالوصول إلى الكاميرا', 0],
    [
      'camera',
      'permanentlyDenied',
      'تم رفض الوصول إلى الكاميرا بشكل دائم. يرجى تمكين الإذن من إعدادات التطبيق.',
      1,
    ],
    ['photos', 'denied', 'الرجاء السماح بالوصول إلى التخزين لاختيار ملف', 0],
    [
      'photos',
      'permanentlyDenied',
      'تم رفض الوصول إلى التخزين بشكل دائم. يرجى تمكين الإذن من إعدادات التطبيق.',
      1,
    ],
  ] as const)('a %s permission %s says so and picks nothing', async (kind, answer, toast, settings) => {
    const memory = memoryPlatform();
    memory.state.permissionAnswers[kind] = answer;
    // Both pickers take the same platform and return null on a refusal, so one test body serves
    // all four rows.
    const pick = kind === 'camera' ? pickImageFromCamera : pickSingleFile;
    expect(await pick(memory.platform)).toBeNull();
    expect(memory.state.toasts.map((t) => t.text)).toEqual([toast]);
    expect(memory.state.settingsOpened).toBe(settings);
    // The permission has to come first: a refusal must leave the camera and the file picker
    // unopened.
    expect(memory.state.picks).toEqual([]);
  });

  // The two rows sit on either side of the boundary: `pickSingleFile` tests `sdk < 33`, so 32 asks
  // for storage and 33 already asks for photos.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ] as const)(
    'asks for the %s-level permission %s before picking a PDF or a picture',
    async (sdk, permission) => {
      const memory = memoryPlatform();
      memory.state.androidSdk = sdk;
      memory.state.files.push(file);
      // `toBe` checks identity: the picked file is passed through untouched, without the resizing
      // step a camera photo goes through.
      expect(await pickSingleFile(memory.platform)).toBe(file);
      expect(memory.state.permissionRequests).toEqual([permission]);
      expect(memory.state.picks).toEqual([
        { kind: 'file', extensions: ['pdf', 'jpg', 'jpeg', 'png', 'webp'] },
      ]);
    },
  );
});
