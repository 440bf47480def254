import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { tr } from '@/i18n/translate';
import { logger } from '@/lib/logger';
import { EText } from '@/ui/EText';
import { hitSlop } from '@/ui/layout';
import { BUTTON_TEXT_COLOR } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { useScreen } from '@/ui/screen';

export interface ErrorBoundaryProps {
  /** What the boundary holds, for the log. */
  name: string;
  /** Takes the failed part away; the boundary offers it as Close. */
  onClose: () => void;
  /** The outer view of the failure notice, which fills the space it is given. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function FailureNotice({ onClose, style }: Pick<ErrorBoundaryProps, 'onClose' | 'style'>) {
  const { rem } = useScreen();
  const slop = rem(1);
  return (
    // Touches beside the notice go on to what lies below, as they do beside a sheet.
    <View pointerEvents="box-none" style={[{ flex: 1, alignItems: 'center', justifyContent: 'center' }, style]}>
      <Panel style={{ flexDirection: 'column', padding: rem(1), gap: rem(1), maxWidth: '90%' }}>
        <EText accessibilityRole="alert" style={{ textAlign: 'center' }}>
          {tr('this could not be shown')}
        </EText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Close')}
          onPress={onClose}
          style={hitSlop(slop, slop, slop, slop)}
        >
          <EText style={{ color: BUTTON_TEXT_COLOR }}>{tr('Close')}</EText>
        </Pressable>
      </Panel>
    </View>
  );
}

/**
 * Keeps a failure while drawing a part of the screen to that part: it shows a short notice with Close in its place,
 * and the rest of the app stays usable.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('view failed to draw', this.props.name, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <FailureNotice onClose={this.props.onClose} style={this.props.style} />
    ) : (
      this.props.children
    );
  }
}
