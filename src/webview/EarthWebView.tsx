/*
 * Shows the earth page in a bridged web view and lays a failure screen over it while there is a
 * failure text. The address is fixed at mount; the failures hook gets it with the inner handle and
 * returns the event handlers and the guarded reload, which the loading screen, the failure screen
 * and the parent's handle share. Links that arrive later steer the page already shown.
 */
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { APP_TAG } from '@/app/buildTags';
import { CONFIG } from '@/app/config';
import { homeUrl } from '@/app/endpoints';
import { getOpeningUrl, useInboundUrl } from '@/app/links';
import type { BridgePort } from '@/bridge/bridgePort';
import { BRIDGE_VERSION } from '@/bridge/frames';
import type { ConnectRequest } from '@/bridge/pageContract';
import type { Insets } from '@/ui/insets';
import { activeLang } from '@/i18n/activeLang';
import { tr } from '@/i18n/translate';
import { logger } from '@/lib/logger';
import { newUUID } from '@/app/uuid';
import { startNextPageFrom } from '@/state/viewState';
import { BridgedWebView } from '@/webview/BridgedWebView';
import { FailureScreen } from '@/webview/FailureScreen';
import { isSamePage, loadHereOrOutside } from '@/webview/loadFailures';
import { LoadingScreen } from '@/webview/LoadingScreen';
import type { WebViewHandle } from '@/webview/NavigableWebView';
import { useLoadFailures } from '@/webview/useLoadFailures';

export type EarthWebViewHandle = WebViewHandle;

export interface EarthWebViewProps {
  style?: StyleProp<ViewStyle>;
  insets: Insets;
  port: BridgePort;
  ref?: Ref<EarthWebViewHandle>;
}

/** The home page with the opening link's fragment, so an opening by link shows the view the link names. */
function openingAddress(): URL {
  const url = homeUrl(activeLang());
  const opening = getOpeningUrl();
  // An empty hash counts as none, so a link without a fragment leaves the plain home address.
  if (opening?.hash) url.hash = opening.hash;
  return url;
}

// Only the first earth view of the process opens at the opening address.
let firstView = true;

function newConnectRequest(): ConnectRequest {
  return { api: CONFIG.bridgeApi, version: BRIDGE_VERSION, action: 'connect', id: newUUID(), client: APP_TAG };
}

/** The earth page in its web view: the address, reload guard, failure screen and the rule of what may load. */
export function EarthWebView({ style, insets, port, ref }: EarthWebViewProps) {
  const inner = useRef<WebViewHandle>(null);
  // The initialiser runs once per mount, so a later change of language does not move a view
  // already on screen.
  const [initialUrl] = useState(() => (firstView ? openingAddress() : homeUrl(activeLang())));
  const inbound = useInboundUrl();
  const failures = useLoadFailures({
    area: 'earth',
    failureText: "the earth can't be loaded for some reason",
    inner,
    address: initialUrl,
    guard: 'reloads',
    // Every cause other than 'asked', such as a terminated content process, starts from the stored
    // view.
    onReload: (cause) => startNextPageFrom(cause === 'asked' ? 'live' : 'stored'),
  });

  // Without a dependency list the handle is rebuilt after each render, so it carries the current
  // reload in place of the unguarded inner one.
  useImperativeHandle(ref, () => ({ ...inner.current!, reload: failures.reload }));

  useEffect(() => {
    logger.log(`🔗 initial: ${initialUrl.href}`);
  }, [initialUrl.href]);

  useEffect(
    () => () => {
      // Cleared on unmount, so the next earth view to mount opens at the plain home address.
      firstView = false;
    },
    [],
  );

  useEffect(() => {
    if (!inbound) return;
    logger.log(`🔗 incoming: ${inbound.href}`);
    inner.current?.navigateTo(new URL(homeUrl(activeLang()).href + (inbound.hash || '#')));
  }, [inbound]);

  // Passed after the spread failure handlers, so this rule wins over one of the same name among
  // them.
  const onShouldStartLoad = loadHereOrOutside((url) => isSamePage(url, initialUrl));

  return (
    <View style={style}>
      <BridgedWebView
        ref={inner}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={tr('globe')}
        initialUrl={initialUrl}
        insets={insets}
        port={port}
        connectRequest={newConnectRequest()}
        transparentBackground
        userAgentSuffix={APP_TAG}
        overscroll={false}
        renderLoading={() => <LoadingScreen onReload={failures.reload} />}
        zoomControls={false}
        contentDebugging={false}
        {...failures.handlers}
        onShouldStartLoad={onShouldStartLoad}
      />
      {failures.failure !== '' && (
        <FailureScreen error={failures.failure} offline={failures.offline} onReload={failures.reload} />
      )}
    </View>
  );
}
