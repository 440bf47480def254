import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { WindowSafeArea } from '@/platform/types';

// As on a phone: the metrics the library had at start (its jest stand-in's).
export const windowSafeArea = (() => initialWindowMetrics) satisfies WindowSafeArea;
