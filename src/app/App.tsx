/*
 * Draws the main display and hides the splash screen once it has mounted.
 */
import { useEffect } from 'react';

import { MainDisplay } from '@/display/MainDisplay';
import { splashScreen } from '@/platform/splashScreen';

/** The root screen. */
export function App() {
  useEffect(() => splashScreen.hide(), []);
  return <MainDisplay />;
}
