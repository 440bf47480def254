import { type ReactElement, useEffect, useState } from 'react';

import { isConsentGranted, persistConsent } from '@/app/consent';
import { holdInboundUrls } from '@/app/links';
import { prepareIntlAfterFrame } from '@/i18n/prepareIntl';
import { ConsentScreen } from '@/info/ConsentScreen';
import { haptics } from '@/platform/haptics';
import { splashScreen } from '@/platform/splashScreen';

/**
 * The main display's modules are evaluated when the root first shows it, so a first start draws the consent screen
 * without them. What they make once per process (the bridge interface, the first earth view's address) is made then,
 * from what the root's own modules fixed at start: the endpoints and, in the browser, the launch address. The require
 * is written where it is needed because Expo's bundler setup evaluates every `import` of app code as its module loads
 * (no inline requires); a `React.lazy` split measured no better in the browser and would cost a returning user a fetch.
 */
function mainDisplay(): ReactElement {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose, see above
  const { MainDisplay } = require('@/display/MainDisplay') as typeof import('@/display/MainDisplay');
  return <MainDisplay />;
}

/** The root screen: the consent screen until the user accepts, the main display from then on. */
export function App() {
  // The record is read once per process: revoking consent later leaves the main display in place.
  const [consented, setConsented] = useState(isConsentGranted);
  useEffect(() => splashScreen.hide(), []);
  // Nothing the first screen draws writes durations: the formatting data loads once it is up.
  useEffect(prepareIntlAfterFrame, []);
  // A share link tapped while the consent screen is up opens the globe on its view once the user accepts.
  useEffect(() => (consented ? undefined : holdInboundUrls()), [consented]);

  const grantConsent = () => {
    haptics.tick();
    persistConsent();
    setConsented(true);
  };

  return consented ? mainDisplay() : <ConsentScreen onAccept={grantConsent} />;
}
