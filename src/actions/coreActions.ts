import type { RefObject } from 'react';

import type { MessageRecord, ModalEntry, ModalStackHandle } from '@/actions/modalEntry';
import type { EarthState } from '@/bridge/earthState';
import type { EarthService } from '@/bridge/earthService';
import { tr } from '@/i18n/translate';
import { logger } from '@/lib/logger';
import { haptics } from '@/platform/haptics';
import { systemSettings } from '@/platform/systemSettings';
import { clearServerState } from '@/state/viewState';
import { deleteViewState } from '@/state/viewStateFile';
import type { EarthWebViewHandle } from '@/webview/EarthWebView';

/** The actions every other group builds on: messages, menus, sheets, reload and reset. */
export interface CoreEarthActions {
  showMsgBox(message: string | MessageRecord): Promise<void>;
  reportError(context: string, error: unknown): void;
  toggleEarthMenu(): Promise<void>;
  toggleActionMenu(): Promise<void>;
  closeMenus(): Promise<void>;
  toggleGallery(): void;
  /** Closes this entry's layer, if it is still shown. */
  closeModal(entry: ModalEntry): void;
  closeAllModals(): Promise<void>;
  currentUrl(): URL | undefined;
  reload(): void;
  openSettings(): Promise<void>;
  openOSSettings(): Promise<void>;
  resetView(): Promise<void>;
}

/** A page panel is open: settings or the date chooser. */
export function isModalShowing(state: EarthState): boolean {
  return Boolean(state.show_settings || state.show_date_chooser);
}

export function hideModal(): EarthState {
  return { show_settings: false, show_date_chooser: false };
}

/** The view a reset brings back. `selected_units` is the user's choice and stays. */
export const DEFAULT_VIEW: EarthState = {
  mode: 'air',
  projection_type: 'orthographic',
  orientation: {},
  time_cursor: 'now',
  z_level: 'surface',
  animation_type: 'wind',
  overlay_type: 'wind',
  annotation_type: 'none',
  spotlight_coords: undefined,
  show_grid_points: false,
  animation_enabled: true,
  interpolation_type: 'bilinear',
  hd_enabled: false,
  display_timezone: 'device',
};

/** Runs the step; a failure is only logged as a warning with the fixed text. */
async function warnOnFailure(text: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.warn(text, error);
  }
}

/**
 * The actions every group builds on, from the main display's latest state: the page's service, the web view and
 * modal stack handles (read when an action runs), and the two pieces of display state with their setters.
 */
export function coreActions(
  service: EarthService,
  earthWebView: RefObject<EarthWebViewHandle | null>,
  modalStack: RefObject<ModalStackHandle | null>,
  showActionMenu: boolean,
  setShowActionMenu: (show: boolean) => void,
  showGallery: boolean,
  setShowGallery: (show: boolean) => void,
): CoreEarthActions {
  const closeMenus = () =>
    warnOnFailure('failed to close menus', () => {
      setShowActionMenu(false);
      return service.saveState({ show_menu: false, show_action_menu: false });
    });

  const showMsgBox = (message: string | MessageRecord) =>
    modalStack.current?.push({ type: 'msgBox', message: typeof message === 'string' ? { text: message } : message }) ??
    Promise.resolve();

  const reportError = (context: string, error: unknown) => {
    logger.error(context, error);
    void showMsgBox(context);
  };

  return {
    showMsgBox,
    reportError,
    toggleEarthMenu: () => {
      haptics.tick();
      setShowActionMenu(false);
      return warnOnFailure('failed to toggle earth menu', async () => {
        const state = await service.getState();
        await service.saveState(
          isModalShowing(state)
            ? { show_menu: true, show_action_menu: false, ...hideModal() }
            : { show_menu: !state.show_menu, show_action_menu: false },
        );
      });
    },
    toggleActionMenu: () => {
      haptics.tick();
      const show = !showActionMenu;
      setShowActionMenu(show);
      return warnOnFailure('failed to toggle action menu', () =>
        service.saveState({ show_action_menu: show, show_menu: false, ...hideModal() }),
      );
    },
    closeMenus,
    toggleGallery: () => {
      haptics.tick();
      const show = !showGallery;
      if (show) void closeMenus();
      setShowGallery(show);
    },
    closeModal: (entry) => {
      haptics.tick();
      modalStack.current?.close(entry);
    },
    closeAllModals: () => modalStack.current?.popAll() ?? Promise.resolve(),
    currentUrl: () => earthWebView.current?.location(),
    reload: () => {
      haptics.tick();
      earthWebView.current?.reload();
    },
    openSettings: () => {
      haptics.tick();
      return warnOnFailure('failed to open webview settings', async () => {
        await closeMenus();
        await service.saveState({ show_settings: true });
      });
    },
    openOSSettings: () => {
      haptics.tick();
      return warnOnFailure('failed to open OS settings', async () => {
        await service.saveState({ show_settings: false });
        // Only a phone has the page; a browser's message boxes offer no way to it, but the earth page may still ask.
        if (systemSettings.openAppSettings) await systemSettings.openAppSettings();
        else logger.info('system settings: no settings page for the app here');
      });
    },
    resetView: async () => {
      haptics.tick();
      deleteViewState();
      clearServerState();
      try {
        await service.saveState(DEFAULT_VIEW);
      } catch (error) {
        reportError(tr('failed to reset view'), error);
      }
    },
  };
}
