const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device libraries are reached only through the thin adapters in src/platform/.
const DEVICE_LIBRARIES = [
  'expo-application',
  'expo-asset',
  'expo-constants',
  'expo-crypto',
  'expo-device',
  'expo-document-picker',
  'expo-file-system',
  'expo-haptics',
  'expo-linking',
  'expo-localization',
  'expo-location',
  'expo-mail-composer',
  'expo-media-library',
  'expo-splash-screen',
  'expo-system-ui',
  'react-native-haptic-feedback',
  'react-native-share',
  'react-native-webview',
].map((name) => ({ name, message: 'Use the adapter in src/platform/.' }));

const DEVICE_APIS = {
  name: 'react-native',
  importNames: ['Linking', 'AppState'],
  message: 'Use the adapter in src/platform/.',
};

// All visible text goes through the app's own text view, which applies the palette, fonts and bold-text setting.
const RAW_TEXT = { name: 'react-native', importNames: ['Text'], message: 'Use EText from src/ui/.' };

const restrict = (...paths) => ({ 'no-restricted-imports': ['error', { paths }] });

module.exports = defineConfig([
  expoConfig,
  { ignores: ['**/*.json', 'dist/*', 'dev/build/*', '.expo/*', 'web-build/*', 'coverage/*'] },
  // Cycles and the layers' directions, type imports included, are dependency-cruiser's (.dependency-cruiser.cjs).
  { files: ['src/**'], rules: restrict(...DEVICE_LIBRARIES, DEVICE_APIS, RAW_TEXT) },
  { files: ['src/ui/**'], rules: restrict(...DEVICE_LIBRARIES, DEVICE_APIS) },
  { files: ['src/platform/**'], rules: restrict(RAW_TEXT) },
  // Tests that play a restart load modules anew inside jest.isolateModules, which takes require().
  { files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
