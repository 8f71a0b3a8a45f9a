/*
 * Takes uploads of images and PDFs, deletes them and serves them back. An upload is written to a
 * directory per folder under ctx.filesDir and then registered in ctx.store with its disk path; the
 * answer carries the new id and a url built by the store. Deleting goes by id and asks for the
 * owner, while downloads go by folder and name and ask for no caller, because the signature in the
 * query decides.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { caller, type ServiceContext } from '../context';
import { Refusal, envelope } from '../http';
import { Store } from '../store';

/**
 * The tooLarge message states this limit in words, so the two change together.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Keys are lower-case extensions without the dot; the value found here is stored with the file and
 * later sent as its Content-Type.
 */
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

const say = {
  tooLarge: 'حجم الملف يتجاوز الحد المسموح (10 ميغابايت)',
  badFolder: 'رقم المجلد غير صالح',
  noFile: 'الملف مطلوب',
  badType: 'نوع الملف غير مدعوم، الأنواع المقبولة: jpg و jpeg و png و pdf',
  noSuchFile: 'الملف غير موجود',
  badLink: 'رابط الملف غير صالح أو انتهت صلاحيته',
  deleted: 'تم حذف الملف بنجاح',
};

export function fileRoutes(app: Hono, ctx: ServiceContext): void {
  app.post(
    '/api/FileManager/UploadFile',
    // Room for the form's own framing around a file of the largest size.
    bodyLimit({
      maxSize: MAX_UPLOAD_BYTES + 64 * 1024,
      onError: (c) => c.json({ data: null, message: say.tooLarge }, 400),
    }),
    async (c) => {
      const { account } = caller(ctx, c);
      let form: FormData;
      // A body that cannot be parsed as a form throws, and is answered like a form without a file.
      try {
        form = await c.req.formData();
      } catch {
        throw new Refusal(400, say.noFile);
      }
      const folderField = form.get('FolderName');
      // Number ignores the same outer spaces that trim removes, so ' 2 ' gives 2; '4', '12' and an
      // empty field give null.
      const folder =
        typeof folderField === 'string' && /^[123]$/.test(folderField.trim())
          ? (Number(folderField) as 1 | 2 | 3)
          : null;
      if (folder === null) throw new Refusal(400, say.badFolder);
      const file = form.get('File');
      if (!file || typeof file === 'string') throw new Refusal(400, say.noFile);
      // Takes the letters and digits after the last dot: 'Scan.PDF' gives 'pdf', a name without a
      // dot gives ''.
      const ext = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? '';
      const mime = TYPES[ext];
      if (!mime) throw new Refusal(400, say.badType);
      // The body limit counts the whole form, so a file slightly over 10 MB can still get this
      // far.
      if (file.size > MAX_UPLOAD_BYTES) throw new Refusal(400, say.tooLarge);
      if (file.size === 0) throw new Refusal(400, say.noFile);
      // The stored name is ours: nothing of the sender's file name reaches the disk.
      const name = Store.makeFileName(ext);
      const dir = join(ctx.filesDir, String(folder));
      await mkdir(dir, { recursive: true });
      const diskPath = join(dir, name);
      await writeFile(diskPath, new Uint8Array(await file.arrayBuffer()));
      // Registered after the write has succeeded, so a failed write leaves no entry pointing at a
      // missing file.
      const stored = ctx.store.addFile({
        folder,
        name,
        ownerId: account.id,
        mime,
        size: file.size,
        diskPath,
      });
      return c.json({ id: stored.id, url: ctx.store.fileUrl(stored.id) });
    },
  );

  app.delete('/api/FileManager/Delete/:id', async (c) => {
    const { account } = caller(ctx, c);
    const raw = c.req.param('id');
    const store = ctx.store;
    const file = /^\d{1,9}$/.test(raw) ? store.files.get(Number(raw)) : undefined;
    // Someone else's file gets the same answer as an unknown id, which keeps its existence
    // private.
    if (!file || file.ownerId !== account.id) throw new Refusal(404, say.noSuchFile);
    store.files.delete(file.id);
    // With force, a disk copy that is already gone is no error and the clean-up below still runs.
    if (file.diskPath) await rm(file.diskPath, { force: true });
    // Whatever pointed at the file lets go of it.
    if (account.imageId === file.id) account.imageId = null;
    account.attachmentIds = account.attachmentIds.filter((id) => id !== file.id);
    for (const s of store.sessions.values()) {
      if (s.attachmentIds.includes(file.id)) s.attachmentIds = s.attachmentIds.filter((id) => id !== file.id);
    }
    return envelope(c, null, say.deleted);
  });

  // Files are served only under the signed addresses the answers hand out.
  app.get('/files/:folder/:name', async (c) => {
    const folder = c.req.param('folder');
    const name = c.req.param('name');
    // Checked before the lookup, so a bad link gets 403 whether or not the file exists. The signed
    // text has no leading slash.
    if (!ctx.links.check(`files/${folder}/${name}`, c.req.query('exp'), c.req.query('sig')))
      return c.json({ data: null, message: say.badLink }, 403);
    const file = ctx.store.fileByUrl(folder, name);
    if (!file) return c.json({ data: null, message: say.noSuchFile }, 404);
    // Bytes held in memory win over the disk copy.
    const bytes = file.bytes ?? (file.diskPath ? await readFile(file.diskPath) : undefined);
    if (!bytes) return c.json({ data: null, message: say.noSuchFile }, 404);
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': file.mime,
      'Content-Length': String(bytes.length),
      'X-Content-Type-Options': 'nosniff',
      // Medical documents and faces: kept by no cache, shared or the browser's own.
      'Cache-Control': 'no-store, private',
    });
  });
}
