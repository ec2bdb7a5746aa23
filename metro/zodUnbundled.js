// zod's schema compiler, its JSON-schema reader and its JSON-schema writer. The app only parses
// with the schemas it declares, so the bundles leave all three out; a call says so instead of
// failing somewhere deeper.
function notBundled(name) {
  return () => {
    throw new Error(`zod's ${name} is left out of the app's bundle (metro.config.js)`);
  };
}

export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = notBundled('compile');
export const compileFn = notBundled('compileFn');
export const withParser = notBundled('withParser');
export const fromJSONSchema = notBundled('fromJSONSchema');

// The writer: every schema carries a `toJSONSchema` method and a `~standard.jsonSchema` pair made
// when the schema is built, so those makers return a function that throws only when called. The
// per-type writers and the check summary behind `.minLength` and the like are reached only
// through these.
export const toJSONSchema = notBundled('toJSONSchema');
export const createToJSONSchemaMethod = () => notBundled('toJSONSchema');
export const createStandardJSONSchemaMethod = () => notBundled('toJSONSchema');
export const aggregateChecks = notBundled('check summary (.minLength, .format, ...)');
export const allProcessors = {};
export class JSONSchemaGenerator {
  constructor() {
    notBundled('JSONSchemaGenerator')();
  }
}
