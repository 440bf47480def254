import { useEffect } from 'react';

import type { EarthClient } from '@/bridge/earthClient';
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
  const change = useEarthStateChange(client, PERSISTED_VIEW_KEYS);

  // On every draw, not only on a new change: a draw after clearServerState brings back the last change's values.
  useEffect(() => {
    if (change) mergeViewState(change.delta);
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
