import type { WindowSafeArea } from '@/platform/types';

const INSET_PADDING = ['top', 'right', 'bottom', 'left'].map((side) => `env(safe-area-inset-${side})`).join(' ');

/**
 * What react-native-safe-area-context's web provider reads in its first effect, read before it: the window's insets
 * as an element's padding, and the document's size as its frame. The library has no metrics of its own in a browser,
 * and without them its provider draws nothing in its first commit and its content a commit later.
 */
export const windowSafeArea = (() => {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;padding:${INSET_PADDING}`;
  document.body.appendChild(probe);
  const { paddingTop, paddingRight, paddingBottom, paddingLeft } = getComputedStyle(probe);
  probe.remove();
  const px = (value: string) => parseInt(value, 10) || 0;
  const { offsetWidth, offsetHeight } = document.documentElement;
  return {
    insets: { top: px(paddingTop), right: px(paddingRight), bottom: px(paddingBottom), left: px(paddingLeft) },
    frame: { x: 0, y: 0, width: offsetWidth, height: offsetHeight },
  };
}) satisfies WindowSafeArea;
