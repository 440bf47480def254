import { type RefObject, useEffect, useEffectEvent, useRef, useState } from 'react';

import { type TextKey, tr } from '@/i18n/translate';
import { logger } from '@/lib/logger';
import { appState } from '@/platform/appState';
import type { WebViewHttpErrorEvent, WebViewLoadErrorEvent } from '@/platform/types';
import { newReloadGuard, newTerminationLimit, reportHttpError, reportLoadError } from '@/webview/loadFailures';
import type { WebViewHandle } from '@/webview/NavigableWebView';

/**
 * Which reloads must wait out the two-second guard.
 * - `'reloads'`: all of them, a person's and the ones the app asks for through the view's handle as well as the one
 *   after a termination, since any of them may run in a loop; a reload that goes ahead takes the failure away.
 * - `'restarts'`: only the restart after a termination, the one that runs by itself; a person's Reload always goes
 *   ahead, and the failure stays until the next load starts.
 */
export type GuardedReloads = 'reloads' | 'restarts';

/** Why a web view reloads: someone asked for it (a person or the app), or its content process ended. */
export type ReloadCause = 'asked' | 'terminated';

export interface LoadFailureOptions {
  /** The view's name in its log lines. */
  area: string;
  /**
   * The English text shown when the view gives up after terminations or reloads in a row; translated then, since the
   * device language may have changed while the view was up.
   */
  failureText: TextKey;
  /** The web view that is reloaded; a dead one is replaced by a new one. */
  inner: RefObject<WebViewHandle | null>;
  /** Where a failed load is logged when neither its event nor the view tells the address. */
  address: URL;
  guard: GuardedReloads;
  /** Told before each reload that goes ahead, and why it happens. */
  onReload?(cause: ReloadCause): void;
}

export interface LoadFailures {
  /** The failure to show over the view; empty while there is none. */
  failure: string;
  /** The failure is a load the device could not make offline; the view tries again when the app comes back. */
  offline: boolean;
  /** What Reload on the failure screen does. */
  reload(): void;
  /** For the web view. */
  handlers: {
    onTerminated(): void;
    onLoadError(event: WebViewLoadErrorEvent): void;
    onHttpError(event: WebViewHttpErrorEvent): void;
    onLoadStart?(): void;
  };
}

const NO_FAILURE = { text: '', offline: false };

/**
 * A web view's failure screen text, its restart after a termination, its retry when the app comes back after a load
 * failed offline, and the guards that stop any of them looping.
 */
export function useLoadFailures({
  area,
  failureText,
  inner,
  address,
  guard,
  onReload,
}: LoadFailureOptions): LoadFailures {
  const [failure, setFailure] = useState(NO_FAILURE);
  const [acceptReload] = useState(() => newReloadGuard());
  const [acceptTermination] = useState(() => newTerminationLimit());
  // Set by the retry on coming back until the next reload: a process the system ended while the app was away may
  // report its death just after the retry took the guard, and must still be restarted.
  const retriedOffline = useRef(false);
  const acceptRestart = () => {
    const afterRetry = retriedOffline.current;
    retriedOffline.current = false;
    return acceptReload() || afterRetry;
  };

  const giveUp = (warning: string) => {
    logger.warn(warning);
    setFailure({ text: tr(failureText), offline: false });
  };

  const reloadFor = (cause: ReloadCause) => {
    retriedOffline.current = false;
    onReload?.(cause);
    inner.current?.reload();
  };

  const guardedReload = (cause: ReloadCause) => {
    if (!(cause === 'terminated' ? acceptRestart() : acceptReload())) {
      giveUp(`'${area}' webview was reloaded too recently. something is wrong.`);
      return;
    }
    setFailure(NO_FAILURE);
    reloadFor(cause);
  };

  // Whoever left the app after a load failed offline may have gone to turn the network on. The guard holds this
  // reload back as it does any other, but a refusal leaves the failure as it is: it still says what happened.
  const retryOffline = useEffectEvent(() => {
    if (!acceptReload()) return;
    logger.info(`'${area}' webview failed offline. trying again...`);
    setFailure(NO_FAILURE);
    reloadFor('asked');
    retriedOffline.current = true;
  });
  useEffect(() => {
    if (!failure.offline) return undefined;
    return appState.subscribe((state) => {
      if (state === 'active') retryOffline();
    });
  }, [failure.offline]);

  const onTerminated =
    guard === 'reloads'
      ? () => {
          if (!acceptTermination()) {
            giveUp(`'${area}' webview was terminated again and again. something is wrong.`);
            return;
          }
          logger.info(`'${area}' webview was terminated. reloading...`);
          guardedReload('terminated');
        }
      : () => {
          if (!acceptTermination() || !acceptRestart()) {
            giveUp(`'${area}' webview was terminated too quickly. something is wrong.`);
            return;
          }
          logger.info(`'${area}' webview was terminated. restarting...`);
          reloadFor('terminated');
        };

  return {
    failure: failure.text,
    offline: failure.offline,
    reload: guard === 'reloads' ? () => guardedReload('asked') : () => reloadFor('asked'),
    handlers: {
      onTerminated,
      onLoadError: (event) =>
        setFailure({
          text: reportLoadError(event, () => inner.current?.location().href ?? address.href),
          offline: event.offline,
        }),
      onHttpError: (event) => setFailure({ text: reportHttpError(event), offline: false }),
      onLoadStart: guard === 'restarts' ? () => setFailure(NO_FAILURE) : undefined,
    },
  };
}
