const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Vendor SDKs are reached only through their folder under src/platform/, which re-exports the few
// calls the app uses.
const platformOnly = [
  'react-native-google-mobile-ads',
  '@sentry/react-native',
  '@sentry/react',
  'react-native-webview',
  'expo-sharing',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'expo-device',
  'expo-file-system',
  'expo-web-browser',
  'expo-asset',
  // The local Expo module under modules/wallpaper.
  'wallpaper',
].map((name) => ({
  name,
  message: `Import ${name} only inside src/platform/; use its platform folder elsewhere.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-e2e/*',
      'dist-e2e-ads/*',
      'bench/.dist/*',
      '.scratch/*',
      'node_modules/*',
      'downloaded_assets/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: platformOnly,
          patterns: [
            {
              group: [
                '**/platform/*/index',
                '**/platform/*/index.native',
                '**/platform/*/*.native',
              ],
              message: 'Import the platform folder, never one of its variant files.',
            },
            {
              group: ['**/modules/wallpaper', '**/modules/wallpaper/*'],
              message: 'Reach the wallpaper module through src/platform/wallpaper.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'jest.setup.ts', '**/__mocks__/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Bundled assets are pulled in with static requires so the bundler can see them.
    files: [
      'src/platform/fonts/**',
      'src/app_definition/generated/**',
      'jest.setup.ts',
      '**/__tests__/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
