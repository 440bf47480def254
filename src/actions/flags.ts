import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

export interface InProgressFlags {
  isPreparingFavorite: boolean;
  isExportingFavorites: boolean;
  isPreparingToSave: boolean;
  isPreparingToShare: boolean;
  isResolvingGeolocation: boolean;
  setPreparingFavorite(value: boolean): void;
  setExportingFavorites(value: boolean): void;
  setPreparingToSave(value: boolean): void;
  setPreparingToShare(value: boolean): void;
  setResolvingGeolocation(value: boolean): void;
}

/** The process-wide guards by which the slow actions refuse to run twice at once. */
export const flagsStore = createStore<InProgressFlags>()((set) => ({
  isPreparingFavorite: false,
  isExportingFavorites: false,
  isPreparingToSave: false,
  isPreparingToShare: false,
  isResolvingGeolocation: false,
  setPreparingFavorite: (value) => set({ isPreparingFavorite: value }),
  setExportingFavorites: (value) => set({ isExportingFavorites: value }),
  setPreparingToSave: (value) => set({ isPreparingToSave: value }),
  setPreparingToShare: (value) => set({ isPreparingToShare: value }),
  setResolvingGeolocation: (value) => set({ isResolvingGeolocation: value }),
}));

/** The flags for a screen, redrawn whenever one changes. */
export function useFlagsStore(): InProgressFlags {
  return useStore(flagsStore);
}

/**
 * Sets a flag for one run of an action and gives the run's release, which clears the flag once. An action that
 * clears its flag early and again at its end thus never clears the flag of a later run that started in between.
 */
export function holdFlag(set: (value: boolean) => void): () => void {
  set(true);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    set(false);
  };
}
