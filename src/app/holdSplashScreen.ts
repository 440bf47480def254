import { splashScreen } from '@/platform/splashScreen';

// The root screen hides it once it has drawn; until then the system keeps showing it.
splashScreen.preventAutoHide();
splashScreen.setHideAnimation({ fade: true, durationMs: 125 });
