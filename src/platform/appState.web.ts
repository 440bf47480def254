import type { AppStateService, AppStateStatus } from '@/platform/types';

// A page that is being left (a reload, another address, a closed tab) is in the background from `beforeunload` on:
// the app saves what it keeps when it goes to the background, and by the time the leaving page turns hidden the
// browser no longer stores what it is given. A page restored from the back-forward cache is back in the foreground.
let leaving = false;
window.addEventListener('beforeunload', () => (leaving = true));
window.addEventListener('pageshow', (event) => (leaving &&= !event.persisted));

// A page the user cannot see is in the background; a browser has no in-between state worth telling apart.
function status(): AppStateStatus {
  return leaving || document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState = {
  current: status,
  subscribe: (listener) => {
    const onChange = () => listener(status());
    const onShow = (event: PageTransitionEvent) => event.persisted && onChange();
    document.addEventListener('visibilitychange', onChange);
    window.addEventListener('beforeunload', onChange);
    window.addEventListener('pageshow', onShow);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('beforeunload', onChange);
      window.removeEventListener('pageshow', onShow);
    };
  },
} satisfies AppStateService;
