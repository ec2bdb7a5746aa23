import { readFileSync } from 'node:fs';
import path from 'node:path';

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

describe('app configuration', () => {
  it('names the app for both stores, with a version code', () => {
    expect(expo).toMatchObject({
      name: 'Kivo by Tesmar',
      version: '1.0.0',
      icon: './assets/images/icon.png',
      ios: { bundleIdentifier: 'id.tesmar.kivo', buildNumber: '1' },
      android: {
        package: 'id.tesmar.kivo',
        versionCode: 1,
        adaptiveIcon: {
          foregroundImage: './assets/images/adaptive-icon.png',
          backgroundColor: '#1A1A1A',
        },
      },
    });
  });

  it("opens kivo:// links and the web app's links in the app, on the same paths", () => {
    expect(expo.scheme).toBe('kivo');
    const host = 'kivo.tesmar.id';
    expect(expo.ios.associatedDomains).toEqual([`applinks:${host}`]);
    expect(expo.android.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
  });

  it('asks for no permission the app does not use', () => {
    // the app needs the network only; the libraries add what they need themselves
    expect(expo.android.permissions).toEqual([]);
    expect(expo.android.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ]),
    );
    expect(expo.plugins).toContainEqual(['expo-secure-store', { faceIDPermission: false }]);
    expect(expo.ios.infoPlist ?? {}).not.toHaveProperty('NSCameraUsageDescription');
  });

  it('keeps the splash screen on the same white as the start-up spinner', () => {
    const splash = expo.plugins.find(
      (entry: unknown) => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
    );
    expect(splash?.[1]).toMatchObject({
      image: './assets/images/splash-icon.png',
      backgroundColor: '#FFFFFF',
    });
  });

  it('has build profiles for development, preview and production', () => {
    const eas = readJson('eas.json');
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    expect(eas.build.preview.distribution).toBe('internal');
    expect(eas.build.production.android.buildType).toBe('app-bundle');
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
