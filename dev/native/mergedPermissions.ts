/** One `<uses-permission>` element's attributes, as the XML reader gives them. */
export type PermissionAttributes = Readonly<Record<string, string>>;

export interface ManifestPermissions {
  /** Where the manifest comes from, for the error texts. */
  readonly source: string;
  readonly entries: readonly PermissionAttributes[];
}

/** What the built app asks for: each permission with its upper API level, where it has one. */
export type PermissionSet = ReadonlyMap<string, { readonly maxSdkVersion?: string }>;

const NAME = 'android:name';
const MAX_SDK = 'android:maxSdkVersion';
const SUPPORTED_MARKERS = new Set(['tools:node', 'tools:replace']);

function markersOf(entry: PermissionAttributes, source: string): { remove: boolean; replaced: Set<string> } {
  for (const key of Object.keys(entry)) {
    if (key.startsWith('tools:') && !SUPPORTED_MARKERS.has(key)) throw new Error(`${source}: ${key} is not understood here`);
  }
  const node = entry['tools:node'];
  if (node !== undefined && node !== 'remove') throw new Error(`${source}: tools:node="${node}" is not understood here`);
  const replaced = new Set((entry['tools:replace'] ?? '').split(',').map((name) => name.trim()).filter(Boolean));
  return { remove: node === 'remove', replaced };
}

/**
 * The permissions of the merged manifest, as Gradle's manifest merger makes them from the app's manifest and the
 * libraries' ones below it: a removal marker in the app drops every library's declaration, an attribute that only a
 * library sets is kept (so a library's `maxSdkVersion` applies to the app's own declaration unless the app replaces
 * it), and differing values fail the merge unless the app replaces the attribute.
 */
export function mergedPermissions(app: ManifestPermissions, libraries: readonly ManifestPermissions[]): PermissionSet {
  const removed = new Set<string>();
  const merged = new Map<string, { attributes: Record<string, string>; replaced: Set<string>; from: string }>();
  for (const entry of app.entries) {
    const name = entry[NAME];
    if (!name) throw new Error(`${app.source}: a permission without a name`);
    const { remove, replaced } = markersOf(entry, app.source);
    if (remove) removed.add(name);
    else merged.set(name, { attributes: { ...entry }, replaced, from: app.source });
  }
  for (const library of libraries) {
    for (const entry of library.entries) {
      const name = entry[NAME];
      if (!name) throw new Error(`${library.source}: a permission without a name`);
      markersOf(entry, library.source);
      if (removed.has(name)) continue;
      const held = merged.get(name);
      if (!held) {
        merged.set(name, { attributes: { ...entry }, replaced: new Set(), from: library.source });
        continue;
      }
      for (const [key, value] of Object.entries(entry)) {
        if (key.startsWith('tools:')) continue;
        const current = held.attributes[key];
        if (current === undefined) held.attributes[key] = value;
        else if (current !== value && !held.replaced.has(key)) {
          throw new Error(`${name}: ${key} is "${current}" in ${held.from} and "${value}" in ${library.source}`);
        }
      }
    }
  }
  return new Map(
    [...merged].map(([name, { attributes }]) => {
      const maxSdkVersion = attributes[MAX_SDK];
      return [name, maxSdkVersion === undefined ? {} : { maxSdkVersion }];
    }),
  );
}
