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

// The folders of src/, lowest first. A folder may import only from the layers below its own, so
// the imports between folders run one way; folders of one layer do not import each other.
const layers = [
  ['lib'],
  ['app_definition'],
  ['platform'],
  ['telemetry'],
  ['navigation'],
  ['ads', 'ui'],
  ['gallery', 'screens'],
  ['app'],
];

const layerZones = layers.flatMap((layer, index) =>
  layer.map((folder) => ({
    target: `./src/${folder}`,
    from: layers
      .slice(index)
      .flat()
      .filter((other) => other !== folder)
      .map((other) => `./src/${other}`),
    message: `src/${folder} may import only from the layers below it (see "Layers" in the README).`,
  })),
);

const platformChecks = {
  // Behaviour that differs by platform lives in a platform folder (its index.ts for the web,
  // index.native.ts or .android/.ios for the phones) and is asked for by what it does.
  message: 'Ask a platform folder under src/platform/ instead of testing the operating system.',
};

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
                '**/platform/*/types',
                '**/platform/*/index',
                '**/platform/*/index.native',
                '**/platform/*/*.native',
                '**/platform/*/*.android',
                '**/platform/*/*.ios',
              ],
              message:
                'Import the platform folder (src/platform/<name>), never its types file or a variant: each variant re-exports the types.',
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
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='OS'][object.name='Platform']",
          ...platformChecks,
        },
        {
          selector: "MemberExpression[property.name='select'][object.name='Platform']",
          ...platformChecks,
        },
      ],
    },
  },
  {
    // Tests may reach across the layers: screens are rendered through the app's own root.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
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
  {
    // Start-up runs its modules in stages: a require in place runs a module when it is reached.
    files: ['index.ts', 'src/platform/startStages/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
