import { ANDROID_PERMISSIONS, SHARE_LINK_PATHS } from '../app.config';
import { SUPPORTED_LANG_CODES, SUPPORTED_LANGS } from '../src/i18n/languages';
import PERMISSION_SENTENCES from './permissionSentences.json';
import { applyAndroidPermissions } from './withAndroidPermissions';

describe('the app config', () => {
  it('opens the share links of every language, as the app builds them', () => {
    expect(SHARE_LINK_PATHS).toEqual(SUPPORTED_LANG_CODES.map((code) => SUPPORTED_LANGS[code].webDir));
  });

  it('has both permission sentences in every language, in a form the strings files can hold', () => {
    expect(Object.keys(PERMISSION_SENTENCES).sort()).toEqual([...SUPPORTED_LANG_CODES].sort());
    for (const sentences of Object.values(PERMISSION_SENTENCES)) {
      expect(Object.keys(sentences).sort()).toEqual(Object.keys(PERMISSION_SENTENCES.en).sort());
      for (const text of Object.values(sentences)) expect(text).toMatch(/^[^"\\]*Corvalo[^"\\]*$/);
    }
  });
});

describe('applyAndroidPermissions', () => {
  const manifestWith = (...names: string[]) => ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      'uses-permission': names.map((name) => ({ $: { 'android:name': name } })),
    },
  });

  it('declares what is asked and marks what is removed, whatever the plugins before it added', () => {
    const result = applyAndroidPermissions(
      manifestWith('android.permission.ACCESS_FINE_LOCATION', 'android.permission.INTERNET'),
      ANDROID_PERMISSIONS,
    );
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(result.manifest['uses-permission']).toContainEqual({
      $: { 'android:name': 'android.permission.ACCESS_FINE_LOCATION', 'tools:node': 'remove' },
    });
    expect(result.manifest['uses-permission']).toContainEqual({
      $: {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '29',
        'tools:replace': 'android:maxSdkVersion',
      },
    });
  });

  it('stops the build at a permission that nobody decided on', () => {
    expect(() => applyAndroidPermissions(manifestWith('android.permission.CAMERA'), ANDROID_PERMISSIONS)).toThrow(
      'Android permissions neither asked for nor removed: android.permission.CAMERA',
    );
  });
});
