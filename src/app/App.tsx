import { useEffect } from 'react';
import { View } from 'react-native';

import { splashScreen } from '@/platform/splashScreen';

/** The root screen. */
export function App() {
  useEffect(() => splashScreen.hide(), []);
  return <View style={{ flex: 1, backgroundColor: '#000' }} />;
}
