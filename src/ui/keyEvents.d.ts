// React Native's views report the keys of a hardware keyboard, and react-native-web those of the browser, each named
// as the DOM names it ("ArrowDown", " "); the library's published types leave the event out.
import type { NativeSyntheticEvent } from 'react-native';

declare module 'react-native' {
  export type KeyDownEvent = NativeSyntheticEvent<{ readonly key: string }>;

  interface PressableProps {
    onKeyDown?: ((event: KeyDownEvent) => void) | undefined;
  }
}
