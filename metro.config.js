const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { FEATURES, LAYERS } = require('./src/layers');

const config = getDefaultConfig(__dirname);

// Library patches: each swaps one module inside a library for the file under metro/ (what each
// buys, measured, and why it is worth its upkeep: docs/startup.md). A patch is written against
// one version of its library; when the installed version differs the build stops here, so that
// the patch is checked against the new version (and dropped if the library now does the same)
// before its version below is moved on.
const PATCHED = { zod: '4.6.7', 'expo-router': '57.0.32' };
for (const [library, version] of Object.entries(PATCHED)) {
  const manifest = path.join(__dirname, 'node_modules', library, 'package.json');
  const installed = JSON.parse(fs.readFileSync(manifest, 'utf8')).version;
  if (installed !== version) {
    throw new Error(
      `metro.config.js: ${library} ${installed} is installed, its patches under metro/ were checked ` +
        `against ${version}: check them against ${installed} (docs/startup.md), then update PATCHED`,
    );
  }
}

// zod: only the English messages (zod's locales index exports every language)
const zodLocales = path.join(__dirname, 'metro', 'zodLocales.js');
const ZOD_LOCALES_INDEX = /[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
// zod: the schema compiler (an opt-in fast path), the JSON-schema reader and the JSON-schema
// writer, which the app never calls
const zodUnbundled = path.join(__dirname, 'metro', 'zodUnbundled.js');
const ZOD_UNUSED =
  /[\\/]zod[\\/]v4[\\/](core[\\/](compile|to-json-schema|json-schema-processors|json-schema-generator)|classic[\\/]from-json-schema)\.c?js$/;

// expo-router: the route-configuration sorter without the collator on the start's path
const routeConfigSorter = path.join(__dirname, 'metro', 'routeConfigSorter.js');
const ROUTE_CONFIG_FORKS = /[\\/]expo-router[\\/]build[\\/]fork[\\/]getStateFromPath-forks\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && ZOD_LOCALES_INDEX.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (resolved.type === 'sourceFile' && ZOD_UNUSED.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: zodUnbundled };
  }
  if (
    resolved.type === 'sourceFile' &&
    ROUTE_CONFIG_FORKS.test(resolved.filePath) &&
    context.originModulePath !== routeConfigSorter
  ) {
    return { type: 'sourceFile', filePath: routeConfigSorter };
  }
  return resolved;
};

// A module's code runs when something first uses it rather than when the file importing it
// loads (inline requires), so the start runs only what the first screen touches: the libraries
// and the app's lower layers below. Every other folder of src (the screens, the routes) keeps its
// imports in place: a screen's modules (styles, records) then run when its route is fetched at an
// idle moment, not at the user's first tap on it.
// every layer below the features
const INLINED_LAYERS = new Set(
  LAYERS.flatMap((layer) => layer.folders).filter((folder) => !FEATURES.includes(folder)),
);
const filesUnder = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory()
      ? filesUnder(file)
      : /\.[cm]?[jt]sx?$/.test(entry.name)
        ? [file]
        : [];
  });
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  const screenFiles = fs
    .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !INLINED_LAYERS.has(entry.name))
    .flatMap((folder) => filesUnder(path.join(__dirname, 'src', folder.name)));
  const blockList = Object.fromEntries(screenFiles.map((file) => [file, true]));
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

module.exports = config;
