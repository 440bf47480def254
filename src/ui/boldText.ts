import { useSyncExternalStore } from 'react';

import { logger } from '@/lib/logger';
import { accessibility } from '@/platform/accessibility';

// One process-wide copy of the setting, so that the many texts on a screen share a single subscription.
let enabled = false;
let following = false;
const listeners = new Set<() => void>();

function update(next: boolean): void {
  if (next === enabled) return;
  enabled = next;
  for (const listener of [...listeners]) listener();
}

function follow(): void {
  following = true;
  // A change reported while the first query is out is newer than that query's answer.
  let changed = false;
  accessibility.subscribeBoldText((next) => {
    changed = true;
    update(next);
  });
  accessibility.isBoldTextEnabled().then(
    (initial) => {
      if (!changed) update(initial);
    },
    (error: unknown) => logger.warn('bold text setting', error),
  );
}

function subscribe(listener: () => void): () => void {
  if (!following) follow();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the system's bold-text setting is on; off until the platform has answered. */
export function useBoldText(): boolean {
  return useSyncExternalStore(subscribe, () => enabled);
}
