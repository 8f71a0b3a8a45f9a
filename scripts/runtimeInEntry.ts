import { dirname, posix } from 'node:path';
import type { Plugin } from 'vite';
import type { ChunkInfo } from './sizeReport.ts';

/** The parts of a built chunk the merge reads and rewrites. */
export type MergeChunk = Pick<
  ChunkInfo,
  'type' | 'fileName' | 'code' | 'isEntry' | 'facadeModuleId' | 'imports'
>;

/**
 * The helper chunks every other chunk imports: the bundler's (module
 * interop, namespace objects, the registry of code shared between chunks)
 * and Vite's preload helper (which loads a chunk's files before it runs).
 */
const HELPERS = [
  { pattern: /(^|\/)rolldown-runtime-[\w-]+\.js$/, prefix: '$rolldownRuntime$' },
  { pattern: /(^|\/)preload-helper-[\w-]+\.js$/, prefix: '$vitePreload$' },
] as const;

export const isHelperChunk = (fileName: string) => HELPERS.some((h) => h.pattern.test(fileName));

/** How a chunk names another in its imports: relative to its own folder. */
function importPath(from: string, to: string): string {
  const path = posix.relative(dirname(from), to);
  return path.startsWith('.') ? path : `./${path}`;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The import statements in chunk `from` that take bindings from chunk `to`. */
const importOf = (from: string, to: string) =>
  new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*"${escaped(importPath(from, to))}";?`, 'g');

/** `a as b, c` → [['a', 'b'], ['c', 'c']]: the name on the left, the name it is given. */
function specifiers(list: string): [string, string][] {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => {
      const [left, right] = s.split(/\s+as\s+/);
      return [left!, right ?? left!];
    });
}

/**
 * An export of a helper is a live binding: the preload helper's function is
 * assigned only when its module's lazy start runs, and that start replaces
 * itself once run. A function (or a name still unassigned) is passed on as
 * a function that calls what the name holds when it is called; any other
 * value as it is.
 */
const LIVE = '$helperLive$';
const LIVE_DEFINITION = `const ${LIVE}=(g)=>{const v=g();return v===void 0||typeof v==='function'?(...a)=>g()(...a):v};`;

interface Helper {
  chunk: MergeChunk;
  /** The name the entry exports each of the helper's exports under. */
  alias: (exported: string) => string;
}

/** An import of chunk `to` for its effects alone: `import"./to.js";`. */
const bareImportOf = (from: string, to: string) =>
  new RegExp(`import\\s*"${escaped(importPath(from, to))}";?`, 'g');

/**
 * Every `import{…}from"<helper>"` in `code` rewritten by `to(helper,
 * specifiers)`. A helper imported for its effects alone is dropped: its
 * definitions have run with the entry.
 */
function rewriteImports(
  code: string,
  from: string,
  helpers: readonly Helper[],
  to: (helper: Helper, names: [string, string][]) => string,
): string {
  let out = code;
  for (const helper of helpers)
    out = out
      .replace(importOf(from, helper.chunk.fileName), (_all, list: string) => to(helper, specifiers(list)))
      .replace(bareImportOf(from, helper.chunk.fileName), '');
  return out;
}

/**
 * Moves the helper chunks into the page's entry chunk, requests fewer at
 * start-up. The bundler keeps them apart because it cannot show that the
 * entry runs before the chunks that use them; in this app it does: every
 * other chunk is loaded by import() once the entry has run, and importing
 * the entry gives them the module that ran. Each helper's definitions are
 * put first in the entry, inside a function so that their names cannot
 * meet the entry's (a helper that uses another takes it from the one put
 * before it), and exported under names of their own for the other chunks,
 * which import them from the entry instead.
 *
 * Leaves the bundle as it is, and says why, when the shapes differ from
 * those it knows: an entry that imports other chunks (they would run
 * before the helpers exist), a helper chunk that is more than imports of
 * other helpers, its definitions and one export list, or a chunk that
 * still names a helper file after the rewrite.
 */
export function mergeHelpersIntoEntry(chunks: MergeChunk[]): { merged: MergeChunk[]; reason?: string } {
  const entry = chunks.find((c) => c.isEntry && /(^|[\\/])index\.html$/.test(c.facadeModuleId ?? ''));
  const helpers: Helper[] = HELPERS.flatMap(({ pattern, prefix }) => {
    const chunk = chunks.find((c) => pattern.test(c.fileName));
    return chunk ? [{ chunk, alias: (exported: string) => `${prefix}${exported}` }] : [];
  });
  if (helpers.length === 0 || !entry) return { merged: [], reason: 'no helper chunk, or no entry for index.html' };
  const helperFiles = new Set(helpers.map((h) => h.chunk.fileName));
  if (entry.imports.some((f) => !helperFiles.has(f)))
    return { merged: [], reason: `${entry.fileName} imports other chunks` };

  let definitions = LIVE_DEFINITION;
  const exportedAliases: string[] = [];
  for (const [i, helper] of helpers.entries()) {
    const { fileName, code } = helper.chunk;
    const earlier = helpers.slice(0, i);
    if (helper.chunk.imports.some((f) => !earlier.some((h) => h.chunk.fileName === f)))
      return { merged: [], reason: `${fileName} imports a chunk that is not a helper merged before it` };
    const locals: string[] = [];
    const body = rewriteImports(code, fileName, earlier, (h, names) => {
      for (const [name, local] of names) locals.push(`${local}=${h.alias(name)}`);
      return '';
    });
    if (dirname(fileName) !== dirname(entry.fileName))
      return { merged: [], reason: `${fileName} is not in the entry's folder` };
    // import.meta stays: in the entry's folder it resolves addresses as it did in the helper's file.
    const parts = /^([\s\S]*?)export\s*\{([^}]*)\};?\s*$/.exec(body);
    if (!parts || /\bimport\b(?!\.meta\b)|\bexport\b/.test(parts[1]!))
      return { merged: [], reason: `${fileName} is not one block of definitions and an export list` };
    const exported = specifiers(parts[2]!);
    const aliases = exported.map(([, name]) => helper.alias(name));
    definitions +=
      `const[${aliases.join(',')}]=(()=>{` +
      (locals.length > 0 ? `const ${locals.join(',')};` : '') +
      `${parts[1]!.trim()};return[${exported.map(([local]) => `${LIVE}(()=>${local})`).join(',')}]})();`;
    exportedAliases.push(...aliases);
  }

  const entryLocals: string[] = [];
  const entryCode = rewriteImports(entry.code, entry.fileName, helpers, (h, names) => {
    for (const [name, local] of names) entryLocals.push(`${local}=${h.alias(name)}`);
    return '';
  });
  const codes = new Map<MergeChunk, string>([
    [
      entry,
      definitions +
        (entryLocals.length > 0 ? `const ${entryLocals.join(',')};` : '') +
        entryCode +
        `\nexport{${exportedAliases.join(',')}};`,
    ],
  ]);
  for (const user of chunks) {
    if (user === entry || helperFiles.has(user.fileName) || !user.imports.some((f) => helperFiles.has(f)))
      continue;
    const entryPath = importPath(user.fileName, entry.fileName);
    codes.set(
      user,
      rewriteImports(
        user.code,
        user.fileName,
        helpers,
        (h, names) =>
          `import{${names.map(([name, local]) => `${h.alias(name)} as ${local}`).join(',')}}from"${entryPath}";`,
      ),
    );
  }
  // A helper's file named as a module (`"./…"`) would still load it. Named from
  // the root ("assets/…"), it is an entry of a preload list, which
  // `withoutHelperChunks` takes out.
  for (const [chunk, code] of codes)
    for (const helper of helpers) {
      const name = posix.basename(helper.chunk.fileName);
      if (code.includes(`./${name}`))
        return { merged: [], reason: `${chunk.fileName} names ${name} in a way not rewritten` };
    }

  for (const [chunk, code] of codes) {
    chunk.code = code;
    const imports = chunk.imports.filter((f) => !helperFiles.has(f));
    if (chunk !== entry && chunk.imports.some((f) => helperFiles.has(f)) && !imports.includes(entry.fileName))
      imports.push(entry.fileName);
    chunk.imports = imports;
  }
  return { merged: helpers.map((h) => h.chunk) };
}

/**
 * The helper chunks are left out of the preload lists (index.html's and
 * those of each import()), since they will be part of the entry: pass this
 * to `build.modulePreload.resolveDependencies`.
 */
export const withoutHelperChunks = (_file: string, deps: string[]) => deps.filter((d) => !isHelperChunk(d));

export function runtimeInEntry(): Plugin {
  return {
    name: 'runtime-in-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as MergeChunk[];
        const { merged, reason } = mergeHelpersIntoEntry(chunks);
        for (const chunk of merged) delete bundle[chunk.fileName];
        if (merged.length === 0 && chunks.some((c) => isHelperChunk(c.fileName)))
          this.warn(`The helper chunks stay files of their own: ${reason}.`);
      },
    },
  };
}
