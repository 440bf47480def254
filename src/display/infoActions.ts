import type { RefObject } from 'react';

import type { CoreEarthActions } from '@/display/earthActions';
import { haptics } from '@/platform/haptics';
import type { ModalStackHandle } from '@/ui/modal/modalEntry';

/** The actions that open the info sheets. */
export interface InfoActions {
  /** Completes when the sheet is closed. */
  showAboutInfo(): Promise<void>;
}

export function infoActionsFor(modalStack: RefObject<ModalStackHandle | null>, core: CoreEarthActions): InfoActions {
  return {
    showAboutInfo: () => {
      haptics.tick();
      void core.closeMenus();
      return modalStack.current?.push({ type: 'aboutInfo' }) ?? Promise.resolve();
    },
  };
}
