// zod's schema compiler and its JSON-schema reader. The app only parses with the schemas it
// declares, so the bundles leave both out; a call says so instead of failing somewhere deeper.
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
