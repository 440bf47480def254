import { useEffect, useState } from 'react';

import { type TextKey, tr } from '@/i18n/translate';
import { EText } from '@/ui/EText';
import { BACKGROUND_COLOR } from '@/ui/palette';
import { CoverScreen } from '@/webview/CoverScreen';
import { ReloadButton } from '@/webview/ReloadButton';

// What the line says once the load has taken this long; a load that ends within the first second shows nothing.
const TIMETABLE: readonly (readonly [afterMs: number, text: TextKey])[] = [
  [1000, 'loading...'],
  [5000, 'still loading...'],
  [10000, 'this is taking too long...'],
  [15000, 'something seems wrong...'],
];

export interface LoadingScreenProps {
  /** What Reload does, offered once the load has taken so long that it may never end. */
  onReload: () => void;
}

/** Covers a web view while its page loads, saying more the longer it takes, and at last offering to start again. */
export function LoadingScreen({ onReload }: LoadingScreenProps) {
  const [{ text, stuck }, setShown] = useState({ text: '', stuck: false });
  useEffect(() => {
    const timers = TIMETABLE.map(([afterMs, key], index) =>
      setTimeout(() => setShown({ text: tr(key), stuck: index === TIMETABLE.length - 1 }), afterMs),
    );
    return () => timers.forEach(clearTimeout);
  }, []);
  return (
    <CoverScreen backgroundColor={BACKGROUND_COLOR}>
      <EText>{text}</EText>
      {stuck && <ReloadButton onReload={onReload} />}
    </CoverScreen>
  );
}
