import type { PictureLoader } from '../types';

/** The size an answer announces, when it announces one. */
function announcedSize(response: Response): number | null {
  const size = Number(response.headers.get('Content-Length'));
  return Number.isFinite(size) && size > 0 ? size : null;
}

/**
 * Pictures fetched as a stream, so that their progress can be told, and
 * drawn from an object address once whole. Inside the Android shell the same
 * code serves: the HTTP bridge hands plain reads to the app's own server,
 * which fetches them. Where no size is announced, no fraction is told.
 */
export function createWebPictures(): PictureLoader {
  return {
    async load(url, onProgress, signal) {
      const response = await fetch(url, { signal });
      if (!response.ok) throw new Error(`The picture's answer was ${response.status}`);
      const total = announcedSize(response);
      const chunks: BlobPart[] = [];
      let loaded = 0;
      onProgress({ loaded, total });
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.byteLength;
          // A compressed answer announces fewer bytes than it yields.
          onProgress({ loaded, total: total !== null && loaded <= total ? total : null });
        }
      } else {
        chunks.push(await response.arrayBuffer());
      }
      const type = response.headers.get('Content-Type') ?? '';
      const address = URL.createObjectURL(new Blob(chunks, { type }));
      return { address, release: () => URL.revokeObjectURL(address) };
    },
  };
}
