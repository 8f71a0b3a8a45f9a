/*
 * Runs the native permission, location, download and picker facilities against mocked Capacitor
 * plugins, checking both what each plugin is asked and how its answer is translated. Vitest lifts
 * the `vi.mock` calls above the imports, so the facilities receive the mocks when they load. The
 * mocks are shared by the whole file and reset before each test, so a test must set its plugin
 * answers before it calls a facility. Permission, position and download failures are expected back
 * as values, whereas the picker rejects unless the user cancelled.
 */
import { Camera } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import {
  createNativeDevice,
  createNativeDownloads,
  createNativeLocation,
  createNativePermissions,
} from './devices';
import { createNativePicker } from './picker';

// The plugins stand in as bare functions: what is tested is what this layer does with their answers.
vi.mock('@capacitor/camera', async (actual) => ({
  ...(await actual<object>()),
  Camera: { requestPermissions: vi.fn(), takePhoto: vi.fn() },
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: { requestPermissions: vi.fn(), pickFiles: vi.fn(), pickImages: vi.fn() },
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { requestPermissions: vi.fn(), checkPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));
// The rest of the module stays real because the download test compares against the actual
// `Directory.ExternalStorage`.
vi.mock('@capacitor/filesystem', async (actual) => ({
  ...(await actual<object>()),
  Filesystem: { checkPermissions: vi.fn(), mkdir: vi.fn(), downloadFile: vi.fn() },
}));

// Clears call records as well as answers; without it, the `not.toHaveBeenCalled` and call-count
// checks would see calls from earlier tests.
beforeEach(() => vi.resetAllMocks());

/**
 * Gives a real Error the `code` property by which the plugins' failures are told apart.
 */
const pluginError = (code: string, message = 'plugin error') => Object.assign(new Error(message), { code });

/**
 * Each call builds a new device. A device keeps the version it read first, so a test that compares
 * two versions needs one device for each.
 */
function onAndroid(sdk: number) {
  vi.mocked(Device.getInfo).mockResolvedValue({ platform: 'android', androidSDKVersion: sdk } as never);
  const device = createNativeDevice();
  return { device, permissions: createNativePermissions(device) };
}

describe('native permissions', () => {
  it('asks for storage only before Android 13, where the pickers still need it', async () => {
    vi.mocked(FilePicker.requestPermissions).mockResolvedValue({ readExternalStorage: 'denied' } as never);
    // Version 33 must come first: the check that the plugin was not called would fail once version
    // 32 had asked it. On 32 the plugin's "denied" becomes "permanentlyDenied".
    expect(await onAndroid(33).permissions.request('storage')).toBe('granted');
    expect(FilePicker.requestPermissions).not.toHaveBeenCalled();
    expect(await onAndroid(32).permissions.request('storage')).toBe('permanentlyDenied');
    expect(FilePicker.requestPermissions).toHaveBeenCalledWith({ permissions: ['readExternalStorage'] });
  });

  it('asks the camera plugin for the camera', async () => {
    // The two states differ on purpose: the answer must follow `camera`, not the granted `photos`
    // beside it.
    vi.mocked(Camera.requestPermissions).mockResolvedValue({
      camera: 'prompt-with-rationale',
      photos: 'granted',
    });
    expect(await onAndroid(34).permissions.request('camera')).toBe('denied');
    expect(Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });

  // A rejected permission request must turn into an answer. Location being switched off reads as
  // "unavailable" here, while a position request reports the same code as "servicesOff".
  it.each([
    ['location services are off', pluginError('OS-PLUG-GLOC-0007')],
    ['the plugin fails', new Error('not implemented')],
  ])('answers "unavailable" for the location when %s', async (_what, error) => {
    vi.mocked(Geolocation.requestPermissions).mockRejectedValue(error);
    expect(await onAndroid(34).permissions.request('location')).toBe('unavailable');
  });

  it('reads the platform version once', async () => {
    // Both reads go through the same device object, so the second must reuse the first answer for
    // the count to stay at one.
    const { device } = onAndroid(29);
    expect(await device.androidSdk()).toBe(29);
    expect(await device.androidSdk()).toBe(29);
    expect(Device.getInfo).toHaveBeenCalledTimes(1);
  });
});

describe('native position', () => {
  // The approximate permission is granted in both rows, so a position is allowed either way and
  // only the precise state changes `enableHighAccuracy`.
  it.each([
    ['granted', true],
    ['prompt', false],
  ] as const)(
    'asks for a precise fix only with the precise permission (%s)',
    async (precise, highAccuracy) => {
      vi.mocked(Geolocation.checkPermissions).mockResolvedValue({
        location: precise,
        coarseLocation: 'granted',
      });
      vi.mocked(Geolocation.getCurrentPosition).mockResolvedValue({
        timestamp: 0,
        coords: { latitude: 33.5, longitude: 36.3, accuracy: 12 },
      } as never);
      expect(await createNativeLocation().currentPosition()).toEqual({
        ok: true,
        position: { latitude: 33.5, longitude: 36.3, accuracy: 12 },
      });
      expect(Geolocation.getCurrentPosition).toHaveBeenCalledWith(
        expect.objectContaining({ enableHighAccuracy: highAccuracy }),
      );
    },
  );

  it('gives "servicesOff" when location is switched off', async () => {
    // The permission check itself rejects when location is off, so the failure has to be caught at
    // that step, before a position is requested.
    vi.mocked(Geolocation.checkPermissions).mockRejectedValue(pluginError('OS-PLUG-GLOC-0007'));
    expect(await createNativeLocation().currentPosition()).toEqual({ ok: false, failure: 'servicesOff' });
    expect(Geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('native downloads', () => {
  it('streams the URL into the Download folder with the headers', async () => {
    vi.mocked(Filesystem.checkPermissions).mockResolvedValue({ publicStorage: 'granted' });
    vi.mocked(Filesystem.downloadFile).mockResolvedValue({ path: '/storage/emulated/0/Download/report.pdf' });
    const result = await createNativeDownloads().save({
      url: 'https://service.example/files/report.pdf',
      fileName: 'report.pdf',
      headers: { Authorization: 'Bearer t' },
    });
    // The reported location is the path the plugin returns, not the relative "Download/report.pdf"
    // it was given.
    expect(result).toEqual({ ok: true, location: '/storage/emulated/0/Download/report.pdf' });
    expect(Filesystem.downloadFile).toHaveBeenCalledWith({
      url: 'https://service.example/files/report.pdf',
      headers: { Authorization: 'Bearer t' },
      path: 'Download/report.pdf',
      directory: Directory.ExternalStorage,
    });
  });

  it.each(['../../data/prefs.xml', 'sub/report.pdf', 'a\\b'])(
    'refuses %j before touching storage',
    async (fileName) => {
      expect(await createNativeDownloads().save({ url: 'https://x/y', fileName })).toEqual({
        ok: false,
        failure: 'unsafeName',
      });
      // Creating the folder would touch storage as well, so both calls are ruled out.
      expect(Filesystem.downloadFile).not.toHaveBeenCalled();
      expect(Filesystem.mkdir).not.toHaveBeenCalled();
    },
  );

  it('reports a failed download as a value', async () => {
    // With public storage not granted, the folder must not be created, and the rejected download
    // must come back as a result rather than as an exception.
    vi.mocked(Filesystem.checkPermissions).mockResolvedValue({ publicStorage: 'prompt' });
    vi.mocked(Filesystem.downloadFile).mockRejectedValue(new Error('Error downloading file: 404'));
    expect(await createNativeDownloads().save({ url: 'https://x/y', fileName: 'y.pdf' })).toMatchObject({
      ok: false,
      failure: 'failed',
    });
    expect(Filesystem.mkdir).not.toHaveBeenCalled();
  });
});

describe('native picker', () => {
  // A new Response is made on each call because a body can be read only once.
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('%PDF')),
    );
  });
  // The file-wide mock reset does not undo a stubbed global, so the real `fetch` is put back here.
  afterEach(() => vi.unstubAllGlobals());

  it('reads the picked file through its web path and filters by content type', async () => {
    vi.mocked(FilePicker.pickFiles).mockResolvedValue({
      files: [
        {
          name: 'lab.pdf',
          mimeType: 'application/pdf',
          size: 4,
          path: 'content://docs/1',
          webPath: 'https://localhost/_capacitor_content_/docs/1',
        },
      ],
    });
    const file = await createNativePicker().pickFile({ extensions: ['pdf', 'jpg'] });
    expect(FilePicker.pickFiles).toHaveBeenCalledWith({ limit: 1, types: ['application/pdf', 'image/jpeg'] });
    // The bytes come from `webPath`, which the page can fetch, while the returned file keeps the
    // original content URI as its `path`.
    expect(fetch).toHaveBeenCalledWith('https://localhost/_capacitor_content_/docs/1');
    expect(file).toMatchObject({ name: 'lab.pdf', path: 'content://docs/1' });
    expect(await file!.bytes.text()).toBe('%PDF');
  });

  it('names a photo after its file and resolves a cancelled camera to null', async () => {
    // The uri ends in "CAP_1234" with no extension, so the photo's name must gain ".jpg". The
    // answer serves one call only, leaving the second call to the cancellation below.
    vi.mocked(Camera.takePhoto).mockResolvedValueOnce({
      type: 0,
      saved: false,
      uri: 'file:///data/cache/CAP_1234',
      webPath: 'https://localhost/_capacitor_file_/data/cache/CAP_1234',
    });
    expect(await createNativePicker().takePhoto({ quality: 85 })).toMatchObject({ name: 'CAP_1234.jpg' });
    expect(Camera.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 85 }));
    vi.mocked(Camera.takePhoto).mockRejectedValueOnce(pluginError('OS-PLUG-CAMR-0006', 'No picture taken.'));
    expect(await createNativePicker().takePhoto()).toBeNull();
  });

  it('keeps every other failure an error', async () => {
    // The error has no code and its message does not mention cancelling, so it must reach the
    // caller instead of becoming null.
    vi.mocked(FilePicker.pickImages).mockRejectedValue(new Error('pickFiles failed.'));
    await expect(createNativePicker().pickImage()).rejects.toThrow('pickFiles failed.');
  });
});
