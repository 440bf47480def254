import type { EarthService } from '@/bridge/earthService';
import type { CoreEarthActions } from '@/actions/coreActions';
import { flagsStore } from '@/actions/flags';
import { ensurePermission, type NeededPermission } from '@/actions/permission';
import { tr } from '@/i18n/translate';
import { rememberFix } from '@/lib/positionPrivacy';
import { isRecord } from '@/lib/records';
import { haptics } from '@/platform/haptics';
import { location } from '@/platform/location';
import type { Position } from '@/platform/types';

export interface LocationActions {
  /**
   * Turns the globe to the device's position, marks it and zooms in. A failure to read or request the permission
   * reaches the caller; every other failure is reported.
   */
  indicateCurrentGeolocation(): Promise<void>;
}

/** A position found this recently is still good enough to show; the globe is not a street map. */
const LAST_KNOWN_POSITION_MAX_AGE_MS = 10 * 60 * 1000;

/** The scale the view zooms in to at least, so that the spotlight is seen on a country rather than a planet. */
const MIN_LOCATION_SCALE = 1000;

/**
 * How long a fresh fix may take. A coarse fix comes from the network within a few seconds where there is one; one
 * that has not come after 15 s (indoors, no signal) is not coming while the user waits. The phone's service can
 * hang and a browser waits for ever by default, so the action gives up by itself.
 */
const FRESH_POSITION_TIMEOUT_MS = 15_000;

function freshPosition(): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no position found within ${FRESH_POSITION_TIMEOUT_MS} ms`)),
      FRESH_POSITION_TIMEOUT_MS,
    );
  });
  return Promise.race([location.coarsePosition(), timeout]).finally(() => clearTimeout(timer));
}

async function currentPosition(): Promise<Position> {
  return (await location.lastKnownPosition(LAST_KNOWN_POSITION_MAX_AGE_MS)) ?? (await freshPosition());
}

/**
 * Infinite or out-of-range degrees are a broken answer of the location service, not a place: they are reported
 * like a missing position instead of being sent on to turn the globe to nowhere.
 */
function checkCoordinates(longitude: number, latitude: number): void {
  if (!(Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90)) {
    throw new Error(`the location service gave no place on the Earth: ${longitude}, ${latitude}`);
  }
}

const scaleOf = (orientation: Record<string, unknown>) =>
  typeof orientation.scale === 'number' && !Number.isNaN(orientation.scale) ? orientation.scale : 0;

const locationPermission = (): NeededPermission => ({
  read: location.foregroundPermission,
  request: location.requestForegroundPermission,
  refusedLine: 'location permission denied',
  settingsText: tr(
    "Looks like you haven't granted permission to show your location on the globe. To grant permission, open settings and turn on Location access.",
  ),
  siteSettingsText: tr(
    "Looks like you haven't granted permission to show your location on the globe. To grant permission, open this site's settings in your browser and allow Location.",
  ),
});

export function locationActionsFor(service: EarthService, core: CoreEarthActions): LocationActions {
  return {
    indicateCurrentGeolocation: async () => {
      if (flagsStore.getState().isResolvingGeolocation) return;
      if (!(await ensurePermission(locationPermission(), core.showMsgBox))) return;
      // A press made while this one waited for the permission may have started meanwhile.
      const flags = flagsStore.getState();
      if (flags.isResolvingGeolocation) return;
      haptics.tick();
      flags.setResolvingGeolocation(true);
      try {
        const { longitude, latitude } = (await currentPosition()).coords;
        // A fix without numbers names no place and is dropped without a word, unlike a broken one.
        if (Number.isNaN(longitude) || Number.isNaN(latitude)) return;
        checkCoordinates(longitude, latitude);
        // Kept in memory only, so that a debug report can leave this place out wherever it shows up.
        rememberFix(longitude, latitude);
        const state = await service.getState();
        const orientation = isRecord(state.orientation) ? state.orientation : {};
        await service.saveState({
          spotlight_coords: [longitude, latitude],
          orientation: {
            ...orientation,
            rotate: [-longitude, -latitude],
            scale: Math.max(scaleOf(orientation), MIN_LOCATION_SCALE),
          },
        });
        await core.closeMenus();
      } catch (error) {
        core.reportError(tr('current location could not be found'), error);
      } finally {
        flags.setResolvingGeolocation(false);
      }
    },
  };
}
