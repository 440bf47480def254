import { lazy, useEffect, useState } from 'react';

import { isConsentGranted, persistConsent } from '@/app/consent';
import { holdInboundUrls } from '@/app/links';
import { prepareIntlAfterFrame } from '@/i18n/prepareIntl';
import { ConsentScreen } from '@/info/ConsentScreen';
import { haptics } from '@/platform/haptics';
import { splashScreen } from '@/platform/splashScreen';

/**
 * The main display's modules load when the root first shows it, so a first start draws the consent screen without
 * them; a returning user's start asks for them as the root first draws. What they make once per process (the bridge
 * interface, the first earth view's address) is made then, from what the root's own modules fixed at start: the
 * endpoints and, in the browser, the launch address. With `import()` the browser build fetches them as a file of their
 * own, so the first screen's file holds only what it draws (Hermes bytecode keeps them inline). Until they are in, the
 * root keeps what it drew, as there is no Suspense boundary above it.
 */
const MainDisplay = lazy(() =>
  import('@/display/MainDisplay').then(({ MainDisplay: component }) => ({ default: component })),
);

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

  return consented ? <MainDisplay /> : <ConsentScreen onAccept={grantConsent} />;
}
