/*
 * Tests the photo shrinking with a fake codec, so no real picture is decoded or drawn. The fake
 * fixes the picture's dimensions and the encoded byte count, which `resizePhoto` weighs against
 * the photo's own type and size. The cases cover its outcomes: a new JPEG, or the very same photo
 * object when nothing is gained or decoding fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { fitWithin, jpegName, resizePhoto, type ImageCodec } from './imageResize';

/** A codec that reports a picture of the given size and encodes to `encodedBytes` bytes. */
function fakeCodec(width: number, height: number, encodedBytes = 1000) {
  // The spies are returned beside the codec so that a test can tell whether encoding ran and the
  // picture was released.
  const close = vi.fn();
  const encode = vi.fn<ImageCodec['encode']>(
    async () => new Blob([new Uint8Array(encodedBytes)], { type: 'image/jpeg' }),
  );
  const codec: ImageCodec = {
    // An empty object will do as the source, since `resizePhoto` only hands it on to `encode`.
    decode: async () => ({ width, height, source: {} as CanvasImageSource, close }),
    encode,
  };
  return { codec, encode, close };
}

/**
 * The content is all zeros because only the blob's size and type matter here.
 */
const photo = (name: string, type: string, bytes = 5_000_000) => ({
  name,
  bytes: new Blob([new Uint8Array(bytes)], { type }),
});

describe('fitting a photo within its longest side', () => {
  // 4000 × 3000 scales by 1600 / 4000 = 0.4, giving 1600 × 1200. The last two already fit and are
  // not enlarged.
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [3000, 4000, { width: 1200, height: 1600 }],
    [1600, 900, { width: 1600, height: 900 }],
    [800, 600, { width: 800, height: 600 }],
  ])('%i × %i becomes %o', (w, h, size) => {
    expect(fitWithin(w, h, 1600)).toEqual(size);
  });

  it.each([
    ['IMG_1.HEIC', 'IMG_1.jpg'],
    ['photo.jpeg', 'photo.jpg'],
    ['capture', 'capture.jpg'],
  ])('names %s as %s', (name, renamed) => {
    expect(jpegName(name)).toBe(renamed);
  });
});

describe('resizing a camera photo', () => {
  it('brings a large photo down to 1600 px as a JPEG and releases the decoded picture', async () => {
    const { codec, encode, close } = fakeCodec(4032, 3024);
    const out = await resizePhoto(photo('IMG_2.png', 'image/png'), {}, codec);
    // The empty options leave the defaults in force: 1600 px and quality 0.8.
    expect(encode).toHaveBeenCalledWith(expect.anything(), { width: 1600, height: 1200 }, 0.8);
    expect(out.name).toBe('IMG_2.jpg');
    expect(out.bytes.size).toBe(1000);
    expect(close).toHaveBeenCalled();
  });

  it('leaves a small JPEG as it is', async () => {
    const { codec, encode } = fakeCodec(1200, 900);
    const small = photo('a.jpg', 'image/jpeg', 300_000);
    // `toBe` compares identity: the same object comes back, not an equal copy.
    expect(await resizePhoto(small, {}, codec)).toBe(small);
    expect(encode).not.toHaveBeenCalled();
  });

  it('keeps a small picture whose JPEG would not be smaller', async () => {
    // The picture fits but is a PNG, so it is encoded; 90,000 bytes against 50,000 is no gain, and
    // the original is kept.
    const { codec } = fakeCodec(600, 400, 90_000);
    const small = photo('a.png', 'image/png', 50_000);
    expect(await resizePhoto(small, {}, codec)).toBe(small);
  });

  it('sends the photo as it came when it cannot be decoded', async () => {
    const codec: ImageCodec = {
      decode: () => Promise.reject(new Error('unsupported')),
      encode: vi.fn(),
    };
    const heic = photo('IMG_3.heic', 'image/heic');
    expect(await resizePhoto(heic, {}, codec)).toBe(heic);
  });
});
