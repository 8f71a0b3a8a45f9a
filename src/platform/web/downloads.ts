import { isSafeFileName } from '../files';
import type { Downloads } from '../types';

/** How long the downloaded content stays addressable after the browser took it. */
const REVOKE_AFTER_MS = 60_000;

/**
 * A browser download: the content is fetched first (so that headers can be
 * sent and a failed answer is reported, not saved), then handed to the
 * browser through a link with the `download` attribute.
 */
export function createWebDownloads(): Downloads {
  return {
    async save({ url, fileName, headers }) {
      if (!isSafeFileName(fileName)) return { ok: false, failure: 'unsafeName' };
      try {
        const response = await fetch(url, { headers });
        if (!response.ok) return { ok: false, failure: 'failed', detail: `status ${response.status}` };
        const href = URL.createObjectURL(await response.blob());
        const link = document.createElement('a');
        link.href = href;
        link.download = fileName;
        link.rel = 'noopener';
        link.style.display = 'none';
        document.body.append(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
        return { ok: true, location: fileName };
      } catch (e) {
        return { ok: false, failure: 'failed', detail: e instanceof Error ? e.message : String(e) };
      }
    },
  };
}
