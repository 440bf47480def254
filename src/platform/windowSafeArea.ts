import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { WindowSafeArea } from '@/platform/types';

// The library has the window's metrics from the start of the process; its provider corrects them once laid out.
export const windowSafeArea = (() => initialWindowMetrics) satisfies WindowSafeArea;
