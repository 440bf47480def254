import type { RefObject } from 'react';

import { type EarthActions, earthActionsFor } from '@/actions/earthActions';
import type { ModalStackHandle } from '@/actions/modalEntry';
import type { EarthService } from '@/bridge/earthService';
import type { EarthWebViewHandle } from '@/webview/EarthWebView';

interface TestEarthActionsInputs {
  service: EarthService;
  modalStack: RefObject<ModalStackHandle | null>;
  /** No web view is drawn unless the test hands one in. */
  webView?: RefObject<EarthWebViewHandle | null>;
  showActionMenu?: boolean;
  setShowActionMenu?: (show: boolean) => void;
  showGallery?: boolean;
  setShowGallery?: (show: boolean) => void;
}

/** The app's own earth actions as the main display builds them, with both menus and the gallery closed by default. */
export function testEarthActions({
  service,
  modalStack,
  webView = { current: null },
  showActionMenu = false,
  setShowActionMenu = jest.fn(),
  showGallery = false,
  setShowGallery = jest.fn(),
}: TestEarthActionsInputs): EarthActions {
  return earthActionsFor(service, webView, modalStack, showActionMenu, setShowActionMenu, showGallery, setShowGallery);
}
