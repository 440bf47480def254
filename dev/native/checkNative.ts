// `npm run check:native`: generates the phone projects into a temporary folder and checks what the built app will
// declare, since android/ and ios/ are generated and stay out of git.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import plist, { type PlistObject } from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { ANDROID_PERMISSIONS, IOS_PROJECT_NAME, readBuildSettings, SHARE_LINK_PATHS } from '../../app.config';
import PERMISSION_SENTENCES from '../../config/permissionSentences.json';
import { SUPPORTED_LANG_CODES } from '../../src/i18n/languages';
import { type ManifestPermissions, mergedPermissions, type PermissionSet } from './mergedPermissions';

/**
 * Resolved from this script's folder, so the check works from any working directory.
 */
const REPO = resolve(__dirname, '../..');
// What prebuild reads: the config, its plugins and the files they embed.
const PREBUILD_INPUTS = ['app.config.ts', 'package.json', 'config', 'assets', 'public'];

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Failed checks are collected rather than thrown, so one run reports them all; `main` turns a
 * non-empty list into exit code 1.
 */
const failures: string[] = [];
function expect(ok: boolean, what: string): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

/**
 * Fills the empty project folder and runs Expo's prebuild in it. The inputs and the link to
 * node_modules must be in place first, because the config is evaluated inside that folder. A
 * failing prebuild throws and ends the run.
 */
function prebuild(project: string): void {
  for (const input of PREBUILD_INPUTS) cpSync(join(REPO, input), join(project, input), { recursive: true });
  // A link spares copying all the packages, and lets the config and its plugins resolve their
  // imports from the temporary folder.
  symlinkSync(join(REPO, 'node_modules'), join(project, 'node_modules'), 'dir');
  // Standard output is dropped and standard error passed through, so prebuild's own error messages
  // stay visible.
  execFileSync(join(REPO, 'node_modules/.bin/expo'), ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function permissionsOf(manifest: Manifest, source: string): ManifestPermissions {
  // A manifest without any permission gives an empty list. The attributes are copied, so the
  // entries do not share objects with the parsed manifest.
  return { source, entries: (manifest.manifest['uses-permission'] ?? []).map((entry) => ({ ...entry.$ })) };
}

/** Every package in node_modules, nested ones included, that ships an Android manifest of its own. */
function libraryManifestPaths(nodeModules: string): string[] {
  const found: string[] = [];
  // Walks one node_modules folder and calls itself for the nested one of each package, whether or
  // not that package has a manifest itself.
  const visit = (folder: string) => {
    for (const name of readdirSync(folder)) {
      // Dot entries such as `.bin` are no packages.
      if (name.startsWith('.')) continue;
      const packageDirs = name.startsWith('@')
        ? readdirSync(join(folder, name)).map((inner) => join(folder, name, inner))
        : [join(folder, name)];
      for (const dir of packageDirs) {
        for (const manifest of ['android/src/main/AndroidManifest.xml', 'ReactAndroid/src/main/AndroidManifest.xml']) {
          if (existsSync(join(dir, manifest))) found.push(join(dir, manifest));
        }
        if (existsSync(join(dir, 'node_modules'))) visit(join(dir, 'node_modules'));
      }
    }
  };
  visit(nodeModules);
  return found;
}

/**
 * Writes a set as one sorted line, so that two sets can be compared as text whatever their order.
 * A limited permission reads like "android.permission.CAMERA (to API 32)", so a differing limit
 * shows up as well.
 */
function describe(set: PermissionSet): string {
  return [...set]
    .map(([name, { maxSdkVersion }]) => (maxSdkVersion ? `${name} (to API ${maxSdkVersion})` : name))
    .sort()
    .join(', ');
}

/**
 * Checks the generated Android project in three parts: the permissions after merging with the
 * libraries, the application and link settings of the manifest, and the string resource with the
 * interface style.
 */
async function checkAndroid(project: string, shareHost: string): Promise<void> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  // Library manifests are read from the repository itself, and each path relative to it serves as
  // the source name, which tells the packages apart.
  const libraries = await Promise.all(
    libraryManifestPaths(join(REPO, 'node_modules')).map(async (path) =>
      permissionsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(path), relative(REPO, path)),
    ),
  );
  const merged = mergedPermissions(permissionsOf(manifest, 'the app manifest'), libraries);
  // Manifest attributes are text, so a numeric limit is turned into a string; a permission without
  // one gets an empty object, the same shape as on the merged side.
  const decided: PermissionSet = new Map(
    Object.entries(ANDROID_PERMISSIONS.asked).map(([name, { maxSdkVersion }]) => [
      name,
      maxSdkVersion === undefined ? {} : { maxSdkVersion: String(maxSdkVersion) },
    ]),
  );
  // Equality works both ways: a permission that a library adds fails just like a decided one that
  // got lost.
  expect(
    describe(merged) === describe(decided),
    `android: the merged permissions are the decided ones\n       merged:  ${describe(merged)}\n       decided: ${describe(decided)}`,
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // Android 10 lets the library write into the shared picture folder only with the legacy storage flag.
  expect(
    application.$['android:requestLegacyExternalStorage'] === 'true',
    'android: legacy storage for saving pictures on Android 10',
  );

  const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
  // The filter is picked by host, so the activity's other filters play no part. If none matches,
  // the values below are empty and the check fails instead of throwing.
  const shareFilter = filters.find((filter) =>
    (filter.data ?? []).some((data) => data.$['android:host'] === shareHost),
  );
  const data = shareFilter?.data ?? [];
  // Exact paths stay as they are and prefixes get a star, so a prefix "/a" reads "/a*" and cannot
  // pass for the exact path "/a".
  const paths = data.map((entry) => entry.$['android:path'] ?? `${entry.$['android:pathPrefix']}*`);
  // The root must be an exact path: as a prefix, "/" would claim every page of the host.
  const expectedPaths = SHARE_LINK_PATHS.map((path) => (path === '/' ? path : `${path}*`));
  // Android verifies the host only with `autoVerify`, and a link tapped in a browser needs VIEW
  // with both categories. The paths are sorted on both sides, since their order in the manifest
  // carries no meaning.
  expect(
    shareFilter?.$?.['android:autoVerify'] === 'true' &&
      (shareFilter.action ?? []).some((action) => action.$['android:name'] === 'android.intent.action.VIEW') &&
      ['BROWSABLE', 'DEFAULT'].every((category) =>
        (shareFilter.category ?? []).some(
          (entry) => entry.$['android:name'] === `android.intent.category.${category}`,
        ),
      ) &&
      data.every((entry) => entry.$['android:scheme'] === 'https' && entry.$['android:host'] === shareHost) &&
      [...paths].sort().join(' ') === [...expectedPaths].sort().join(' '),
    `android: a verified https link filter for ${shareHost} on ${expectedPaths.join(' ')}`,
  );

  const strings = (await XML.readXMLAsync({ path: join(project, 'android/app/src/main/res/values/strings.xml') })) as {
    resources?: { string?: { $: { name: string }; _: string }[] };
  };
  // A missing entry leaves this undefined, which the next check reports as a failure.
  const style = strings.resources?.string?.find((entry) => entry.$.name === 'expo_system_ui_user_interface_style');
  expect(style?._ === 'dark', 'android: the dark interface style');
}

/** The `key = "value";` lines of a strings file. */
function readStrings(path: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    // The value may contain escaped quotes, and its escapes are kept as written. Blank lines are
    // skipped, while any other line that does not fit stops the run, so that no entry is passed
    // over in silence.
    const match = /^\s*(\w+)\s*=\s*"((?:[^"\\]|\\.)*)";\s*$/.exec(line);
    if (match) entries[match[1]!] = match[2]!;
    else if (line.trim() !== '') throw new Error(`${path}: not a strings line: ${line}`);
  }
  return entries;
}

