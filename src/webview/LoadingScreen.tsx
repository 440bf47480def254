import { useEffect, useState } from 'react';

import { tr } from '@/i18n/translate';
import { EText } from '@/ui/EText';
import { BACKGROUND_COLOR } from '@/ui/palette';
import { CoverScreen } from '@/webview/CoverScreen';

// What the line says once the load has taken this long; a load that ends within the first second shows nothing.
const TIMETABLE: readonly (readonly [afterMs: number, text: string])[] = [
  [1000, 'loading...'],
  [5000, 'still loading...'],
  [10000, 'this is taking too long...'],
  [15000, 'something seems wrong...'],
];

/** Covers a web view while its page loads, saying more the longer it takes. */
export function LoadingScreen() {
  const [text, setText] = useState('');
  useEffect(() => {
    const timers = TIMETABLE.map(([afterMs, key]) => setTimeout(() => setText(tr(key)), afterMs));
    return () => timers.forEach(clearTimeout);
  }, []);
  return (
    <CoverScreen backgroundColor={BACKGROUND_COLOR}>
      <EText>{text}</EText>
    </CoverScreen>
  );
}
