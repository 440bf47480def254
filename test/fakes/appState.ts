import type { AppStateService, AppStateStatus } from '@/platform/types';

let state: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();

export const appState = {
  current: () => state,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies AppStateService;

export const fakeAppState = {
  /** Moves the app to the state and tells every subscriber, as the platform does. */
  moveTo(next: AppStateStatus): void {
    state = next;
    for (const listener of [...listeners]) listener(next);
  },
  listenerCount: () => listeners.size,
};
