import { useEffect, useImperativeHandle, useRef } from 'react';

import { ORIGIN } from '@/app/endpoints';
import { atk } from '@/app/identity';
import type { BridgePort } from '@/bridge/bridgePort';
import type { ConnectRequest, StartupObject } from '@/bridge/pageContract';
import { logger } from '@/lib/logger';
import type { WebViewMessageEvent } from '@/platform/types';
import { AccessibleWebView, type AccessibleWebViewProps } from '@/webview/AccessibleWebView';
import type { WebViewHandle } from '@/webview/NavigableWebView';

export type BridgedWebViewProps = AccessibleWebViewProps & {
  readonly port: BridgePort;
  readonly connectRequest: ConnectRequest;
};

const DIGIT_ZERO = 48;

/** The script that hands one text to the page's bridge; the text travels as a JSON string literal. */
export function deliveryScript(text: string): string {
  return `window.BridgedWebView?.postMessage(${JSON.stringify(text)});`;
}

function originOf(url: string): string {
  return URL.canParse(url) ? new URL(url).origin : 'null';
}

// A page log line is a JSON array from the page's own origin; a broken one is kept as plain text. The log cuts
// either to its bound.
function logPageLine(text: string): void {
  try {
    const parts: unknown = JSON.parse(text);
    if (Array.isArray(parts)) {
      logger.log(...parts);
      return;
    }
  } catch {
    // not JSON: falls through to the plain-text line
  }
  logger.log('page:', text);
}

/**
 * Connects the web view to the bridge port: the page gets its start-up object before its scripts run, the port's
 * texts are delivered into the page, and the page's posts are sorted into bridge frames, log lines and noise.
 */
export function BridgedWebView({ port, connectRequest, ref, ...rest }: BridgedWebViewProps) {
  const inner = useRef<WebViewHandle>(null);
  useImperativeHandle(ref, () => inner.current!);

  useEffect(() => port.attach((text) => inner.current?.injectScript(deliveryScript(text))), [port]);

  const onMessage = ({ data, url }: WebViewMessageEvent) => {
    const origin = originOf(url);
    const marker = data.charCodeAt(1);
    if (marker === DIGIT_ZERO) port.receiveMessage(data, origin);
    else if (marker < DIGIT_ZERO && origin === ORIGIN) logPageLine(data);
  };

  const startup: StartupObject = { atk: atk(), connectRequest };

  return (
    <AccessibleWebView
      {...rest}
      ref={inner}
      injectedObject={startup}
      scriptBeforeContent="1;"
      onMessage={onMessage}
    />
  );
}
