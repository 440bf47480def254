/** The page's view settings, keyed by snake-case names; a delta holds only the keys that change. */
export type EarthState = Record<string, unknown>;
