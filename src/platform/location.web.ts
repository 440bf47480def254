import type { LocationService, PermissionAnswer, Position } from '@/platform/types';

// A browser asks for the permission only when a position is wanted, and a site it was refused to stays refused
// until the user changes the site's settings: "denied" cannot be asked again, "prompt" can.
const answerFor = (state: PermissionState): PermissionAnswer => ({
  granted: state === 'granted',
  canAskAgain: state !== 'denied',
});

async function permissionState(): Promise<PermissionState> {
  // Without the Permissions API only asking tells.
  if (typeof navigator.permissions?.query !== 'function') return 'prompt';
  return (await navigator.permissions.query({ name: 'geolocation' })).state;
}

function positionWith(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
}

const isPositionError = (error: unknown): error is GeolocationPositionError =>
  typeof error === 'object' && error !== null && 'code' in error && 'PERMISSION_DENIED' in error;

function asError(error: unknown): unknown {
  return isPositionError(error) ? new Error(`geolocation: ${error.message || 'no position'} (code ${error.code})`) : error;
}

const positionOf = ({ coords }: GeolocationPosition): Position => ({
  coords: { longitude: coords.longitude, latitude: coords.latitude },
});

export const location = {
  foregroundPermission: async () => answerFor(await permissionState()),
  requestForegroundPermission: async () => {
    const before = await permissionState();
    if (before !== 'prompt') return answerFor(before);
    try {
      await positionWith({ maximumAge: Infinity });
    } catch (error) {
      // Any other failure comes only once the permission is given.
      if (isPositionError(error) && error.code === error.PERMISSION_DENIED) return answerFor(await permissionState());
    }
    return answerFor('granted');
  },
  lastKnownPosition: async (maxAgeMs) => {
    try {
      // With no time to search, the browser answers only from its cache.
      return positionOf(await positionWith({ maximumAge: maxAgeMs, timeout: 0 }));
    } catch (error) {
      if (isPositionError(error) && error.code === error.TIMEOUT) return null;
      throw asError(error);
    }
  },
  coarsePosition: async () => {
    try {
      return positionOf(await positionWith({ enableHighAccuracy: false, maximumAge: 0 }));
    } catch (error) {
      throw asError(error);
    }
  },
} satisfies LocationService;
