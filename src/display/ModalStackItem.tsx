import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { EarthActions } from '@/actions/earthActions';
import { assertNever } from '@/lib/assert';
import { animationOf, type ModalEntry } from '@/actions/modalEntry';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { MsgBox } from '@/ui/modal/MsgBox';
import { ModalDialog } from '@/ui/sheets/dialog';

export interface StackPair {
  readonly entry: ModalEntry;
  readonly removed: () => void;
}

export interface ModalStackItemProps {
  stack: readonly StackPair[];
  index: number;
  earthActions: EarthActions;
}

// The sheets' modules are evaluated when a sheet is first shown, not with the main display, which a start draws
// without any; the requires are written where they are needed (src/root/App.tsx says why).
/* eslint-disable @typescript-eslint/no-require-imports -- loaded late on purpose, see above */
type AboutModule = typeof import('@/info/AboutInfo');
type DebugModule = typeof import('@/info/DebugInfo');
type AddFavoriteModule = typeof import('@/favorites/AddFavoriteSheet');

function AboutInfo(props: ComponentProps<AboutModule['AboutInfo']>) {
  const { AboutInfo: Sheet } = require('@/info/AboutInfo') as AboutModule;
  return <Sheet {...props} />;
}

function DebugInfo(props: ComponentProps<DebugModule['DebugInfo']>) {
  const { DebugInfo: Sheet } = require('@/info/DebugInfo') as DebugModule;
  return <Sheet {...props} />;
}

function AddFavoriteSheet(props: ComponentProps<AddFavoriteModule['AddFavoriteSheet']>) {
  const { AddFavoriteSheet: Sheet } = require('@/favorites/AddFavoriteSheet') as AddFavoriteModule;
  return <Sheet {...props} />;
}
/* eslint-enable @typescript-eslint/no-require-imports */

function Content({ entry, close, earthActions }: { entry: ModalEntry; close: () => void; earthActions: EarthActions }) {
  switch (entry.type) {
    case 'msgBox':
      return <MsgBox message={entry.message} onDismiss={close} earthActions={earthActions} />;
    case 'aboutInfo':
      return <AboutInfo onDismiss={close} earthActions={earthActions} />;
    case 'debugInfo':
      return <DebugInfo onDismiss={close} earthActions={earthActions} />;
    case 'addFavorite':
      return <AddFavoriteSheet favorite={entry.favorite} onDismiss={close} earthActions={earthActions} />;
    default:
      return assertNever(entry, 'modal entry');
  }
}

/** One layer: a full-screen window holding a touch area that closes it, its content, and the next layer. */
export function ModalStackItem({ stack, index, earthActions }: ModalStackItemProps) {
  const { entry } = stack[index]!;
  // This layer's own, so that a close that comes late (after the system settings opened) never takes a layer above.
  const close = () => earthActions.closeModal(entry);
  return (
    <ModalDialog
      covered={index + 1 < stack.length}
      transparent
      visible
      animationType={animationOf(entry)}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={close}
    >
      <SafeAreaProvider>
        <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={close} />
        {/* Only the content: a failed layer keeps its window, so the layers above and below it stay. */}
        <ErrorBoundary name={`modal layer ${entry.type}`} onClose={close}>
          <Content entry={entry} close={close} earthActions={earthActions} />
        </ErrorBoundary>
        {index + 1 < stack.length && (
          <ModalStackItem stack={stack} index={index + 1} earthActions={earthActions} />
        )}
      </SafeAreaProvider>
    </ModalDialog>
  );
}
