import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { mergeHelpersIntoEntry, type MergeChunk } from './runtimeInEntry';

const chunk = (fileName: string, code: string, imports: string[] = [], isEntry = false): MergeChunk => ({
  type: 'chunk',
  fileName,
  code,
  imports,
  isEntry,
  facadeModuleId: isEntry ? '/repo/index.html' : null,
});

/**
 * The shapes the bundler writes, minified: helpers whose local names are the
 * entry's own names too (`e`, `t`); a preload helper that takes one of the
 * bundler's helpers and reads import.meta; an entry that imports from both;
 * and a chunk loaded later that imports a helper of each, one of them for
 * its effects alone, and a value from the entry.
 */
function bundle() {
  const runtime = chunk(
    'assets/rolldown-runtime-AAAAAAAA.js',
    'var e=1,t=(n)=>n+e,r=(n)=>`ns:${n}`;export{t as n,r,e as t};',
  );
  const preload = chunk(
    'assets/preload-helper-EEEEEEEE.js',
    // As the bundler writes a lazily started module: `t` is assigned, once, by the first call of `s`,
    // which then replaces itself.
    'import{n as e}from"./rolldown-runtime-AAAAAAAA.js";var t,r=typeof import.meta,c=0;function s(){return(s=()=>{})(),t=(n)=>e(n)*2,c++}' +
      'function k(){return c}export{s as i,t as n,r as t,k as u};',
    [runtime.fileName],
  );
  const entry = chunk(
    'assets/index-BBBBBBBB.js',
    'import{n as e,r as t}from"./rolldown-runtime-AAAAAAAA.js";import{i as s,n as r}from"./preload-helper-EEEEEEEE.js";' +
      's();s();const n=e(41),i=r(0);export{n as a,t as b,i as c};',
    [runtime.fileName, preload.fileName],
    true,
  );
  const later = chunk(
    'assets/later-CCCCCCCC.js',
    'import{t as e}from"./rolldown-runtime-AAAAAAAA.js";import"./preload-helper-EEEEEEEE.js";' +
      'import{i as s,u as u}from"./preload-helper-EEEEEEEE.js";import{a as t}from"./index-BBBBBBBB.js";s();export const v=[e,t,u()];',
    [runtime.fileName, preload.fileName, entry.fileName],
  );
  // Most chunks take nothing from the entry itself: the helpers' move makes them import it.
  const lone = chunk(
    'assets/lone-FFFFFFFF.js',
    'import{n as e,t as t}from"./preload-helper-EEEEEEEE.js";export const w=[e(1),t];',
    [preload.fileName],
  );
  return { runtime, preload, entry, later, lone };
}

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe('the helper chunks merged into the entry', () => {
  it('gives modules that run as before, without the helper files', async () => {
    const { runtime, preload, entry, later, lone } = bundle();
    const { merged } = mergeHelpersIntoEntry([runtime, preload, entry, later, lone]);
    expect(merged).toEqual([runtime, preload]);
    expect(entry.imports).toEqual([]);
    expect(later.imports).toEqual([entry.fileName]);
    expect(lone.imports).toEqual([entry.fileName]);

    dir = mkdtempSync(join(tmpdir(), 'runtime-merge-'));
    mkdirSync(join(dir, 'assets'));
    for (const c of [entry, later, lone]) writeFileSync(join(dir, c.fileName), c.code);
    const first = (await import(pathToFileURL(join(dir, entry.fileName)).href)) as Record<string, unknown>;
    expect(first.a).toBe(42);
    expect((first.b as (n: string) => string)('x')).toBe('ns:x');
    expect(first.c).toBe(2);
    const next = (await import(pathToFileURL(join(dir, later.fileName)).href)) as { v: unknown[] };
    // The lazy start ran once, however often it was called, and its value is the one it assigned.
    expect(next.v).toEqual([1, 42, 1]);
    const alone = (await import(pathToFileURL(join(dir, lone.fileName)).href)) as { w: unknown };
    expect(alone.w).toEqual([4, 'object']);
  });

  it.each([
    [
      'the entry imports another chunk',
      (b: ReturnType<typeof bundle>) => b.entry.imports.push('assets/vendor-DDDDDDDD.js'),
      /imports other chunks/,
    ],
    [
      'a helper imports a chunk that is not a helper',
      (b: ReturnType<typeof bundle>) => b.preload.imports.push('assets/vendor-DDDDDDDD.js'),
      /not a helper merged before it/,
    ],
    [
      'a chunk names the helper file in a form not rewritten',
      (b: ReturnType<typeof bundle>) => (b.later.code += 'import("./rolldown-runtime-AAAAAAAA.js");'),
      /not rewritten/,
    ],
  ])('leaves every chunk as it is when %s', (_case, change, reason) => {
    const b = bundle();
    change(b);
    const before = [b.entry.code, b.later.code];
    const result = mergeHelpersIntoEntry([b.runtime, b.preload, b.entry, b.later]);
    expect(result.merged).toEqual([]);
    expect(result.reason).toMatch(reason);
    expect([b.entry.code, b.later.code]).toEqual(before);
  });
});
