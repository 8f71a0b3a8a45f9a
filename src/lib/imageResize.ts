/**
 * Shrinks camera photos before they are uploaded: a phone's photo of 12
 * megapixels weighs several megabytes, which costs a patient on mobile data
 * more than the visit file is worth. The longest side is brought down to
 * 1600 px and the picture is written as JPEG.
 */

export interface PhotoFile {
  name: string;
  bytes: Blob;
}

export interface ResizeOptions {
  /** The longest side, in pixels. */
  longestSide?: number;
  /** JPEG quality, 0 to 1. */
  quality?: number;
}

/** Decoding and encoding, apart so that tests can stand in for the browser's canvas. */
export interface ImageCodec {
  decode(bytes: Blob): Promise<{ width: number; height: number; source: CanvasImageSource; close(): void }>;
  encode(source: CanvasImageSource, size: { width: number; height: number }, quality: number): Promise<Blob>;
}

/** The size of a `width` × `height` picture fitted within `longestSide`, never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  longestSide: number,
): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= longestSide) return { width, height };
  const scale = longestSide / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The name with its extension replaced by ".jpg". */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${base || 'photo'}.jpg`;
}

const canvasCodec: ImageCodec = {
  async decode(bytes) {
    // EXIF orientation applied, so a portrait photo stays upright.
    const bitmap = await createImageBitmap(bytes, { imageOrientation: 'from-image' });
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  },
  async encode(source, { width, height }, quality) {
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D context');
      context.drawImage(source, 0, 0, width, height);
      return canvas.convertToBlob({ type: 'image/jpeg', quality });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context');
    context.drawImage(source, 0, 0, width, height);
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('Encoding failed'))),
        'image/jpeg',
        quality,
      ),
    );
  },
};

/**
 * The photo made at most `longestSide` px on its longest side and written
 * as JPEG. What cannot be decoded here (a format the web view does not
 * read), and a result that would not be smaller, leave the photo as it came.
 */
export async function resizePhoto(
  photo: PhotoFile,
  { longestSide = 1600, quality = 0.8 }: ResizeOptions = {},
  codec: ImageCodec = canvasCodec,
): Promise<PhotoFile> {
  let decoded: Awaited<ReturnType<ImageCodec['decode']>> | null = null;
  try {
    decoded = await codec.decode(photo.bytes);
    const size = fitWithin(decoded.width, decoded.height, longestSide);
    const smallEnough = size.width === decoded.width && size.height === decoded.height;
    if (smallEnough && photo.bytes.type === 'image/jpeg') return photo;
    const bytes = await codec.encode(decoded.source, size, quality);
    if (smallEnough && bytes.size >= photo.bytes.size) return photo;
    return { name: jpegName(photo.name), bytes };
  } catch {
    return photo;
  } finally {
    decoded?.close();
  }
}
