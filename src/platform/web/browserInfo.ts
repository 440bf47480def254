/** The browser and its system, as far as a page can tell them without asking. */
export interface BrowserInfo {
  readonly name?: string;
  readonly version?: string;
  readonly osName?: string;
  readonly osVersion?: string;
}

/** What Chromium browsers offer as `navigator.userAgentData` without a permission or a promise. */
export interface UserAgentData {
  readonly brands: readonly { readonly brand: string; readonly version: string }[];
  readonly platform: string;
}

// Order matters: Edge and Opera also name Chrome, Chrome also names Safari, and iOS also names Mac OS X.
const BROWSERS: readonly (readonly [string, RegExp])[] = [
  ['Edge', /\bEdg(?:e|A|iOS)?\/(\d+)/],
  ['Opera', /\bOPR\/(\d+)/],
  ['Firefox', /\b(?:Firefox|FxiOS)\/(\d+)/],
  ['Chrome', /\b(?:Chrome|CriOS)\/(\d+)/],
  ['Safari', /\bVersion\/(\d+(?:\.\d+)?).*\bSafari\//],
];

const SYSTEMS: readonly (readonly [string, RegExp])[] = [
  ['iOS', /\b(?:iPhone|iPad|iPod)\b.*? OS (\d+(?:_\d+)*)/],
  ['Android', /\bAndroid (\d+(?:\.\d+)*)/],
  ['Windows', /\bWindows NT (\d+\.\d+)/],
  ['macOS', /\bMac OS X (\d+(?:[._]\d+)*)/],
  ['ChromeOS', /\bCrOS \S+ (\d+(?:\.\d+)*)/],
  ['Linux', /\bLinux\b/],
];

function firstMatch(table: readonly (readonly [string, RegExp])[], userAgent: string) {
  for (const [name, pattern] of table) {
    const match = pattern.exec(userAgent);
    if (match) return { name, version: match[1]?.replaceAll('_', '.') };
  }
  return undefined;
}

// Chromium lists made-up brands ("Not A(Brand") in random spellings so that pages cannot match the list whole; the
// engine's own brand comes after the product's.
function namedBrand(data: UserAgentData) {
  const real = data.brands.filter(({ brand }) => !/not.a.brand/i.test(brand));
  return real.find(({ brand }) => brand !== 'Chromium') ?? real[0];
}

export function browserInfo(userAgent: string, data?: UserAgentData): BrowserInfo {
  const browser = firstMatch(BROWSERS, userAgent);
  const system = firstMatch(SYSTEMS, userAgent);
  const brand = data && namedBrand(data);
  return {
    name: brand?.brand ?? browser?.name,
    version: brand?.version ?? browser?.version,
    osName: data?.platform || system?.name,
    osVersion: system?.version,
  };
}
