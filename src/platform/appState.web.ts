import type { AppStateService, AppStateStatus } from '@/platform/types';

// A page the user cannot see is in the background; a browser has no in-between state worth telling apart.
function visibility(): AppStateStatus {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState = {
  current: visibility,
  subscribe: (listener) => {
    const onChange = () => listener(visibility());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppStateService;
