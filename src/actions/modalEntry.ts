import type { Favorite } from '@/favorites/favorite';
import type { MessageRecord } from '@/ui/modal/MsgBox';

export type { MessageRecord };

export type AnimationType = 'slide' | 'none';

interface EntryBase {
  /** Written in place by popAll, so that every layer leaves without animation. */
  animationType?: AnimationType;
}

export type ModalEntry = EntryBase &
  (
    | { readonly type: 'msgBox'; readonly message: MessageRecord }
    | { readonly type: 'aboutInfo' }
    | { readonly type: 'debugInfo' }
    | { readonly type: 'addFavorite'; readonly favorite: Favorite }
  );

export type ModalEntryType = ModalEntry['type'];

/** The operations through which the earth actions open and close modal layers. */
export interface ModalStackHandle {
  /** Completes when this entry is removed. */
  push(entry: ModalEntry): Promise<void>;
  /** Removes this very entry, wherever it is; nothing once it is gone, so a late close never takes another. */
  close(entry: ModalEntry): void;
  popAll(): Promise<void>;
}

export function animationOf(entry: ModalEntry): AnimationType {
  return entry.animationType ?? (entry.type === 'msgBox' ? 'none' : 'slide');
}
