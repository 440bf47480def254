import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

import { fileStore } from '@/platform/fileStore';
import { OpenElsewhereNotice } from '@/root/OpenElsewhereNotice';

/**
 * A root component that can be registered before the real one may load: it draws nothing, which leaves the splash
 * screen up, until `root` resolves, and from then on draws what it gave. While another instance of the app holds the
 * files (another tab of the browser) it offers to move the app here instead.
 */
export function gatedRoot(root: Promise<ComponentType>): ComponentType {
  let outcome: { Root: ComponentType } | { error: unknown } | undefined;
  const settled = root.then(
    (Root) => {
      outcome = { Root };
    },
    (error: unknown) => {
      outcome = { error };
    },
  );

  return function RootGate() {
    // The outcome lives outside React, so that a root mounted again once it is known (Android recreates its
    // activity in the same process) draws at once; this state only asks for the redraw when it arrives.
    const [, setSettled] = useState(false);
    useEffect(() => {
      void settled.then(() => setSettled(true));
    }, []);
    const elsewhere = useSyncExternalStore(fileStore.subscribeHeldElsewhere, fileStore.heldElsewhere);
    if (elsewhere) return <OpenElsewhereNotice onUseHere={fileStore.useHere} />;
    if (outcome === undefined) return null;
    // Drawing nothing for good would hold the splash screen over a dead app; thrown, it is reported as the crash it is.
    if ('error' in outcome) throw outcome.error;
    return <outcome.Root />;
  };
}
