const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const {
  FEATURES,
  LAYERS,
  ROUTE_FILES,
  TEST_HARNESS,
  unlayeredFolders,
  unlayeredMessage,
} = require('./src/layers');

const platformModules = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-webview',
  'expo-video',
  'expo-clipboard',
];

// One direction of dependencies, from the layers named once in src/layers.js: a layer never
// imports one above it, a feature never reaches into another feature, route files in src/app only
// re-export screens and nothing imports them, production code never imports the test harness, and
// the backend shares only the records in src/records with the app.
const dir = (folder) => `./src/${folder}`;
const layerZones = LAYERS.flatMap((layer, index) => {
  const higher = LAYERS.slice(index + 1).flatMap((above) => above.folders);
  if (higher.length === 0) return [];
  return layer.folders.map((folder) => ({
    target: dir(folder),
    from: higher.map(dir),
    message: `${folder} is a lower layer than ${higher.join(', ')}: pass in what it needs from above.`,
  }));
});
const importZones = [
  ...layerZones,
  ...FEATURES.map((name) => ({
    target: dir(name),
    from: FEATURES.filter((other) => other !== name).map(dir),
    message: 'Features never import each other: open the other screen by its path (ROUTES).',
  })),
  {
    target: './src',
    from: dir(ROUTE_FILES),
    message: 'Route files only re-export screens; import the screen from its feature folder.',
  },
  {
    target: './src',
    from: dir(TEST_HARNESS),
    message: `Production code never imports the test harness (src/${TEST_HARNESS}), only tests do: move what this file needs into the layer that owns it.`,
  },
  {
    target: './server/src',
    from: './src',
    except: ['./records'],
    message: 'The backend shares only the records in src/records with the app.',
  },
];

// A folder of src that no layer names is checked by none of the zones above: refuse its files
// until it has a place.
const unlayered = unlayeredFolders(
  fs
    .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name),
).map((folder) => ({
  files: [`src/${folder}/**`],
  rules: {
    'no-restricted-syntax': ['error', { selector: 'Program', message: unlayeredMessage(folder) }],
  },
}));

// A function a reader can hold: about a page. Seed data and tests are long lists by nature.
const FUNCTION_LINES = 120;
const functionLengthAdvice =
  ' Split it where it changes subject: a section of a screen into a component of its own, a ' +
  'group of routes into a register function, SQL into its store (server/src/stores), a step of ' +
  'the work into a named function beside it.';
// ESLint's own message says only that the function is long; this adds what to do about it,
// keeping the rule's name so that `eslint-disable-next-line max-lines-per-function` still works.
const adviseOnLength = {
  preprocess: (text) => [text],
  postprocess: (messages) =>
    messages
      .flat()
      .map((message) =>
        message.ruleId === 'max-lines-per-function'
          ? { ...message, message: message.message + functionLengthAdvice }
          : message,
      ),
  supportsAutofix: true,
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'server/data/*',
      'bench/.build/*',
      'e2e/artifacts/*',
    ],
  },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformModules.map((name) => ({
            name,
            message: 'Reach the device through @/platform only.',
          })),
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw glyphs with Icon from @/ui/Icon (add new ones in scripts/icons.js).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/src/**/*.ts'],
    // tests wire real parts of several layers together
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: importZones }] },
  },
  {
    files: ['src/records/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!(zod(/.*)?|\\.\\.?/.*|@/records/.*)$)',
              message:
                'Records are zod schemas only, shared with the backend: import zod and other records, and put what needs more beside the screen or route that uses the record.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Program > :not(ExportNamedDeclaration[source], ExportAllDeclaration, ImportDeclaration[source.value=/^@\\/[\\w-]+\\/routes$/], ExportDefaultDeclaration[declaration.callee.name="routeScreen"])',
          message:
            'A route file re-exports its screen: export { XScreen as default } from "@/feature/XScreen", or for a feature with a routes.ts: import { routeScreen } from "@/feature/routes" and export default routeScreen("XScreen").',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      // a record's zod schema and its inferred type share the record's name
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['**/*.{js,ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'src/test/**',
      'server/test/**',
      'e2e/**',
      'server/src/seed/**',
    ],
    processor: adviseOnLength,
    rules: {
      'max-lines-per-function': ['error', { max: FUNCTION_LINES, skipComments: true }],
    },
  },
  ...unlayered,
]);
