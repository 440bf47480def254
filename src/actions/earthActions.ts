import { type CoreEarthActions, coreActions } from '@/actions/coreActions';
import { type FavoriteActions, favoriteActionsFor } from '@/actions/favoriteActions';
import { type FavoritesArchiveActions, favoritesArchiveActionsFor } from '@/actions/favoritesArchiveActions';
import { type InfoActions, infoActionsFor } from '@/actions/infoActions';
import { type LocationActions, locationActionsFor } from '@/actions/locationActions';
import { type SnapshotActions, snapshotActionsFor } from '@/actions/snapshotActions';
import { type SupportActions, supportActionsFor } from '@/actions/supportActions';

/**
 * The one record of native actions. Each further group (snapshots, location, favorites, support) lives in a module
 * of its own, built on the core actions (`coreActions.ts`) and joined here; no group imports this module.
 */
export type EarthActions = CoreEarthActions &
  InfoActions &
  SnapshotActions &
  LocationActions &
  SupportActions &
  FavoriteActions &
  FavoritesArchiveActions;

/**
 * The native actions, built anew on every redraw of the main display from its latest state: the page's service, the
 * web view and modal stack handles (read when an action runs), and the two pieces of display state with their setters.
 */
export function earthActionsFor(...inputs: Parameters<typeof coreActions>): EarthActions {
  const [service, , modalStack] = inputs;
  const core = coreActions(...inputs);
  return {
    ...core,
    ...infoActionsFor(modalStack, core),
    ...snapshotActionsFor(service, core),
    ...locationActionsFor(service, core),
    ...supportActionsFor(service, core),
    ...favoriteActionsFor(service, core, modalStack),
    ...favoritesArchiveActionsFor(core),
  };
}
