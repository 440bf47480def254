// The CLDR tables that the build takes out of the formatting polyfills' code (babel.config.js): each polyfill module
// reads its own here as it loads, so the asset that holds them is provided before any of those modules runs.

/** What assets/locale-data/intl-tables.localedata holds for each module: its tables by name. */
export type IntlTableAsset = Readonly<Record<string, { readonly tables: Readonly<Record<string, unknown>> }>>;

let provided: IntlTableAsset | undefined;

export function provideIntlTables(asset: IntlTableAsset): void {
  provided = asset;
}

/** One table of a polyfill module, in place of the literal the build took out of it. */
export function intlTable(moduleName: string, tableName: string): unknown {
  const table = provided?.[moduleName]?.tables[tableName];
  if (table === undefined) {
    throw new Error(`${moduleName} reads its table ${tableName} before the asset that holds it is provided`);
  }
  return table;
}
