import { useEffect, useRef } from 'react';

import type { EarthClient } from '@/bridge/earthClient';
import type { EarthState } from '@/bridge/earthState';
import { useEarthStateChange } from '@/bridge/useEarthStateChange';
import { logger } from '@/lib/logger';
import { appState } from '@/platform/appState';
import { mergeViewState, persistViewState } from '@/state/viewState';
import { PERSISTED_VIEW_KEYS } from '@/state/persistedViewKeys';

/**
 * Mirrors the page's persisted keys into `viewState`, and writes them to the view state file on every move to the
 * background. Draws nothing.
 */
export function AppStatePersister({ client }: { client: EarthClient }): null {
  const lastDelta = useRef<EarthState>(undefined);
  useEarthStateChange(client, PERSISTED_VIEW_KEYS, ({ delta }) => {
    lastDelta.current = delta;
    mergeViewState(delta);
  });

  // Again on every draw: a draw after clearServerState brings back the last change's values.
  useEffect(() => {
    if (lastDelta.current) mergeViewState(lastDelta.current);
  });

  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state !== 'background') return;
        try {
          persistViewState();
        } catch (error) {
          logger.error('background persister', error);
        }
      }),
    [],
  );

  return null;
}
