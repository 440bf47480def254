import { type ComponentType, useEffect, useState } from 'react';

/**
 * A root component that can be registered before the real one may load: it draws nothing, which leaves the splash
 * screen up, until `root` resolves, and from then on draws what it gave.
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
    if (outcome === undefined) return null;
    // Drawing nothing for good would hold the splash screen over a dead app; thrown, it is reported as the crash it is.
    if ('error' in outcome) throw outcome.error;
    return <outcome.Root />;
  };
}
