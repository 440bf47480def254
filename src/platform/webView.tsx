import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewComponent } from '@/platform/types';
import { loadErrorEvent } from '@/platform/webViewLoadErrors';
import { ALL_ADDRESSES, loadRequestHandler } from '@/platform/webViewRequests';

// Settings not named here keep the library's safe defaults: no file access from the page and no mixed content. New
// windows are off: a page's window would be a bare web view that asks no rule; with them off, its address loads in
// this view and goes through the app's rule like any other.
export const PlatformWebView: PlatformWebViewComponent = ({ ref, ...props }) => {
  const webView = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => webView.current?.reload(),
      injectScript: (script) => webView.current?.injectJavaScript(script),
    }),
    [],
  );
  const onTerminated = props.onTerminated && (() => props.onTerminated?.());
  return (
    <WebView
      ref={webView}
      source={{ uri: props.source }}
      accessibilityLabel={props.accessibilityLabel}
      style={[props.transparentBackground && { backgroundColor: 'transparent' }, props.style]}
      applicationNameForUserAgent={props.userAgentSuffix}
      originWhitelist={ALL_ADDRESSES}
      setSupportMultipleWindows={false}
      injectedJavaScriptObject={props.injectedObject}
      injectedJavaScriptBeforeContentLoaded={props.scriptBeforeContent}
      textZoom={props.textZoom}
      scalesPageToFit={props.scalesPageToFit}
      bounces={props.overscroll}
      overScrollMode={props.overscroll === false ? 'never' : 'always'}
      setBuiltInZoomControls={props.zoomControls}
      webviewDebuggingEnabled={props.contentDebugging}
      onLoadStart={props.onLoadStart && (({ nativeEvent }) => props.onLoadStart?.({ url: nativeEvent.url }))}
      onLoad={props.onLoad && (({ nativeEvent }) => props.onLoad?.({ url: nativeEvent.url }))}
      onError={props.onLoadError && (({ nativeEvent }) => props.onLoadError?.(loadErrorEvent(nativeEvent)))}
      onHttpError={
        props.onHttpError &&
        (({ nativeEvent: { statusCode, url } }) => props.onHttpError?.({ statusCode, url }))
      }
      onContentProcessDidTerminate={onTerminated}
      onRenderProcessGone={onTerminated}
      onNavigationStateChange={
        props.onNavigationStateChange && (({ url }) => props.onNavigationStateChange?.({ url }))
      }
      onMessage={props.onMessage && (({ nativeEvent: { data, url } }) => props.onMessage?.({ data, url }))}
      onShouldStartLoadWithRequest={loadRequestHandler(props.onShouldStartLoad)}
    />
  );
};
