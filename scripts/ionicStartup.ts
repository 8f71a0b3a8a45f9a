import type { Plugin } from 'vite';

/**
 * The helpers that Ionic's app and router outlet load on every start
 * through import(): tap feedback, keyboard events, the focus ring, and the
 * swipe-back gesture (with the gesture library under it). Each one would be
 * a file of its own, fetched while the welcome waits for its first tap.
 * Named by the function the caller takes from the module.
 */
const EVERY_START: Record<string, readonly string[]> = {
  'ion-app.js': ['startTapClick', 'startKeyboardAssist', 'startFocusVisible'],
  'ion-router-outlet.js': ['createSwipeBackGesture'],
};

const ionicComponent = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]([\w-]+\.js)$/;

/**
 * Rewrites `import("./p-….js")` calls whose result is used as `.<name>` (or
 * `.then(m => m.<name>…)`, `.then(m => x = m.<name>…)`) into a static import of the same module, so that
 * the module lands in the caller's chunk. Names without such a call (the
 * caller's code has changed) come back in `missing`.
 */
export function staticStartupImports(
  code: string,
  names: readonly string[],
): { code: string; missing: string[] } {
  const found = new Set<string>();
  const imports: string[] = [];
  const out = code.replace(
    /(\(await )?import\("(\.\/[\w-]+\.js)"\)(\)?)((?:\.then\(\(?(\w+)\)?=>\(?(?:[\w.]+=)?\5)?\.(\w+))/g,
    (all, awaited: string | undefined, path: string, close: string, use: string, _arg, name: string) => {
      if (!names.includes(name)) return all;
      // Awaited (`(await import(x)).name`) or chained (`import(x).then(m => m.name`), the
      // module is the same: a resolved promise of the namespace keeps the caller's shape.
      const ns = `__ionicStartup${imports.length}`;
      imports.push(`import * as ${ns} from "${path}";`);
      found.add(name);
      return awaited ? `(${ns}${close}${use}` : `Promise.resolve(${ns})${close}${use}`;
    },
  );
  return { code: imports.join('') + out, missing: names.filter((n) => !found.has(n)) };
}

/** Puts Ionic's every-start helpers in the first screen's chunk instead of files of their own. */
export function ionicStartupInFirstChunk(): Plugin {
  return {
    name: 'ionic-startup-in-first-chunk',
    apply: 'build',
    transform(code, id) {
      const file = ionicComponent.exec(id)?.[1];
      const names = file === undefined ? undefined : EVERY_START[file];
      if (!names) return null;
      const rewritten = staticStartupImports(code, names);
      if (rewritten.missing.length > 0)
        this.error(
          `${file} no longer loads ${rewritten.missing.join(', ')} as scripts/ionicStartup.ts expects: ` +
            'update EVERY_START to the Ionic version in use.',
        );
      return { code: rewritten.code, map: null };
    },
  };
}
