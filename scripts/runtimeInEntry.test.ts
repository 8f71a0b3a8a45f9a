import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { mergeRuntimeIntoEntry, type MergeChunk } from './runtimeInEntry';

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
 * entry's own names too (`e`, `t`), an entry that imports two of them, and a
 * chunk loaded later that imports the third from the helpers and a value
 * from the entry.
 */
function bundle() {
  const runtime = chunk(
    'assets/rolldown-runtime-AAAAAAAA.js',
    'var e=1,t=(n)=>n+e,r=(n)=>`ns:${n}`;export{t as n,r,e as t};',
  );
  const entry = chunk(
    'assets/index-BBBBBBBB.js',
    'import{n as e,r as t}from"./rolldown-runtime-AAAAAAAA.js";const n=e(41);export{n as a,t as b};',
    [runtime.fileName],
    true,
  );
  const later = chunk(
    'assets/later-CCCCCCCC.js',
    'import{t as e}from"./rolldown-runtime-AAAAAAAA.js";import{a as t}from"./index-BBBBBBBB.js";export const v=[e,t];',
    [runtime.fileName, entry.fileName],
  );
  return { runtime, entry, later };
}

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe('the helper chunk merged into the entry', () => {
  it('gives modules that run as before, without the helper file', async () => {
    const { runtime, entry, later } = bundle();
    const { merged } = mergeRuntimeIntoEntry([runtime, entry, later]);
    expect(merged).toBe(runtime);
    expect(entry.imports).toEqual([]);
    expect(later.imports).toEqual([entry.fileName]);

    dir = mkdtempSync(join(tmpdir(), 'runtime-merge-'));
    mkdirSync(join(dir, 'assets'));
    for (const c of [entry, later]) writeFileSync(join(dir, c.fileName), c.code);
    const first = (await import(pathToFileURL(join(dir, entry.fileName)).href)) as Record<string, unknown>;
    expect(first.a).toBe(42);
    expect((first.b as (n: string) => string)('x')).toBe('ns:x');
    const next = (await import(pathToFileURL(join(dir, later.fileName)).href)) as { v: unknown[] };
    expect(next.v).toEqual([1, 42]);
  });

  it.each([
    [
      'the entry imports another chunk',
      (b: ReturnType<typeof bundle>) => b.entry.imports.push('assets/vendor-DDDDDDDD.js'),
      /imports other chunks/,
    ],
    [
      'a user of the helpers does not import the entry',
      (b: ReturnType<typeof bundle>) => (b.later.imports = [b.runtime.fileName]),
      /without importing the entry/,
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
    const result = mergeRuntimeIntoEntry([b.runtime, b.entry, b.later]);
    expect(result.merged).toBeNull();
    expect(result.reason).toMatch(reason);
    expect([b.entry.code, b.later.code]).toEqual(before);
  });
});
