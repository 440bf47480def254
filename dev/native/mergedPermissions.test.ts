/*
 * Covers how an app manifest and a library manifest combine into the final permission set. The
 * library side is fixed, and the table varies the app's entries: silent, plain, overriding or
 * removing. The last two tests cover input that must throw instead of giving a set.
 */
import { type ManifestPermissions, mergedPermissions } from './mergedPermissions';

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const CAMERA = 'android.permission.CAMERA';

const manifest = (source: string, ...entries: Record<string, string>[]): ManifestPermissions => ({ source, entries });
/**
 * One entry has an upper API level and one has none, so the cases show both how a limit carries
 * over and that an unlimited entry stays unlimited.
 */
const library = manifest('lib', { 'android:name': WRITE, 'android:maxSdkVersion': '32' }, { 'android:name': FINE });

describe('mergedPermissions', () => {
  it.each([
    ['a library permission the app does not name is kept', manifest('app'), { [WRITE]: '32', [FINE]: '' }],
    [
      "a library's upper API level applies to the app's own declaration",
      manifest('app', { 'android:name': WRITE }),
      { [WRITE]: '32', [FINE]: '' },
    ],
    [
      "the app's value wins where it replaces the attribute",
      manifest('app', { 'android:name': WRITE, 'android:maxSdkVersion': '29', 'tools:replace': 'android:maxSdkVersion' }),
      { [WRITE]: '29', [FINE]: '' },
    ],
    [
      "a removal marker drops every library's declaration",
      manifest('app', { 'android:name': FINE, 'tools:node': 'remove' }, { 'android:name': CAMERA }),
      { [WRITE]: '32', [CAMERA]: '' },
    ],
  ])('%s', (_, app, expected) => {
    const merged = mergedPermissions(app, [library]);
    // A permission without an upper level becomes '' here, so that the expected values can tell it
    // from an absent one.
    expect(Object.fromEntries([...merged].map(([name, { maxSdkVersion }]) => [name, maxSdkVersion ?? '']))).toEqual(
      expected,
    );
  });

  it('fails, as the merger does, on differing values that the app does not replace', () => {
    // 29 meets 32 without `tools:replace`, so neither value wins and the message must name both
    // sources.
    const app = manifest('app', { 'android:name': WRITE, 'android:maxSdkVersion': '29' });
    expect(() => mergedPermissions(app, [library])).toThrow(/maxSdkVersion is "29" in app and "32" in lib/);
  });

  it('refuses markers it does not model rather than guess', () => {
    const app = manifest('app', { 'android:name': FINE, 'tools:node': 'removeAll' });
    expect(() => mergedPermissions(app, [library])).toThrow(/tools:node="removeAll"/);
  });
});
