// Run by `npm run bench:bundle`, bundled with the device adapters mapped to the test fakes (tsconfig.json here) and
// each imported asset standing for its source path: the asset files that a start reads where the engine lacks
// Intl.DurationFormat. It plays Hermes, which of the Intl APIs the app polyfills has only NumberFormat and
// getCanonicalLocales (its Android documentation), waits for the start's language (its texts) as the first screen
// does, readies formatting for it as the app does once that screen is up, and writes the paths that the app's own
// loaders read to the file named by its argument. The device speaks English, the fakes' default.
import { writeFileSync } from 'node:fs';

import { fakeAssetFiles } from '@test/fakes/assetFiles';
import { onEngineWith } from '../../test/intlEngine';

async function main(out: string): Promise<void> {
  await onEngineWith({ NumberFormat: Intl.NumberFormat, getCanonicalLocales: Intl.getCanonicalLocales }, async () => {
    await (await import('@/i18n/activeLang')).whenLangSettled();
    await (await import('@/i18n/prepareIntl')).prepareIntl();
  });
  writeFileSync(out, JSON.stringify(fakeAssetFiles.reads));
}

main(process.argv[2]!).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
