import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { addressProblem, buildKind } from '../../app.config';

const ROOT = path.resolve(__dirname, '..', '..');

function readJson(file: string) {
  return JSON.parse(readFileSync(path.join(ROOT, file), 'utf8'));
}

/** Width, height and whether the PNG has an alpha channel, from its IHDR chunk. */
function png(file: string) {
  const data = readFileSync(path.join(ROOT, file));
  expect(data.subarray(1, 4).toString('ascii')).toBe('PNG');
  const colourType = data.readUInt8(25);
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), alpha: colourType >= 4 };
}

const { expo } = readJson('app.json');
const eas = readJson('eas.json');

/** An element of the generated AndroidManifest.xml: its attributes under `$`. */
interface Attributes {
  $: Record<string, string>;
}
interface IntentFilter {
  $?: Record<string, string>;
  action?: Attributes[];
  category?: Attributes[];
  data?: Attributes[];
}
interface Activity {
  'intent-filter'?: IntentFilter[];
}

interface Resolved {
  code: number;
  stderr: string;
  config?: {
    version: string;
    ios: { bundleIdentifier: string; buildNumber?: string };
    android: { package: string; versionCode?: number };
    _internal: {
      modResults: {
        android: {
          manifest: {
            manifest: {
              'uses-permission': Attributes[];
              application: { $: Record<string, string>; activity: Activity[] }[];
            };
          };
          strings: { resources: { string: { $: { name: string }; _: string }[] } };
          colors: { resources: { color: { $: { name: string }; _: string }[] } };
        };
        ios: {
          infoPlist: Record<string, unknown>;
          entitlements: Record<string, unknown>;
          splashScreenStoryboard: {
            document: {
              resources: {
                namedColor?: { $: { name: string }; color: { $: Record<string, string> }[] }[];
              }[];
            };
          };
        };
      };
    };
  };
}

/** The config a build of the profile would be made from: `expo config --type introspect`. */
function resolve(profile: string, address?: string): Promise<Resolved> {
  const env: NodeJS.ProcessEnv = { ...process.env, EAS_BUILD_PROFILE: profile };
  delete env.EXPO_PUBLIC_API_URL;
  delete env.EXPO_PUBLIC_IMAGE_URL;
  if (address !== undefined) env.EXPO_PUBLIC_API_URL = address;
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((done) => {
    execFile(
      process.execPath,
      [cli, 'config', '--type', 'introspect', '--json'],
      { cwd: ROOT, env, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const code = error ? Number(error.code ?? 1) : 0;
        done({ code, stderr, config: code === 0 ? JSON.parse(stdout) : undefined });
      },
    );
  });
}

describe('backend address of a build', () => {
  it.each([
    // profile, address, why refused (undefined: built)
    [undefined, undefined, undefined],
    ['development', undefined, undefined],
    ['development', 'http://192.168.1.20:8080', undefined],
    ['preview', undefined, /preview build needs the backend address: set EXPO_PUBLIC_API_URL/],
    ['preview', '  ', /preview build needs the backend address/],
    ['preview', 'https://staging.kivo.example', undefined],
    // the reference backend on the local network speaks plain http
    ['preview', 'http://192.168.1.20:8080', undefined],
    ['preview', 'http://10.0.0.7:8080', undefined],
    ['preview', 'http://172.20.1.2:8080', undefined],
    ['preview', 'http://kivo-box.local:8080', undefined],
    ['preview', 'http://172.32.1.2:8080', /preview build speaks plain http only to a backend on/],
    ['preview', 'http://api.kivo.example', /preview build speaks plain http only/],
    ['preview', 'http://127.0.0.1:8080', /which on a phone is the phone itself/],
    ['preview', 'http://localhost:8080', /which on a phone is the phone itself/],
    ['production', undefined, /production build needs the backend address/],
    ['production', 'https://api.kivo.example', undefined],
    ['production', 'http://api.kivo.example', /production build speaks to its backend over https/],
    ['production', 'http://192.168.1.20:8080', /over https only/],
    ['production', 'https://127.0.0.1', /which on a phone is the phone itself/],
    ['production', 'https://[::1]:8443', /which on a phone is the phone itself/],
    ['production', 'api.kivo.example', /is not an address: "api.kivo.example"/],
    // a profile of another name is held to the store build's rules
    ['staging', 'http://192.168.1.20:8080', /over https only/],
  ])('profile %s with %s: refused %s', (profile, address, refusal) => {
    const problem = addressProblem(profile, address);
    if (refusal) expect(problem).toMatch(refusal);
    else expect(problem).toBeUndefined();
  });

  it('a refused build stops with its reason, and the image store address is held to the rules', async () => {
    const [missing, plain] = await Promise.all([
      resolve('production'),
      resolve('preview', 'http://127.0.0.1:8080'),
    ]);
    expect(missing.code).not.toBe(0);
    expect(missing.stderr).toContain(
      'A production build needs the backend address: set EXPO_PUBLIC_API_URL',
    );
    expect(plain.code).not.toBe(0);
    expect(plain.stderr).toContain('"http://127.0.0.1:8080", which on a phone is the phone itself');
    expect(
      addressProblem('production', 'http://img.kivo.example', 'EXPO_PUBLIC_IMAGE_URL'),
    ).toMatch(/^EXPO_PUBLIC_IMAGE_URL is "http:\/\/img.kivo.example"/);
  });
});

