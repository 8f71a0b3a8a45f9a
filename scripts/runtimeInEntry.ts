import { dirname, posix } from 'node:path';
import type { Plugin } from 'vite';
import type { ChunkInfo } from './sizeReport.ts';

/** The parts of a built chunk the merge reads and rewrites. */
export type MergeChunk = Pick<
  ChunkInfo,
  'type' | 'fileName' | 'code' | 'isEntry' | 'facadeModuleId' | 'imports'
>;

/** The bundler's helper chunk (module interop, namespace objects). */
export const isRuntimeChunk = (fileName: string) => /(^|\/)rolldown-runtime-[\w-]+\.js$/.test(fileName);

const alias = (exported: string) => `$rolldownRuntime$${exported}`;

/** How a chunk names another in its imports: relative to its own folder. */
function importPath(from: string, to: string): string {
  const path = posix.relative(dirname(from), to);
  return path.startsWith('.') ? path : `./${path}`;
}

/** The import statements in chunk `from` that take bindings from chunk `to`. */
const importOf = (from: string, to: string) =>
  new RegExp(
    `import\\s*\\{([^}]*)\\}\\s*from\\s*"${importPath(from, to).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}";?`,
    'g',
  );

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
 * Moves the bundler's helper chunk into the page's entry chunk, one request
 * fewer at start-up. The bundler keeps the helpers apart when it cannot
 * show that every chunk using them runs after the entry; here every such
 * chunk imports the entry already. The helpers are defined first in the
 * entry, inside a function so that their names cannot meet the entry's,
 * and exported under names of their own for the other chunks.
 *
 * Leaves the bundle as it is, and says why, when the shapes differ from
 * those it knows: an entry that imports other chunks (they would run before
 * the helpers exist), a user of the helpers that does not import the entry,
 * or a helper chunk that is more than its definitions and one export list.
 */
export function mergeRuntimeIntoEntry(chunks: MergeChunk[]): { merged: MergeChunk | null; reason?: string } {
  const runtime = chunks.find((c) => isRuntimeChunk(c.fileName));
  const entry = chunks.find((c) => c.isEntry && /(^|[\\/])index\.html$/.test(c.facadeModuleId ?? ''));
  if (!runtime || !entry) return { merged: null, reason: 'no helper chunk, or no entry for index.html' };
  if (entry.imports.some((f) => f !== runtime.fileName))
    return { merged: null, reason: `${entry.fileName} imports other chunks` };
  const users = chunks.filter((c) => c !== entry && c.imports.includes(runtime.fileName));
  const stray = users.find((c) => !c.imports.includes(entry.fileName));
  if (stray)
    return { merged: null, reason: `${stray.fileName} uses the helpers without importing the entry` };
  const parts = /^([\s\S]*?)export\s*\{([^}]*)\};?\s*$/.exec(runtime.code);
  if (!parts || /\b(import|export)\b/.test(parts[1]!))
    return { merged: null, reason: `${runtime.fileName} is not one block of definitions and an export list` };

  const exported = specifiers(parts[2]!);
  const definitions =
    `const[${exported.map(([, name]) => alias(name)).join(',')}]=` +
    `(()=>{${parts[1]!.trim()};return[${exported.map(([local]) => local).join(',')}]})();`;
  const locals: string[] = [];
  const entryCode = entry.code.replace(importOf(entry.fileName, runtime.fileName), (_all, list: string) => {
    for (const [name, local] of specifiers(list)) locals.push(`${local}=${alias(name)}`);
    return '';
  });
  const codes = new Map<MergeChunk, string>([
    [
      entry,
      definitions +
        (locals.length > 0 ? `const ${locals.join(',')};` : '') +
        entryCode +
        `\nexport{${exported.map(([, name]) => alias(name)).join(',')}};`,
    ],
  ]);
  for (const user of users) {
    const entryPath = importPath(user.fileName, entry.fileName);
    codes.set(
      user,
      user.code.replace(
        importOf(user.fileName, runtime.fileName),
        (_all, list: string) =>
          `import{${specifiers(list)
            .map(([name, local]) => `${alias(name)} as ${local}`)
            .join(',')}}from"${entryPath}";`,
      ),
    );
  }
  const name = posix.basename(runtime.fileName);
  const left = [...codes].find(([, code]) => code.includes(name));
  if (left) return { merged: null, reason: `${left[0].fileName} names the helpers in a way not rewritten` };

  for (const [chunk, code] of codes) {
    chunk.code = code;
    chunk.imports = chunk.imports.filter((f) => f !== runtime.fileName);
  }
  return { merged: runtime };
}

/**
 * The helper chunk is left out of the preload lists (index.html's and those
 * of each import()), since it will be part of the entry: pass this to
 * `build.modulePreload.resolveDependencies`.
 */
export const withoutRuntimeChunk = (_file: string, deps: string[]) => deps.filter((d) => !isRuntimeChunk(d));

export function runtimeInEntry(): Plugin {
  return {
    name: 'runtime-in-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as MergeChunk[];
        const { merged, reason } = mergeRuntimeIntoEntry(chunks);
        if (merged) delete bundle[merged.fileName];
        else if (chunks.some((c) => isRuntimeChunk(c.fileName)))
          this.warn(`The bundler's helper chunk stays a file of its own: ${reason}.`);
      },
    },
  };
}
