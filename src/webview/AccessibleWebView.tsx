import { useEffect, useImperativeHandle, useRef } from 'react';

import type { Insets } from '@/ui/insets';
import type { WebViewAddressEvent } from '@/platform/types';
import { useBoldText } from '@/ui/boldText';
import { calcWebViewFontStyles } from '@/ui/fonts';
import { useScreen } from '@/ui/screen';
import { NavigableWebView, type NavigableWebViewProps, type WebViewHandle } from '@/webview/NavigableWebView';

export type AccessibleWebViewProps = NavigableWebViewProps & {
  readonly insets: Insets;
  /** What a screen reader calls the page's view: every web view that a person can reach has a name. */
  readonly accessibilityLabel: string;
};

const INJECTION_DEBOUNCE_MS = 25;

/** The page's style variables for the user's text size, bold-text setting and the insets it must keep clear. */
export function pageStyleScript(fontScale: number, bold: boolean, insets: Insets): string {
  const { fontSize, fontWeight } = calcWebViewFontStyles(fontScale, bold);
  const properties: [string, string][] = [
    ['--font-size', `${fontSize}px`],
    ['--font-weight', String(fontWeight)],
    ['--safe-top', `${Math.round(insets.top)}px`],
    ['--safe-right', `${Math.round(insets.right)}px`],
    ['--safe-bottom', `${Math.round(insets.bottom)}px`],
    ['--safe-left', `${Math.round(insets.left)}px`],
  ];
  return properties
    .map(([name, value]) => `document.documentElement.style.setProperty(${JSON.stringify(name)}, ${JSON.stringify(value)});`)
    .join('');
}

/** Tells the page the text size, bold text and insets: after every change and after every load. */
export function AccessibleWebView({ insets, onLoad, ref, ...rest }: AccessibleWebViewProps) {
  const inner = useRef<WebViewHandle>(null);
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  const { fontScale } = useScreen();
  const script = pageStyleScript(fontScale, useBoldText(), insets);

  useImperativeHandle(ref, () => inner.current!);

  // Only the last of a burst of requests runs.
  const requestInjection = (text: string) => {
    clearTimeout(pending.current);
    pending.current = setTimeout(() => inner.current?.injectScript(text), INJECTION_DEBOUNCE_MS);
  };

  // A new script text is the only reason to inject outside a load.
  useEffect(() => requestInjection(script), [script]);

  useEffect(() => () => clearTimeout(pending.current), []);

  const handleLoad = (event: WebViewAddressEvent) => {
    requestInjection(script);
    onLoad?.(event);
  };

  return <NavigableWebView textZoom={100} scalesPageToFit={false} {...rest} ref={inner} onLoad={handleLoad} />;
}