/**
 * Checks the generated iOS project: the usage descriptions in Info.plist, their translations, the
 * interface style and the associated domain.
 */
function checkIos(project: string, shareHost: string): void {
  const appDir = join(project, 'ios', IOS_PROJECT_NAME);
  const info = plist.parse(readFileSync(join(appDir, 'Info.plist'), 'utf8')) as PlistObject;
  const english = PERMISSION_SENTENCES.en;
  // The keys are gathered from the plist, not from the sentences, so a usage description that
  // nobody decided on fails too.
  const usageKeys = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key)).sort();
  expect(
    usageKeys.join(' ') === Object.keys(english).sort().join(' ') &&
      Object.entries(english).every(([key, text]) => info[key] === text),
    `ios: exactly the usage descriptions ${Object.keys(english).join(' and ')}, in English`,
  );
  for (const lang of SUPPORTED_LANG_CODES) {
    const sentences: Readonly<Record<string, string>> = PERMISSION_SENTENCES[lang];
    const path = join(appDir, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    // A missing strings file counts as empty, so it is reported as a failure for its language and
    // the loop goes on.
    const strings = existsSync(path) ? readStrings(path) : {};
    expect(
      Object.entries(sentences).every(([key, text]) => strings[key] === text),
      `ios: both usage descriptions in ${lang}.lproj`,
    );
  }
  expect(info.UIUserInterfaceStyle === 'Dark', 'ios: the dark interface style');

  const entitlements = plist.parse(readFileSync(join(appDir, `${IOS_PROJECT_NAME}.entitlements`), 'utf8')) as PlistObject;
  const domains = entitlements['com.apple.developer.associated-domains'];
  // Other associated domains may stand beside this one; only its presence matters.
  expect(
    Array.isArray(domains) && domains.includes(`applinks:${shareHost}`),
    `ios: the associated domain applinks:${shareHost}`,
  );
}

/**
 * Generates the projects once, checks both platforms against the same share host, and reports at
 * the end. The build settings are read before the folder is made, so a failure there leaves
 * nothing behind.
 */
async function main(): Promise<void> {
  const shareHost = readBuildSettings(process.env).shareLinkHost;
  const project = mkdtempSync(join(tmpdir(), 'corvalo-prebuild-'));
  try {
    prebuild(project);
    await checkAndroid(project, shareHost);
    checkIos(project, shareHost);
  } finally {
    // Runs after a failed prebuild or check as well. Removal does not follow the node_modules
    // link, so the repository's packages stay.
    rmSync(project, { recursive: true, force: true });
  }
  // This must come after the `finally` block: `process.exit` inside the `try` would end the
  // process before the folder is removed.
  if (failures.length > 0) {
    console.error(`check:native: ${failures.length} failed`);
    process.exit(1);
  }
  console.log('check:native: the phone projects declare what the app needs');
}

// Thrown errors, such as a failed prebuild or an unreadable file, end here with the same exit code
// as failed checks.
main().catch((error: unknown) => {
  console.error('check:native:', error instanceof Error ? error.message : error);
  process.exit(1);
});
