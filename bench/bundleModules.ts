import { build, type Plugin } from 'esbuild';
import path from 'node:path';

import { BUILD, ROOT } from './bareApp';

/**
 * Node has no IndexedDB: the queue's storage (and its watch of other tabs) and the response
 * cache's storage run on the in-memory key-value store, as on a phone; the rest is the web
 * build's.
 */
const PHONE_STORAGE = new Set(['./queueStorage', './queueWatch', './cacheStorage']);
const queueOnKeyValueStore: Plugin = {
  name: 'queue-on-key-value-store',
  setup(b) {
    b.onResolve({ filter: /^\.\/(queueStorage|queueWatch|cacheStorage)$/ }, (args) =>
      PHONE_STORAGE.has(args.path)
        ? { path: path.join(args.resolveDir, `${args.path}.ts`) }
        : undefined,
    );
  },
};

/**
 * Bundles bench/modules.ts the way the web build resolves the app's modules (".web" files,
 * react-native-web for react-native), so that they run in plain Node.
 */
export async function bundleModules(): Promise<string> {
  const outfile = path.join(BUILD, 'modules.cjs');
  await build({
    entryPoints: [path.join(ROOT, 'bench', 'modules.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    alias: { 'react-native': 'react-native-web' },
    packages: 'external',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    jsx: 'automatic',
    logLevel: 'warning',
    plugins: [queueOnKeyValueStore],
  });
  return outfile;
}
