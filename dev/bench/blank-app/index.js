// The smallest app the toolchain can build: the yardstick the real app's bundle is measured against.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

registerRootComponent(function Blank() {
  return <View />;
});
