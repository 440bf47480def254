/**
 * Time for a test that loads the formatting polyfills: the first load transforms them, over 1 MB of code, when jest's
 * cache is cold.
 */
export const INTL_LOAD_TIMEOUT_MS = 30_000;

/** The Intl APIs the app polyfills where an engine lacks them. */
export const POLYFILLED_INTL_APIS = ['getCanonicalLocales', 'Locale', 'NumberFormat', 'ListFormat', 'DurationFormat'] as const;

/** The Intl APIs that an engine may lack, as Hermes does: those the app polyfills, and one it does without. */
const ENGINE_INTL_APIS = [...POLYFILLED_INTL_APIS, 'PluralRules'] as const;

/**
 * Runs `body` on an engine whose Intl has, of the APIs an engine may lack, only those given here, and puts Intl back as
 * it was afterwards. Modules loaded anew inside (jest.isolateModulesAsync) then install their polyfills again.
 */
export async function onEngineWith(
  kept: Partial<Record<(typeof ENGINE_INTL_APIS)[number], unknown>>,
  body: () => Promise<void>,
): Promise<void> {
  const intl = Intl as unknown as Record<string, unknown>;
  const saved = ENGINE_INTL_APIS.map((name) => [name, Object.getOwnPropertyDescriptor(Intl, name)] as const);
  for (const name of ENGINE_INTL_APIS) delete intl[name];
  for (const [name, value] of Object.entries(kept)) Object.defineProperty(Intl, name, { value, configurable: true });
  try {
    await body();
  } finally {
    for (const [name, descriptor] of saved) {
      delete intl[name];
      if (descriptor) Object.defineProperty(Intl, name, descriptor);
    }
  }
}
