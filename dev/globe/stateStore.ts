import { type EarthState, mergeState, type StateChange } from './earthState';

/** Who made a change; handed to the host as the `meta` of its state change report. */
export interface ChangeMeta {
  source: 'host' | 'start' | 'loader' | 'gesture' | 'menu' | 'link';
}

export type StateListener = (change: StateChange, meta: ChangeMeta) => void;

/** The one mutable holder of the page's state; everything else reads it and is told of real changes. */
export interface StateStore {
  /** The current state; treat as read-only. */
  current(): EarthState;
  /** Merges the delta and tells the listeners, unless nothing changed. */
  save(delta: EarthState, meta: ChangeMeta): StateChange | undefined;
  subscribe(listener: StateListener): () => void;
}

export function createStateStore(initial: EarthState): StateStore {
  let state = structuredClone(initial);
  const listeners = new Set<StateListener>();
  return {
    current: () => state,
    save(delta, meta) {
      const change = mergeState(state, delta);
      if (Object.keys(change.delta).length === 0) return undefined;
      state = change.state;
      for (const listener of [...listeners]) listener(change, meta);
      return change;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
