/*
 * Passes permission and position requests on to expo-location, for use in the foreground only. A
 * fresh position is asked for at the lowest accuracy, and a remembered one only if it is no older
 * than the caller's limit.
 */
import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  LocationAccuracy,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import type { LocationService } from '@/platform/types';

export const location = {
  foregroundPermission: getForegroundPermissionsAsync,
  requestForegroundPermission: requestForegroundPermissionsAsync,
  lastKnownPosition: (maxAgeMs) => getLastKnownPositionAsync({ maxAge: maxAgeMs }),
  coarsePosition: () => getCurrentPositionAsync({ accuracy: LocationAccuracy.Lowest }),
} satisfies LocationService;
