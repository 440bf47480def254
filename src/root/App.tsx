import { useEffect, useState } from 'react';

import { isConsentGranted, persistConsent } from '@/app/consent';
import { holdInboundUrls } from '@/app/links';
import { MainDisplay } from '@/display/MainDisplay';
import { ConsentScreen } from '@/info/ConsentScreen';
import { haptics } from '@/platform/haptics';
import { splashScreen } from '@/platform/splashScreen';

/** The root screen: the consent screen until the user accepts, the main display from then on. */
export function App() {
  // The record is read once per process: revoking consent later leaves the main display in place.
  const [consented, setConsented] = useState(isConsentGranted);
  useEffect(() => splashScreen.hide(), []);
  // A share link tapped while the consent screen is up opens the globe on its view once the user accepts.
  useEffect(() => (consented ? undefined : holdInboundUrls()), [consented]);

  const grantConsent = () => {
    haptics.tick();
    persistConsent();
    setConsented(true);
  };

  return consented ? <MainDisplay /> : <ConsentScreen onAccept={grantConsent} />;
}
