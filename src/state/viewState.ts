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

/** `viewState` as a view kept for later: without the page's `translate`. */
function keptView(): EarthState {
  return { ...viewState, orientation: withDefaultTranslate(viewState.orientation) };
}

/** Writes `viewState` to the view state file. */
export function persistViewState(): void {
  writeViewState(keptView());
}

let nextStartTakesLiveView = false;

/**
 * Which view the page's next start takes: the live one after a reload someone asked for, so that it keeps what the
 * user was looking at; the stored one after a termination, since the live view may be what ended the page.
 */
export function startNextPageFrom(view: 'live' | 'stored'): void {
  nextStartTakesLiveView = view === 'live';
}

/**
 * The live view for a page start, when the reload before it asked for it; asked at every page start, and answers
 * once. Absent while the page has reported nothing this process: then there is no live view to keep.
 */
export function takeLiveStartView(): EarthState | undefined {
  const wanted = nextStartTakesLiveView;
  nextStartTakesLiveView = false;
  return wanted && Object.keys(record).length > 0 ? keptView() : undefined;
}
