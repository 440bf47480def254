import { useSyncExternalStore } from 'react';

import type { EarthState } from '@/bridge/earthState';
import { isRecord } from '@/lib/records';
import { PERSISTED_VIEW_KEYS } from '@/state/persistedViewKeys';
import { writeViewState } from '@/state/viewStateFile';

/** A key of the view state: one of the persisted keys. */
export type ViewStateKey = (typeof PERSISTED_VIEW_KEYS)[number];

// Written only here, so that every write tells the screens that show a value.
const record: EarthState = {};
const listeners = new Set<() => void>();

/**
 * The last values the page reported for the persisted keys, in this process: the app's live copy of the view. One
 * record for the process; clearing empties it in place, so every holder sees it empty. A screen that shows a value
 * reads it with `useViewStateValue`, so that it redraws when the value changes.
 */
export const viewState: Readonly<EarthState> = record;

function notify(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function clearServerState(): void {
  for (const key of Object.keys(record)) delete record[key];
  notify();
}

/** Takes the persisted keys of a state delta into `viewState`, over the values there. */
export function mergeViewState(delta: EarthState): void {
  for (const key of PERSISTED_VIEW_KEYS) {
    if (Object.hasOwn(delta, key)) record[key] = delta[key];
  }
  notify();
}

/** One value of `viewState` for a screen, which is drawn anew when the value changes. */
export function useViewStateValue(key: ViewStateKey): unknown {
  return useSyncExternalStore(subscribe, () => record[key]);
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
