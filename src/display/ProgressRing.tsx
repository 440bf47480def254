import { useEffect, useRef } from 'react';

import type { EarthClient } from '@/bridge/earthClient';
import { useEarthStateChange } from '@/bridge/useEarthStateChange';
import { INITIAL_RING_COUNT, progressValue, ringFor } from '@/display/progressRing';
import { ProgressRingIcon, type ProgressRingIconProps } from '@/ui/icons/ProgressRingIcon';
import { Panel } from '@/ui/Panel';

const PROGRESS_KEYS = ['progress'];

/** The page's loading progress, shown only once a load turns out to take a while. */
export function ProgressRing({ client, style }: { client: EarthClient; style: ProgressRingIconProps['style'] }) {
  const change = useEarthStateChange(client, PROGRESS_KEYS);
  const value = progressValue(change?.delta.progress);
  const count = useRef(INITIAL_RING_COUNT);
  // eslint-disable-next-line react-hooks/refs -- the count is what the previous draws saw, read during this draw
  const { fraction, next } = ringFor(count.current, value);
  useEffect(() => {
    count.current = next;
  });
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
