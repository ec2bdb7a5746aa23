/**
 * Checks the backend and image addresses that the config module computes while it loads. Each case
 * sets the development flag and the environment first, loads a separate copy of the module, and
 * puts both globals back, so no case sees another's settings.
 */
type Addresses = { API_BASE_URL: string; IMAGE_BASE_URL: string };

const globals = globalThis as unknown as { __DEV__: boolean };

/** The addresses a phone build computes, built as a development or a release build. */
function addressesOf(dev: boolean, env: Record<string, string>): Addresses {
  const saved = { dev: __DEV__, env: process.env };
  globals.__DEV__ = dev;
  // Empty addresses hide those set on the machine running the tests, and count as unset because
  // config chooses with ||; the case's own values come last and win.
  process.env = { ...saved.env, EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_IMAGE_URL: '', ...env };
  try {
    let loaded: Addresses | undefined;
    // A copy already loaded would keep the addresses of the first case.
    jest.isolateModules(() => {
      loaded = jest.requireActual<Addresses>('./config');
    });
    if (!loaded) throw new Error('config did not load');
    return { API_BASE_URL: loaded.API_BASE_URL, IMAGE_BASE_URL: loaded.IMAGE_BASE_URL };
  } finally {
    globals.__DEV__ = saved.dev;
    process.env = saved.env;
  }
}

describe('backend and image addresses of a phone build', () => {
  it.each([
    // development, settings, backend, pictures
    [true, {}, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/images'],
    // a release build never talks to the phone itself
    [false, {}, '', '/images'],
    [
      false,
      { EXPO_PUBLIC_API_URL: 'https://api.kivo.example//' },
      'https://api.kivo.example',
      'https://api.kivo.example/images',
    ],
    [
      false,
      {
        EXPO_PUBLIC_API_URL: 'https://api.kivo.example',
        EXPO_PUBLIC_IMAGE_URL: 'https://img.kivo.example/',
      },
      'https://api.kivo.example',
      'https://img.kivo.example',
    ],
  ])('development %s with %j: %s, %s', (dev, env, api, images) => {
    expect(addressesOf(dev, env)).toEqual({ API_BASE_URL: api, IMAGE_BASE_URL: images });
  });
});
