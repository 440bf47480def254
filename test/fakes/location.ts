import type { LocationService, Position } from '@/platform/types';
import { FakePermission } from '@test/fakePermission';

type Coords = Position['coords'];

let lastFix: { coords: Coords; at: number } | undefined;

export const fakeLocation = {
  permission: new FakePermission(),
  /** What a fresh fix finds: a place, the system failing with a text, or nothing ever (as indoors). */
  fresh: { longitude: 0, latitude: 0 } as Coords | { fail: string } | 'never',
  freshFixes: 0,
  /** The system found the place `agoMs` before now; it is the last known position from then on. */
  found(coords: Coords, agoMs: number): void {
    lastFix = { coords, at: Date.now() - agoMs };
  },
  forget(): void {
    lastFix = undefined;
  },
};

function requirePermission(): void {
  if (!fakeLocation.permission.granted) throw new Error('not authorized to use location services');
}

export const location = {
  foregroundPermission: () => fakeLocation.permission.read(),
  requestForegroundPermission: () => fakeLocation.permission.request(),
  lastKnownPosition: async (maxAgeMs) => {
    requirePermission();
    return lastFix && Date.now() - lastFix.at <= maxAgeMs ? { coords: lastFix.coords } : null;
  },
  coarsePosition: async () => {
    requirePermission();
    fakeLocation.freshFixes += 1;
    const { fresh } = fakeLocation;
    if (fresh === 'never') return new Promise<never>(() => undefined);
    if ('fail' in fresh) throw new Error(fresh.fail);
    fakeLocation.found(fresh, 0);
    return { coords: fresh };
  },
} satisfies LocationService;
