/*
 * Opens the info sheets by one shared path: a haptic tick, a request to close the menus that is
 * not awaited, then a push onto the modal stack, whose promise the caller gets.
 */
import type { RefObject } from 'react';

import type { CoreEarthActions } from '@/actions/coreActions';
import { haptics } from '@/platform/haptics';
import type { ModalStackHandle } from '@/actions/modalEntry';

/** The actions that open the info sheets; each completes when its sheet is closed. */
export interface InfoActions {
  showAboutInfo(): Promise<void>;
  showDebugInfo(): Promise<void>;
}

export function infoActionsFor(modalStack: RefObject<ModalStackHandle | null>, core: CoreEarthActions): InfoActions {
  const show = (type: 'aboutInfo' | 'debugInfo') => {
    haptics.tick();
    void core.closeMenus();
    // Without a mounted stack nothing opens and the action completes at once.
    return modalStack.current?.push({ type }) ?? Promise.resolve();
  };
  return {
    showAboutInfo: () => show('aboutInfo'),
    showDebugInfo: () => show('debugInfo'),
  };
}
