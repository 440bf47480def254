import { type Ref, useImperativeHandle, useRef, useState } from 'react';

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
  // Every operation acts on the latest requested stack, so calls in a row take effect in order before any is shown.
  const latest = useRef<readonly StackPair[]>([]);

  useImperativeHandle(ref, () => {
    const change = (next: readonly StackPair[]) => {
      latest.current = next;
      setStack(next);
    };
    const remove = (pair: StackPair) => {
      change(latest.current.filter((other) => other !== pair));
      pair.removed();
    };
    return {
      push: (entry: ModalEntry) =>
        new Promise<void>((removed) => {
          change([...latest.current, { entry, removed }]);
        }),
      close: (entry: ModalEntry) => {
        const pair = latest.current.findLast((other) => other.entry === entry);
        if (pair) remove(pair);
      },
      popAll: async () => {
        const pairs = latest.current;
        for (const { entry } of pairs) entry.animationType = 'none';
        change([...pairs]);
        await nextTurn();
        // These very entries, not as many from the top: one pushed meanwhile stays, one removed meanwhile is skipped.
        for (const pair of [...pairs].reverse()) {
          if (!latest.current.includes(pair)) continue;
          remove(pair);
          await nextTurn();
        }
      },
    };
  }, []);

  if (stack.length === 0) return null;
  return <ModalStackItem stack={stack} index={0} earthActions={earthActions} />;
}
