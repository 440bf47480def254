// Intl.getCanonicalLocales where the engine lacks it or gets it wrong. The package's own polyfill entry is a build of
// its own that carries a second copy of the CLDR alias and likely-subtag tables, which intl-locale already brings in
// through the package's main module; installing from that module ships the tables once. It runs before the other
// polyfills load, so each of them finds it.
import { getCanonicalLocales } from '@formatjs/intl-getcanonicallocales';
import { shouldPolyfill } from '@formatjs/intl-getcanonicallocales/should-polyfill.js';

if (shouldPolyfill()) {
  Object.defineProperty(Intl, 'getCanonicalLocales', {
    value: getCanonicalLocales,
    writable: true,
    configurable: true,
  });
}
