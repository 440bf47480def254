import type { TextStyle, ViewStyle } from 'react-native';

import type { Insets } from '@/ui/insets';
import { scaledRem, type ScreenMetrics } from '@/ui/screen';

/** A faint box with a dashed white outline. */
export const box: ViewStyle = {
  backgroundColor: 'rgba(255,255,255,0.04)',
  borderColor: 'white',
  borderWidth: 0.25,
  borderStyle: 'dashed',
};

// The shift is a layout length and grows with the text; the font size stays unscaled, as every font size does.
export function sup(rem: ScreenMetrics['rem']): TextStyle {
  return { top: -rem(0.3), fontSize: scaledRem(0.8) };
}

export function sub(rem: ScreenMetrics['rem']): TextStyle {
  return { top: rem(0.3), fontSize: scaledRem(0.8) };
}

export function asMargins({ top, right, bottom, left }: Insets): ViewStyle {
  return { marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left };
}

/** Widens a pressable's touch area by each amount on its side without moving anything around it. */
export function hitSlop(top: number, right: number, bottom: number, left: number): ViewStyle {
  return {
    paddingTop: top,
    paddingRight: right,
    paddingBottom: bottom,
    paddingLeft: left,
    marginTop: -top,
    marginRight: -right,
    marginBottom: -bottom,
    marginLeft: -left,
  };
}

/** Invisible but still in its place and size. */
export function hide(hidden: boolean): ViewStyle {
  return { opacity: hidden ? 0 : 1 };
}
