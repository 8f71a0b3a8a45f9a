/*
 * Checks how a picked file takes the place of the booking's earlier attachment, and how the camera
 * and file pickers behave around permissions. The upload cases call uploadSingleFile with mocked
 * operations and compare the whole outcome: the id left attached, the toast, and whether the tile
 * keeps the new pick. The picker cases run on an in-memory platform whose state is primed before
 * the call and read back afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { UnexpectedStatusError } from '../../../api/errors';
import { memoryFile } from '../../../platform/memory';
import { memoryPlatform } from '../../../testing/session';
import { pickImageFromCamera, pickSingleFile, uploadSingleFile, type UploadOperations } from './attachment';

/**
 * Used by the upload cases and the file picker cases alike; the latter compare it by identity, so
 * it has to stay one object.
 */
const file = memoryFile('report.pdf');

/** Upload and delete answering as given; each call is recorded. */
function operations(upload: number | Error, deleted: boolean | Error = true) {
  const ops = {
    uploadFile: vi.fn<UploadOperations['uploadFile']>(async () => {
      // An Error makes the call reject, as a lost connection would. A number is an answer, and -1
      // is the answer that uploadSingleFile treats as a failed upload without any exception.
      if (upload instanceof Error) throw upload;
      return upload;
    }),
    deleteFile: vi.fn<UploadOperations['deleteFile']>(async () => {
      if (deleted instanceof Error) throw deleted;
      return deleted;
    }),
  };
  return ops;
}

describe('uploading the attachment', () => {
  // The columns are the case name, the id attached before (-1 for none), the mocked operations and
  // the expected outcome. Each row builds its own mocks, so recorded calls do not mix between
  // rows.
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
      operations(32, false),
      { uploadedId: 31, text: 'حدث خطأ أثناء حذف الملف القديم', tone: 'error', keepPick: false },
    ],
    [
      'a delete that fails on the way',
      31,
      operations(32, new Error('offline')),
      { uploadedId: 31, text: 'حدث خطأ غير متوقع', tone: 'error', keepPick: false },
    ],
    // A delete that timed out may have gone through: the next replacement finds the file gone.
    [
      'a replacement of a file the service no longer has',
      31,
      operations(32, new UnexpectedStatusError(404)),
      { uploadedId: 32, text: 'تم تحديث الملف', tone: 'neutral', keepPick: true },
    ],
    [
      'a replacement whose delete gets another unexpected status',
      31,
      operations(32, new UnexpectedStatusError(500)),
      { uploadedId: 31, text: 'حدث خطأ غير متوقع', tone: 'error', keepPick: false },
    ],
  ] as const)('%s', async (_case, before, ops, want) => {
    // In the 404 row the delete rejects, deleteEarlier turns that into true, and the upload goes
    // on to give 32. With a 500 the error is thrown on, no upload runs, and 31 stays attached.
    const outcome = await uploadSingleFile(file, before, 'tok', ops);
    expect(outcome).toEqual({
      uploadedId: want.uploadedId,
      toast: { text: want.text, tone: want.tone },
      keepPick: want.keepPick,
    });
  });

  it('deletes the earlier file before uploading its replacement into the bookings folder', async () => {
    const order: string[] = [];
    const ops = operations(32);
    // The comma expression records the call and then yields the answer. Returning the result of
    // push alone would hand back the array's new length instead.
    ops.deleteFile.mockImplementation(async (id) => (order.push(`delete ${id}`), true));
    ops.uploadFile.mockImplementation(async (_f, folder) => (order.push(`upload to ${folder}`), 32));
    await uploadSingleFile(file, 31, 'tok', ops);
    // The 3 is the number behind Folder.bookingAttachments, written out so that a changed value
    // shows up here.
    expect(order).toEqual(['delete 31', 'upload to 3']);
  });

  it('uploads nothing once the delete was refused', async () => {
    const ops = operations(32, false);
    await uploadSingleFile(file, 31, 'tok', ops);
    expect(ops.uploadFile).not.toHaveBeenCalled();
  });
});

describe('picking the attachment', () => {
  it('takes a rear-camera photo at quality 85 once the camera is allowed', async () => {
    const memory = memoryPlatform();
    const photo = memoryFile('IMG_1.jpg', 'x', 'image/jpeg');
    memory.state.photos.push(photo);
    // jsdom decodes no pictures: the photo goes as it came.
    expect(await pickImageFromCamera(memory.platform)).toBe(photo);
    expect(memory.state.permissionRequests).toEqual(['camera']);
    expect(memory.state.picks).toEqual([{ kind: 'photo', quality: 85 }]);
  });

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
    // The photos rows leave androidSdk at the platform's default, so they rely on it being null or
    // at least 33; below that, pickSingleFile would ask for storage, for which no answer is set
    // here.
    const pick = kind === 'camera' ? pickImageFromCamera : pickSingleFile;
    expect(await pick(memory.platform)).toBeNull();
    expect(memory.state.toasts.map((t) => t.text)).toEqual([toast]);
    expect(memory.state.settingsOpened).toBe(settings);
    expect(memory.state.picks).toEqual([]);
  });

  // The two levels lie on either side of the sdk < 33 comparison: 32 still asks for storage, 33
  // already for photos.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ] as const)(
    'asks for the %s-level permission %s before picking a PDF or a picture',
    async (sdk, permission) => {
      const memory = memoryPlatform();
      memory.state.androidSdk = sdk;
      memory.state.files.push(file);
      expect(await pickSingleFile(memory.platform)).toBe(file);
      expect(memory.state.permissionRequests).toEqual([permission]);
      expect(memory.state.picks).toEqual([
        { kind: 'file', extensions: ['pdf', 'jpg', 'jpeg', 'png', 'webp'] },
      ]);
    },
  );
});
