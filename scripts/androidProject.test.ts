// @vitest-environment jsdom
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The Android project cannot be built here (no Android SDK); what can be read
// is read: every resource file is well-formed XML, and what the manifest names
// exists.

const MAIN = 'android/app/src/main';

/**
 * Walks the folder depth first and returns paths that still start with `dir`, so `parse` can open
 * them as they are. A folder that does not exist throws.
 */
function xmlFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return xmlFiles(path);
    return name.endsWith('.xml') ? [path] : [];
  });
}

/**
 * Malformed XML does not throw here: DOMParser returns a document holding a `parsererror` element,
 * which the first test looks for.
 */
function parse(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
}

const ANDROID = 'http://schemas.android.com/apk/res/android';

describe('the Android project', () => {
  // The list is built while the tests are collected, before any of them runs.
  it.each(xmlFiles(MAIN))('%s is well-formed XML', (path) => {
    expect(parse(path).getElementsByTagName('parsererror')).toHaveLength(0);
  });

  it('every resource the manifest names is there', () => {
    const manifest = parse(join(MAIN, 'AndroidManifest.xml'));
    const named = [...manifest.getElementsByTagName('*')].flatMap((e) =>
      [...e.attributes].map((a) => a.value).filter((v) => /^@(xml|drawable|mipmap|style|string)\//.test(v)),
    );
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(named).toEqual(expect.arrayContaining(['@xml/data_extraction_rules', '@xml/backup_rules']));
    // Qualifier and extension are dropped: `mipmap-hdpi/icon.png` becomes `mipmap/icon`, so one
    // density is enough.
    const resources = readdirSync(join(MAIN, 'res')).flatMap((folder) =>
      readdirSync(join(MAIN, 'res', folder)).map((f) => `${folder.split('-')[0]}/${f.replace(/\.\w+$/, '')}`),
    );
    // Strings and styles are elements inside files, so `<string name="title">` gives
    // `string/title`. Only the unqualified `values` folder counts.
    const values = xmlFiles(join(MAIN, 'res', 'values')).flatMap((path) =>
      [...parse(path).documentElement.children].map((e) => `${e.localName}/${e.getAttribute('name')}`),
    );
    for (const ref of new Set(named)) expect([...resources, ...values]).toContain(ref.slice(1));
  });

  it('cloud backup and device transfer take none of the app data', () => {
    const rules = parse(join(MAIN, 'res/xml/data_extraction_rules.xml'));
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = rules.getElementsByTagName(part)[0]!;
      expect(section.getElementsByTagName('include')).toHaveLength(0);
      const excluded = [...section.getElementsByTagName('exclude')].map((e) => e.getAttribute('domain'));
      expect(excluded).toContain('root');
      expect(excluded).toContain('external');
    }
    const application = parse(join(MAIN, 'AndroidManifest.xml')).getElementsByTagName('application')[0]!;
    // An absent attribute reads as null and fails too, since Android allows backup by default.
    expect(application.getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
  });

  it('the file provider shares the Download folder and nothing else', () => {
    const manifest = parse(join(MAIN, 'AndroidManifest.xml'));
    const provider = [...manifest.getElementsByTagName('provider')].find(
      (p) => p.getAttributeNS(ANDROID, 'name') === 'androidx.core.content.FileProvider',
    )!;
    expect(provider.getAttributeNS(ANDROID, 'exported')).toBe('false');
    const paths = parse(join(MAIN, 'res/xml/file_paths.xml')).documentElement;
    // Compares the whole list, so one more shared path of any kind fails.
    expect([...paths.children].map((e) => [e.localName, e.getAttribute('path')])).toEqual([
      ['external-path', 'Download/'],
    ]);
  });
});
