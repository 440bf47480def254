// The smallest app the toolchain can build, with one text to show: the yardstick the real app's bundle and start are
// measured against. It logs "[main]" where the app does, right after registering its root.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const start = performance.now();

registerRootComponent(function Blank() {
  return (
    <View>
      <Text>Welcome!</Text>
    </View>
  );
});
console.log(`[main] ${Math.round(performance.now() - start)} ms`);
