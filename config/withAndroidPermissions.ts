import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type UsesPermission = NonNullable<Manifest['manifest']['uses-permission']>[number];

export interface AndroidPermissions {
  /** What the app asks for, each with the highest API level that still needs it where newer ones do not. */
  readonly asked: Readonly<Record<string, { readonly maxSdkVersion?: number }>>;
  /**
   * What native modules' own manifests or their config plugins declare and the app never uses. Gradle merges those
   * manifests after prebuild, so a removal marker is the only way to keep them out.
   */
  readonly removed: readonly string[];
}

function declaration(name: string, maxSdkVersion?: number): UsesPermission {
  if (maxSdkVersion === undefined) return { $: { 'android:name': name } };
  // The modules declare a higher limit of their own; the app's value must win the merge.
  const $ = { 'android:name': name, 'android:maxSdkVersion': String(maxSdkVersion), 'tools:replace': 'android:maxSdkVersion' };
  return { $ } as UsesPermission;
}

function removal(name: string): UsesPermission {
  return { $: { 'android:name': name, 'tools:node': 'remove' } } as UsesPermission;
}

/** Replaces the manifest's permission list by exactly what `permissions` names, whatever earlier plugins added. */
export function applyAndroidPermissions(manifest: Manifest, permissions: AndroidPermissions): Manifest {
  const withTools = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const managed = new Set([...Object.keys(permissions.asked), ...permissions.removed]);
  const others = (withTools.manifest['uses-permission'] ?? []).filter((entry) => !managed.has(entry.$['android:name']));
  if (others.length > 0) {
    const names = others.map((entry) => entry.$['android:name']).join(', ');
    throw new Error(`Android permissions neither asked for nor removed: ${names}`);
  }
  withTools.manifest['uses-permission'] = [
    ...Object.entries(permissions.asked).map(([name, { maxSdkVersion }]) => declaration(name, maxSdkVersion)),
    ...permissions.removed.map(removal),
  ];
  return withTools;
}

/** The app's Android permissions, decided in one place; it must come after every plugin that adds permissions. */
export const withAndroidPermissions: ConfigPlugin<AndroidPermissions> = (config, permissions) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = applyAndroidPermissions(modConfig.modResults, permissions);
    return modConfig;
  });
export default withAndroidPermissions;
