/*
 * Checks that three things agree: the asset holding the CLDR tables, the installed polyfill
 * packages it was written from, and the Babel build that replaces those tables with lookups. The
 * last test covers the lookup itself, before and after the asset is provided.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

import { intlTable, type IntlTableAsset, provideIntlTables } from '@/i18n/intlTables';

const ROOT = path.resolve(__dirname, '../..');
const asset = JSON.parse(
  readFileSync(path.join(ROOT, 'assets/locale-data/intl-tables.localedata'), 'utf8'),
) as IntlTableAsset & Record<string, { source: string }>;

const moduleFile = (moduleName: string) => path.join(ROOT, 'node_modules', moduleName);

/** A module as the app's build writes it. */
function built(filename: string, code = readFileSync(filename, 'utf8')): string {
  // Passing `code` builds altered text under a real module's file name.
  return transformSync(code, { filename, cwd: ROOT, caller: { name: 'metro' } })!.code!;
}

describe('the tables taken out of the formatting polyfills', () => {
  it('were written from the installed packages', () => {
    for (const [moduleName, { source }] of Object.entries(asset)) {
      const installed = createHash('sha256').update(readFileSync(moduleFile(moduleName))).digest('hex');
      // The module name is paired with the hash so that a mismatch tells which package changed.
      expect([moduleName, installed]).toEqual([moduleName, source]);
    }
  });

  it('leave the build as lookups and take their data with them', () => {
    const moduleName = '@formatjs/intl-getcanonicallocales/index.js';
    const code = built(moduleFile(moduleName));
    // The parenthesis after `intlTable` belongs to the compiled form of a call to an imported
    // function.
    expect(code).toContain(`intlTable)("${moduleName}","likelySubtags")`);
    // A sample of the table's contents, which the bundle no longer carries: the likely Korean script and region.
    expect(asset[moduleName]!.tables.likelySubtags).toMatchObject({ ko: 'ko-Kore-KR' });
    expect(code).not.toContain('ko-Kore-KR');
  });

  it('fail the build of a module that differs from the one the asset was written from', () => {
    const filename = moduleFile('@formatjs/intl-locale/polyfill.js');
    // A trailing comment changes no behaviour, yet it must be enough to stop the build.
    expect(() => built(filename, `${readFileSync(filename, 'utf8')}\n// changed\n`)).toThrow(
      'is not the module',
    );
  });

  it('are not read before the asset is provided', () => {
    // A fresh copy has no asset yet, whatever the copy imported above has been given.
    jest.isolateModules(() => {
      const fresh = require('@/i18n/intlTables') as typeof import('@/i18n/intlTables');
      expect(() => fresh.intlTable('@formatjs/intl-locale/polyfill.js', 'weekData')).toThrow(
        '@formatjs/intl-locale/polyfill.js reads its table weekData before the asset that holds it is provided',
      );
    });
    provideIntlTables(asset);
    // `toBe` requires the very object from the asset, not an equal copy.
    expect(intlTable('@formatjs/intl-locale/polyfill.js', 'weekData')).toBe(
      asset['@formatjs/intl-locale/polyfill.js']!.tables.weekData,
    );
  });
});
