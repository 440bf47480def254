import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_TAG } from '@/app/buildTags';
import { aboutUrl } from '@/app/endpoints';
import { ZERO_INSETS } from '@/ui/insets';
import { activeLang } from '@/i18n/activeLang';
import { tr } from '@/i18n/translate';
import { aboutPageRecord, isAboutPage } from '@/info/aboutPage';
import { useBoldText } from '@/ui/boldText';
import { useScreen } from '@/ui/screen';
import { AccessibleWebView } from '@/webview/AccessibleWebView';
import { FailureScreen } from '@/webview/FailureScreen';
import { loadHereOrOutside } from '@/webview/loadFailures';
import { LoadingScreen } from '@/webview/LoadingScreen';
import type { WebViewHandle } from '@/webview/NavigableWebView';
import { useLoadFailures } from '@/webview/useLoadFailures';

/**
 * The about page in a web view of its own, talking to no bridge: it is restarted when its content process dies,
 * covered by the failure screen while it has failed, and every link that leaves the page opens outside the app.
 */
export function AboutWebView() {
  const inner = useRef<WebViewHandle>(null);
  // Fixed when the sheet opens; every opening starts afresh at the page of the language of that moment.
  const [about] = useState(() => aboutUrl(activeLang()));
  const failures = useLoadFailures({
    area: 'about',
    failureText: "the about page can't be loaded for some reason",
    inner,
    address: about,
    guard: 'restarts',
  });
  const { fontScale } = useScreen();
  const record = aboutPageRecord(fontScale, useBoldText());

  const onShouldStartLoad = loadHereOrOutside((url) => isAboutPage(url, about));

  return (
    <View style={{ flex: 1 }}>
      <AccessibleWebView
        ref={inner}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={tr('About')}
        initialUrl={about}
        insets={ZERO_INSETS}
        injectedObject={record}
        scriptBeforeContent="1;"
        userAgentSuffix={APP_TAG}
        transparentBackground
        overscroll
        zoomControls={false}
        contentDebugging={false}
        renderLoading={() => <LoadingScreen onReload={failures.reload} />}
        {...failures.handlers}
        onShouldStartLoad={onShouldStartLoad}
      />
      {failures.failure !== '' && (
        <FailureScreen error={failures.failure} offline={failures.offline} onReload={failures.reload} />
      )}
    </View>
  );
}
