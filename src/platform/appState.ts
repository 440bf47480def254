/*
 * Serves the app's state, read now or on change, passing both through one mapping so that callers
 * meet only three values.
 */
import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from '@/platform/types';

function normalize(state: string): AppStateStatus {
  // Any other state counts as inactive.
  return state === 'active' || state === 'background' ? state : 'inactive';
}

export const appState = {
  current: () => normalize(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(normalize(state)));
    return () => subscription.remove();
  },
} satisfies AppStateService;
