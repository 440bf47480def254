import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { type LayoutChangeEvent, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CONFIG } from '@/app/config';
import { ORIGIN } from '@/app/endpoints';
import { createEarthBridgeInterface } from '@/bridge/earthBridge';
import { ActionMenu } from '@/display/ActionMenu';
import { EarthBar } from '@/display/EarthBar';
import { earthActionsFor } from '@/actions/earthActions';
import { type Layout, ZERO_LAYOUT } from '@/ui/insets';
import { LayoutBox } from '@/display/LayoutBox';
import { computeMainInsets, galleryPaneSize, SIDE_DEAD_ZONE_WIDTH } from '@/display/mainLayout';
import { useEarthEvents } from '@/display/useEarthEvents';
import { subscribeRefusedSaves } from '@/favorites/favoritesStore';
import type { FavoritesGalleryProps } from '@/favorites/FavoritesGallery';
import { tr } from '@/i18n/translate';
import { windowSafeArea } from '@/platform/windowSafeArea';
import { AppStatePersister } from '@/state/AppStatePersister';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { asMargins } from '@/ui/layout';
import { BACKGROUND_COLOR } from '@/ui/palette';
import { ModalStack } from '@/display/ModalStack';
import type { ModalStackHandle } from '@/actions/modalEntry';
import { useSafeAreaInsetsOrZero } from '@/ui/safeArea';
import { useScreen } from '@/ui/screen';
import { EarthWebView, type EarthWebViewHandle } from '@/webview/EarthWebView';

// One per process: page reloads, and every main display shown, reconnect to the same port, service and client.
const { port, service, client } = createEarthBridgeInterface([ORIGIN]);

const SHOW_LAYOUT_BOX = __DEV__ && CONFIG.showLayoutBox;

/** Keeps a view's last reported layout, `initial` until it reports one. */
function useLayout(initial: () => Layout = ZERO_LAYOUT): [Layout, (event: LayoutChangeEvent) => void] {
  const [layout, setLayout] = useState(initial);
  return [layout, (event) => setLayout(event.nativeEvent.layout)];
}

/** A strip along an edge that takes the touches there, so they never reach the globe. */
function DeadZone(style: Pick<ViewStyle, 'top' | 'bottom' | 'left' | 'right' | 'width' | 'height'>) {
  // Not collapsable: Android's view flattening drops a view that only lays out and takes touches, and the touches
  // would reach the page below.
  return (
    <View
      testID="dead-zone"
      collapsable={false}
      style={[{ position: 'absolute' }, style]}
      onStartShouldSetResponder={() => true}
    />
  );
}

function MainDisplayContent() {
  const screen = useScreen();
  const safeArea = useSafeAreaInsetsOrZero();
  const [showActionMenu, setShowActionMenu] = useState(false);
  const [showGallery, setShowGallery] = useState(false);
  // Until it reports its layout the main view is taken to fill the window, as it does while no gallery is open: the
  // bar is drawn clear of the safe area from the first frame rather than moving there a frame later.
  const [main, onMainLayout] = useLayout(() => ({ x: 0, y: 0, width: screen.screenWidth, height: screen.screenHeight }));
  const [surface, onSurfaceLayout] = useLayout();
  const [gallery, onGalleryLayout] = useLayout();
  const earthWebView = useRef<EarthWebViewHandle>(null);
  const modalStack = useRef<ModalStackHandle>(null);

  // The actions read the two handles only when they run, never while drawing.
  /* eslint-disable react-hooks/refs */
  const earthActions = earthActionsFor(
    service,
    earthWebView,
    modalStack,
    showActionMenu,
    setShowActionMenu,
    showGallery,
    setShowGallery,
  );
  /* eslint-enable react-hooks/refs */
  useEarthEvents(client, earthActions);
  // A favorite shown as saved that the browser refused afterwards: say so, as for any failed save.
  const onRefusedSave = useEffectEvent(() => void earthActions.showMsgBox(tr('failed to save Favorite')));
  useEffect(() => subscribeRefusedSaves(onRefusedSave), []);

  const insets = computeMainInsets(screen, safeArea, { main, surface, gallery });
  const portrait = screen.orientation === 'portrait';

  return (
    <>
      <AppStatePersister client={client} />
      <ModalStack ref={modalStack} earthActions={earthActions} />
      <View style={{ flex: 1, flexDirection: portrait ? 'column' : 'row-reverse', backgroundColor: 'transparent' }}>
        <View testID="main" style={{ flex: 1 }} onLayout={onMainLayout}>
          <EarthWebView ref={earthWebView} style={{ flex: 1 }} insets={insets.surface} port={port} />
          <DeadZone top={0} left={0} right={0} height={insets.ui.top} />
          <DeadZone bottom={0} left={0} right={0} height={insets.ui.bottom} />
          <DeadZone top={0} bottom={0} left={0} width={SIDE_DEAD_ZONE_WIDTH} />
          <DeadZone top={0} bottom={0} right={0} width={SIDE_DEAD_ZONE_WIDTH} />
          <View pointerEvents="box-none" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' }}>
            <View pointerEvents="box-none" style={[{ flex: 1 }, asMargins(insets.ui)]}>
              <View
                pointerEvents="box-none"
                style={{ flex: 1, marginBottom: screen.rem(0.5), flexDirection: 'column-reverse' }}
                onLayout={onSurfaceLayout}
              >
                <ActionMenu showActionMenu={showActionMenu} earthActions={earthActions} />
              </View>
              <EarthBar client={client} earthActions={earthActions} showActionMenu={showActionMenu} />
            </View>
          </View>
        </View>
        {showGallery && (
          <View testID="gallery-pane" style={galleryPaneSize(screen)} onLayout={onGalleryLayout}>
            <ErrorBoundary
              name="favorites gallery"
              onClose={earthActions.toggleGallery}
              style={{ backgroundColor: BACKGROUND_COLOR }}
            >
              <Gallery earthActions={earthActions} insets={insets.gallery} />
            </ErrorBoundary>
          </View>
        )}
      </View>
      {SHOW_LAYOUT_BOX && <LayoutBox />}
    </>
  );
}

/** The app's screen once consent is given: the globe with the native controls over it. */
/**
 * The gallery, its modules evaluated when it first opens rather than with the main display, which a start draws
 * without it (the requires are written where they are needed: see src/root/App.tsx).
 */
function Gallery(props: FavoritesGalleryProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose, see above
  const { FavoritesGallery } = require('@/favorites/FavoritesGallery') as typeof import('@/favorites/FavoritesGallery');
  return <FavoritesGallery {...props} />;
}

export function MainDisplay() {
  // With the window's metrics the provider draws the display in its first commit. The modal windows' providers keep
  // the library's wait: react-native-web draws a modal's content hidden in its first commit in any case, and the
  // wait lets the slide start with the content instead of a commit after it.
  const [initialMetrics] = useState(windowSafeArea);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics} style={{ flex: 1, backgroundColor: 'transparent' }}>
      <MainDisplayContent />
    </SafeAreaProvider>
  );
}
