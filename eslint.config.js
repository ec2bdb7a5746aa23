const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformModules = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-webview',
  'expo-video',
  'expo-clipboard',
];

// One direction of dependencies: records and platform at the bottom, then ui, data, session,
// shell (with pwa), and the features on top. A feature never reaches into another feature; route
// files in src/app only re-export screens and nothing imports them; the backend shares only the
// records in src/records with the app.
const FEATURES = ['shop', 'kalkulator', 'crm', 'tim', 'daily-diary', 'learning', 'home'];
const feature = (name) => `./src/${name}`;
const allFeatures = FEATURES.map(feature);
const above = {
  records: [
    './src/platform',
    './src/ui',
    './src/data',
    './src/session',
    './src/shell',
    './src/pwa',
    './src/test',
    ...allFeatures,
  ],
  platform: ['./src/ui', './src/data', './src/session', './src/shell', './src/pwa', ...allFeatures],
  ui: ['./src/data', './src/session', './src/shell', './src/pwa', ...allFeatures],
  data: ['./src/session', './src/shell', './src/pwa', ...allFeatures],
  session: ['./src/shell', './src/pwa', ...allFeatures],
  shell: allFeatures,
};
const layerZones = [
  ...Object.entries(above).flatMap(([layer, higher]) =>
    (layer === 'shell' ? ['./src/shell', './src/pwa'] : [`./src/${layer}`]).map((target) => ({
      target,
      from: higher,
      message: `${target.slice(2)} is a lower layer than ${higher.map((h) => h.slice(6)).join(', ')}: pass in what it needs from above.`,
    })),
  ),
  ...FEATURES.map((name) => ({
    target: feature(name),
    from: allFeatures.filter((other) => other !== feature(name)),
    message: 'Features never import each other: open the other screen by its path (ROUTES).',
  })),
  {
    target: './src',
    from: './src/app',
    message: 'Route files only re-export screens; import the screen from its feature folder.',
  },
  {
    target: './server/src',
    from: './src',
    except: ['./records'],
    message: 'The backend shares only the records in src/records with the app.',
  },
];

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
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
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
]);
