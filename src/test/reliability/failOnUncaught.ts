/**
 * Fails a test that ends with an uncaught error: one thrown outside a promise (a timer, an event
 * handler) or one that React caught in an error boundary and reported instead of letting it end
 * the test. Unhandled promise rejections are already failed by the shared test setup.
 */
const REACT_CAUGHT = /The above error occurred|An error occurred in the <|Uncaught error/i;

const caught: string[] = [];
const onUncaught = (error: unknown) => void caught.push(`uncaught: ${String(error)}`);

function describeArgs(args: unknown[]): string {
  return args
    .map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg)))
    .join(' ')
    .slice(0, 500);
}

/** The errors seen since the last call, emptied; for tests that provoke one on purpose. */
export function takeUncaught(): string[] {
  return caught.splice(0);
}

export function failOnUncaught() {
  let original: typeof console.error | undefined;

  beforeAll(() => {
    process.on('uncaughtException', onUncaught);
  });
  afterAll(() => {
    process.off('uncaughtException', onUncaught);
  });

  beforeEach(() => {
    caught.length = 0;
    original = console.error;
    const passOn = original;
    console.error = (...args: unknown[]) => {
      if (args.some((arg) => arg instanceof Error) || REACT_CAUGHT.test(String(args[0]))) {
        caught.push(`reported: ${describeArgs(args)}`);
      }
      passOn(...args);
    };
  });

  afterEach(() => {
    if (original) console.error = original;
    const errors = takeUncaught();
    if (errors.length > 0) {
      throw new Error(`Uncaught error during the test:\n${errors.join('\n')}`);
    }
  });
}
