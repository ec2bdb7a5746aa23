import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const BUILD = path.join(ROOT, 'bench', '.build');
export const BARE = path.join(BUILD, 'bare');

/** The marker text of the bare app's first screen (what the cold-start bench waits for). */
export const BARE_MARKER = 'Bare home';
/** The text of its second screen. */
export const BARE_SECOND_MARKER = 'Second screen';

const files: Record<string, string> = {
  'package.json': JSON.stringify(
    { name: 'bare', private: true, main: 'expo-router/entry' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'bare',
        slug: 'bare',
        scheme: 'bare',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    },
    null,
    2,
  ),
  // node_modules is a link to the project's, so Metro must be allowed to look there
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    "const fs = require('node:fs');",
    "const path = require('node:path');",
    'const config = getDefaultConfig(__dirname);',
    "config.watchFolders = [fs.realpathSync(path.join(__dirname, 'node_modules'))];",
    'module.exports = config;',
    '',
  ].join('\n'),
  'app/_layout.tsx': [
    "import { Stack } from 'expo-router';",
    '',
    'export default function Layout() {',
    '  return <Stack screenOptions={{ headerShown: false }} />;',
    '}',
    '',
  ].join('\n'),
  'app/index.tsx': [
    "import { Link } from 'expo-router';",
    "import { Text, View } from 'react-native';",
    '',
    'export default function Home() {',
    '  return (',
    '    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>',
    `      <Text>${BARE_MARKER}</Text>`,
    '      <Link href="/second">Next</Link>',
    '    </View>',
    '  );',
    '}',
    '',
  ].join('\n'),
  'app/second.tsx': [
    "import { Text, View } from 'react-native';",
    '',
    'export default function Second() {',
    '  return (',
    '    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>',
    `      <Text>${BARE_SECOND_MARKER}</Text>`,
    '    </View>',
    '  );',
    '}',
    '',
  ].join('\n'),
};

/** Writes a bare expo-router app of two screens and builds it for the web into bare/dist. */
export function buildBareApp(): string {
  rmSync(BARE, { recursive: true, force: true });
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(BARE, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(BARE, 'node_modules'), 'dir');
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', 'dist', '--clear'],
    { cwd: BARE, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1' } },
  );
  const dist = path.join(BARE, 'dist');
  if (!existsSync(path.join(dist, 'index.html')))
    throw new Error('bare app build produced no index.html');
  return dist;
}
