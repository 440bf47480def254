import { FlatList, KeyboardAvoidingView, Modal, Pressable, ScrollView, TextInput } from 'react-native';

import { fakeDisk } from '@test/fakes/fileStore';

// React Native loads a component's modules when it is first drawn: on a cold transform cache (a fresh clone) that is
// seconds of work inside whichever test draws it first, enough to pass the time limit on a busy machine. Loaded with
// the setup, it is no test's time.
void [FlatList, KeyboardAvoidingView, Modal, Pressable, ScrollView, TextInput];

fakeDisk.reset();

// The app logs freely; tests read what matters from the in-memory app log instead of the console.
for (const level of ['log', 'info', 'warn', 'error'] as const) {
  jest.spyOn(console, level).mockImplementation(() => undefined);
}

// The library's own stand-in: without native metrics its provider would never draw its children.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
