import { createContext, useContext, useEffect, useId, useLayoutEffect, useRef } from 'react';
import { Modal, type ModalProps, View, type ViewProps } from 'react-native';

import { accessibility } from '@/platform/accessibility';

// A dialog is named by the title its content shows: the dialog refers to the id that the title's text carries.
const TitleId = createContext<string | undefined>(undefined);

/** The `nativeID` for the text that names the dialog around the caller; absent outside a dialog. */
export function useDialogTitleId(): string | undefined {
  return useContext(TitleId);
}

export interface ModalDialogProps extends ModalProps {
  /** Another modal layer lies above this one. */
  covered?: boolean;
}

/**
 * A full-window modal layer, as a dialog named by its content's title (`useDialogTitleId`); out of reach while
 * covered.
 */
export function ModalDialog({ covered = false, children, ...props }: ModalDialogProps) {
  const titleId = useId();
  const layer = useRef<Modal>(null);
  // Out of reach only once the layer above has opened, whose focus trap notes the element that had the focus here;
  // back in reach before the layer above goes, whose trap then hands the focus back to that element.
  useEffect(() => {
    if (covered && layer.current) accessibility.setLayerCovered(layer.current, true);
  }, [covered]);
  useLayoutEffect(() => {
    if (!covered && layer.current) accessibility.setLayerCovered(layer.current, false);
  }, [covered]);
  return (
    <Modal {...props} ref={layer} role="dialog" aria-labelledby={titleId}>
      <TitleId value={titleId}>{children}</TitleId>
    </Modal>
  );
}

/** A panel that lies beside the rest of the screen, which stays usable: a dialog that is not modal, named alike. */
export function PaneDialog({ children, ...props }: ViewProps) {
  const titleId = useId();
  return (
    <View {...props} role="dialog" aria-labelledby={titleId}>
      <TitleId value={titleId}>{children}</TitleId>
    </View>
  );
}
