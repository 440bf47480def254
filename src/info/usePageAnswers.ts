import { useEffect, useEffectEvent, useState } from 'react';

import { type DebugData, failureText, type PageAnswers, PENDING } from '@/info/debugReport';

const ALL_PENDING: PageAnswers = { state: PENDING, hash: PENDING, diagnostics: PENDING };

/** Asks the page once, when first drawn; each answer, or the text of its failure, takes its place as it comes. */
export function usePageAnswers(collect: () => DebugData): PageAnswers {
  const [answers, setAnswers] = useState(ALL_PENDING);
  const collectOnce = useEffectEvent(collect);
  useEffect(() => {
    let shown = true;
    const data = collectOnce();
    for (const key of ['state', 'hash', 'diagnostics'] as const) {
      const keep = (value: unknown) => {
        if (shown) setAnswers((current) => ({ ...current, [key]: value }));
      };
      void data[key].then(keep, (error: unknown) => keep(failureText(error)));
    }
    return () => {
      shown = false;
    };
  }, []);
  return answers;
}
