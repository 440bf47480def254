import type { EarthState } from '@/bridge/earthState';
import { isRecord } from '@/lib/records';
import { PERSISTED_VIEW_KEYS, writeViewState } from '@/state/viewStateFile';

/**
 * The last values the page reported for the persisted keys, in this process: the app's live copy of the view. One
 * record for the process; clearing empties it in place, so every holder sees it empty.
 */
export const viewState: EarthState = {};

export function clearServerState(): void {
  for (const key of Object.keys(viewState)) delete viewState[key];
}

/** Takes the persisted keys of a state delta into `viewState`, over the values there. */
export function mergeViewState(delta: EarthState): void {
  for (const key of PERSISTED_VIEW_KEYS) {
    if (Object.hasOwn(delta, key)) viewState[key] = delta[key];
  }
}

/**
 * The orientation with the page's `translate` set back to "default". The translate fits the globe to the window it was
 * drawn in, so a view kept for later leaves it to the page.
 */
export function withDefaultTranslate(orientation: unknown): Record<string, unknown> {
  return { ...(isRecord(orientation) ? orientation : {}), translate: 'default' };
}

/** Writes `viewState` to the view state file. The stored view never keeps the page's `translate`. */
export function persistViewState(): void {
  writeViewState({ ...viewState, orientation: withDefaultTranslate(viewState.orientation) });
}
