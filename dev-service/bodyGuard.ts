import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { boundTexts, JSON_BODY_MAX_BYTES } from './bounds';

/** The one operation whose body is not JSON: it has its own limit of 10 MB. */
const UPLOAD_PATH = '/api/FileManager/UploadFile';

export const isJsonType = (type: string) => /^application\/json\s*(;|$)/i.test(type);

/**
 * Guards the bodies of the JSON operations (and the test hooks) before any
 * of them is read: a body of another type is refused with 415, since a page
 * of another site may send text or a form to any address without asking
 * first, while JSON needs the browser's permission; a body past
 * `JSON_BODY_MAX_BYTES` is refused with 413 as soon as its size shows, from
 * the header or while it streams. A request without a body passes.
 */
export function jsonBodyGuard(): MiddlewareHandler {
  const refuse = (status: 413 | 415) => (message: string) =>
    new Response(JSON.stringify({ data: null, message }), {
      status,
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    });
  const limit = bodyLimit({
    maxSize: JSON_BODY_MAX_BYTES,
    onError: () => refuse(413)(boundTexts.tooLarge),
  });
  return async (c, next) => {
    if (!['POST', 'PUT', 'PATCH'].includes(c.req.method) || c.req.path === UPLOAD_PATH) return next();
    const type = c.req.header('Content-Type');
    if (type !== undefined && !isJsonType(type)) return refuse(415)(boundTexts.notJson);
    let unlabelled = false;
    const limited = await limit(c, async () => {
      if (type === undefined && (await c.req.text()) !== '') unlabelled = true;
      else await next();
    });
    return unlabelled ? refuse(415)(boundTexts.notJson) : limited;
  };
}
