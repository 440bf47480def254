import { type ReactElement, useEffect, useState } from 'react';

import { isConsentGranted, persistConsent } from '@/app/consent';
import { holdInboundUrls } from '@/app/links';
import { prepareIntlAfterFrame } from '@/i18n/prepareIntl';
import { haptics } from '@/platform/haptics';
import { splashScreen } from '@/platform/splashScreen';

/**
 * Each screen's modules are evaluated when the root first shows it: a first start draws the consent screen without
 * the main display's, a returning user's start the main display without the consent screen's. What the main display's
 * make once per process (the bridge interface, the first earth view's address) is made then, from what the root's own
 * modules fixed at start: the endpoints and, in the browser, the launch address. The requires are written where they
 * are needed because Expo's bundler setup evaluates every `import` of app code as its module loads (no inline
 * requires); a `React.lazy` split measured no better in the browser and would cost a returning user a fetch.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- loaded late on purpose, see above */
function mainDisplay(): ReactElement {
  const { MainDisplay } = require('@/display/MainDisplay') as typeof import('@/display/MainDisplay');
  return <MainDisplay />;
}

function consentScreen(onAccept: () => void): ReactElement {
  const { ConsentScreen } = require('@/info/ConsentScreen') as typeof import('@/info/ConsentScreen');
  return <ConsentScreen onAccept={onAccept} />;
}
/* eslint-enable @typescript-eslint/no-require-imports */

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

  return consented ? mainDisplay() : consentScreen(grantConsent);
}
