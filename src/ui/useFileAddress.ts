import { useEffect, useEffectEvent, useState } from 'react';

import { logger } from '@/lib/logger';
import type { StoredFile } from '@/platform/types';

/**
 * The address to show the file at, once it is known (in the browser an image's bytes are read from storage first);
 * undefined until then, without a file, and when it cannot be read, which is logged.
 */
export function useFileAddress(file: StoredFile | undefined): string | undefined {
  const [known, setKnown] = useState<{ uri: string; address: string }>();
  // A file is looked up anew at each render: its uri tells whether it is the same one.
  const uri = file?.uri;
  const readAddress = useEffectEvent(() => file?.address());
  useEffect(() => {
    const reading = readAddress();
    if (uri === undefined || !reading) return;
    let wanted = true;
    reading.then(
      (address) => {
        if (wanted) setKnown({ uri, address });
      },
      (error: unknown) => logger.warn(`cannot show ${uri}`, error),
    );
    return () => {
      wanted = false;
    };
  }, [uri]);
  return known?.uri === uri ? known?.address : undefined;
}