describe('builds of each profile', () => {
  const builds = new Map<string, Resolved>();
  beforeAll(async () => {
    const profiles = ['development', 'preview', 'production'];
    const resolved = await Promise.all(
      profiles.map((profile) => resolve(profile, 'https://api.kivo.example')),
    );
    profiles.forEach((profile, i) => builds.set(profile, resolved[i] as Resolved));
  }, 120_000);

  function configOf(profile: string) {
    const build = builds.get(profile);
    if (!build?.config) throw new Error(`${profile}: ${build?.stderr}`);
    return build.config;
  }

  it.each([
    // profile, plain http allowed
    ['development', true],
    ['preview', true],
    ['production', false],
  ])(
    '%s: plain http allowed %s (Android cleartext, the iOS local network exception)',
    (profile, allowed) => {
      const { android, ios } = configOf(profile)._internal.modResults;
      const application = android.manifest.manifest.application[0]?.$ ?? {};
      expect(application['android:usesCleartextTraffic']).toBe(String(allowed));
      expect(ios.infoPlist.NSAppTransportSecurity).toEqual({
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: allowed,
      });
    },
  );

  it('a store build carries the identifiers and leaves the build numbers to EAS', () => {
    const config = configOf('production');
    expect(config).toMatchObject({
      version: '1.0.0',
      ios: { bundleIdentifier: 'id.tesmar.kivo' },
      android: { package: 'id.tesmar.kivo' },
    });
    // EAS keeps the numbers and counts them up with every store build: a number in the app's
    // config would be ignored, and a fixed one would be refused on the second upload
    expect(config.ios.buildNumber).toBeUndefined();
    expect(config.android.versionCode).toBeUndefined();
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });

  it("a store build opens kivo:// links and the web app's links in the app, for one host", () => {
    const { android, ios } = configOf('production')._internal.modResults;
    const names = (elements: Attributes[] = []) => elements.map((e) => e.$['android:name']);
    const filters = (android.manifest.manifest.application[0]?.activity ?? []).flatMap(
      (activity) => activity['intent-filter'] ?? [],
    );
    const opening = filters.filter(
      (f) =>
        names(f.action).includes('android.intent.action.VIEW') &&
        names(f.category).includes('android.intent.category.BROWSABLE'),
    );
    const schemes = opening.flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
    expect(schemes).toContain('kivo');
    expect(ios.infoPlist.CFBundleURLTypes).toContainEqual({
      CFBundleURLSchemes: expect.arrayContaining(['kivo']),
    });
    // the web app's https links: verified on Android, an associated domain on iOS, one host
    const verified = opening.filter((f) => f.$?.['android:autoVerify'] === 'true');
    const hosts = verified.flatMap((f) =>
      (f.data ?? []).map((d) => `${d.$['android:scheme']}://${d.$['android:host']}`),
    );
    expect(hosts).toEqual(['https://kivo.tesmar.id']);
    expect(ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:kivo.tesmar.id',
    ]);
  });

  it('a store build asks for no permission the app does not use', () => {
    const { android, ios } = configOf('production')._internal.modResults;
    // the app needs the network only; what the libraries add is removed where it is not used
    const permissions = android.manifest.manifest['uses-permission'];
    const kept = permissions.filter((p) => p.$['tools:node'] !== 'remove');
    expect(kept.map((p) => p.$['android:name'])).toEqual(['android.permission.INTERNET']);
    const removed = permissions.filter((p) => p.$['tools:node'] === 'remove');
    expect(removed.map((p) => p.$['android:name'])).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ]),
    );
    // no Face ID behind the secure store, no camera
    expect(ios.infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
    expect(ios.infoPlist).not.toHaveProperty('NSCameraUsageDescription');
  });

  it('a store build opens on white, as the start-up spinner does: the splash and the window under it', () => {
    const { android, ios } = configOf('production')._internal.modResults;
    const colours = Object.fromEntries(
      android.colors.resources.color.map((entry) => [entry.$.name, entry._]),
    );
    expect(colours.splashscreen_background).toBe('#FFFFFF');
    expect(colours.activityBackground).toBe('#FFFFFF');
    // the launch screen's background is a named colour in its storyboard, as sRGB components
    expect(ios.infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
    const background = ios.splashScreenStoryboard.document.resources
      .flatMap((resource) => resource.namedColor ?? [])
      .find((colour) => colour.$.name === 'SplashScreenBackground');
    const one = expect.stringMatching(/^1\.0*$/);
    expect(background?.color[0]?.$).toMatchObject({ red: one, green: one, blue: one, alpha: one });
  });

  it('the light look and the background colour reach both phones (expo-system-ui)', () => {
    const { android, ios } = configOf('production')._internal.modResults;
    const strings = Object.fromEntries(
      android.strings.resources.string.map((entry) => [entry.$.name, entry._]),
    );
    expect(strings.expo_system_ui_user_interface_style).toBe('light');
    expect(ios.infoPlist.UIUserInterfaceStyle).toBe('Light');
    // white, as 0xAARRGGBB
    expect(ios.infoPlist.RCTRootViewBackgroundColor).toBe(0xffffffff);
  });
});

