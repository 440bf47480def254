import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { EarthActions } from '@/actions/earthActions';
import { ModalStackItem, type StackPair } from '@/display/ModalStackItem';
import type { ModalEntry, ModalStackHandle } from '@/actions/modalEntry';

export interface ModalStackProps {
  earthActions: EarthActions;
  ref?: Ref<ModalStackHandle>;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The sheets and message boxes above the main display, each a modal layer over the ones below. */
export function ModalStack({ earthActions, ref }: ModalStackProps) {
  const [stack, setStack] = useState<readonly StackPair[]>([]);
  // push and pop act on the latest requested stack, so calls in a row take effect in order before any is shown.
  const latest = useRef<readonly StackPair[]>([]);
  // popAll works on the stack as last shown.
  const shown = useRef<readonly StackPair[]>([]);
  useEffect(() => {
    shown.current = stack;
  }, [stack]);

  useImperativeHandle(ref, () => {
    const change = (next: readonly StackPair[]) => {
      latest.current = next;
      setStack(next);
    };
    const pop = () => {
      const top = latest.current.at(-1);
      if (!top) return;
      change(latest.current.slice(0, -1));
      top.removed();
    };
    return {
      push: (entry: ModalEntry) =>
        new Promise<void>((removed) => {
          change([...latest.current, { entry, removed }]);
        }),
      pop,
      popAll: async () => {
        const layers = shown.current;
        for (const { entry } of layers) entry.animationType = 'none';
        change([...layers]);
        await nextTurn();
        for (let i = 0; i < layers.length; i++) {
          pop();
          await nextTurn();
        }
      },
    };
  }, []);

  if (stack.length === 0) return null;
  return <ModalStackItem stack={stack} index={0} close={earthActions.closeTopModal} earthActions={earthActions} />;
}
