import { fakeDisk } from '@test/fakes/fileStore';

fakeDisk.reset();

// The app logs freely; tests read what matters from the in-memory app log instead of the console.
for (const level of ['log', 'info', 'warn', 'error'] as const) {
  jest.spyOn(console, level).mockImplementation(() => undefined);
}

// The library's own stand-in: without native metrics its provider would never draw its children.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
