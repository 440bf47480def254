import { useReducer } from 'react';

import type { EarthClient } from '@/bridge/earthClient';
import { useEarthStateChange } from '@/bridge/useEarthStateChange';
import { INITIAL_RING, nextRing, progressValue } from '@/display/progressRing';
import { ProgressRingIcon, type ProgressRingIconProps } from '@/ui/icons/ProgressRingIcon';
import { Panel } from '@/ui/Panel';

const PROGRESS_KEYS = ['progress'];

/** The page's loading progress, shown only once a load turns out to take a while. */
export function ProgressRing({ client, style }: { client: EarthClient; style: ProgressRingIconProps['style'] }) {
  // Every report counts, also those that arrive together before a redraw.
  const [{ fraction }, report] = useReducer(nextRing, INITIAL_RING);
  useEarthStateChange(client, PROGRESS_KEYS, (event) => report(progressValue(event.delta.progress)));
  if (fraction === undefined) return null;
  return (
    <Panel
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <ProgressRingIcon pct={fraction} style={style} />
    </Panel>
  );
}