describe('app configuration', () => {
  it('has a build profile of each kind, each held to the rules of its kind', () => {
    // a profile the config does not know by name would be held to the store build's rules
    const profiles = Object.keys(eas.build);
    expect(profiles.map(buildKind).sort()).toEqual(profiles.sort());
    expect(profiles.sort()).toEqual(['development', 'preview', 'production']);
    // the development build is a development client that loads the code from `npm run dev`
    expect(eas.build.development).toMatchObject({ developmentClient: true });
    expect(readJson('package.json').dependencies).toHaveProperty('expo-dev-client');
    expect(eas.build.preview.distribution).toBe('internal');
    // the store takes an app bundle
    expect(eas.build.production.android.buildType).toBe('app-bundle');
    // the test and store builds take their backend address from their EAS environment
    expect(eas.build.preview.environment).toBe('preview');
    expect(eas.build.production.environment).toBe('production');
  });

  it('allows the install scripts of every package that has one', () => {
    // npm runs a dependency's install script only when the project allows it: better-sqlite3
    // builds its native part there, esbuild fetches its binary
    const { allowScripts } = readJson('package.json');
    const lock = readJson('package-lock.json') as {
      packages: Record<string, { hasInstallScript?: boolean; optional?: boolean }>;
    };
    const withScripts = Object.entries(lock.packages)
      .filter(([, entry]) => entry.hasInstallScript && !entry.optional)
      .map(([key]) => key.slice(key.lastIndexOf('node_modules/') + 'node_modules/'.length));
    expect(withScripts).toEqual(expect.arrayContaining(['better-sqlite3', 'esbuild']));
    for (const name of withScripts) expect([name, allowScripts?.[name]]).toEqual([name, true]);
  });
});

describe('icons', () => {
  it.each([
    // file, edge, may be transparent
    ['assets/images/icon.png', 1024, false],
    ['assets/images/adaptive-icon.png', 1024, true],
    ['assets/images/splash-icon.png', 1024, true],
    ['assets/images/logo.png', 288, true],
    ['public/apple-touch-icon.png', 180, false],
    ['public/icons/icon-192.png', 192, true],
    ['public/icons/icon-512.png', 512, true],
    ['public/icons/maskable-512.png', 512, false],
  ])('%s is a %i px square, opaque where the platform requires it', (file, edge, transparent) => {
    const image = png(file);
    expect([image.width, image.height]).toEqual([edge, edge]);
    if (!transparent) expect(image.alpha).toBe(false);
  });

  it('the web manifest makes the app installable from the same icons', () => {
    const manifest = readJson('public/manifest.webmanifest');
    expect(manifest).toMatchObject({
      name: expo.name,
      short_name: 'Kivo',
      start_url: '/',
      display: 'standalone',
      theme_color: '#1A1A1A',
      background_color: '#FFFFFF',
    });
    for (const icon of manifest.icons) {
      const edge = Number(icon.sizes.split('x')[0]);
      expect(png(path.join('public', icon.src)).width).toBe(edge);
    }
    expect(manifest.icons.map((i: { purpose: string }) => i.purpose)).toContain('maskable');
  });
});
