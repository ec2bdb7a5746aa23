#!/usr/bin/env node
/**
 * Renders the app's icons, splash image and login logo from the one source drawing
 * (assets/brand/kivo-mark.svg). Run it after changing the drawing and commit the PNGs:
 *   node scripts/make-icons.js
 */
const fs = require('node:fs');
const { Buffer } = require('node:buffer');
const path = require('node:path');
const sharp = require('sharp');

// the repository root, from where this script lies
const ROOT = path.resolve(path.dirname(process.argv[1]), '..');
const SOURCE = path.join(ROOT, 'assets', 'brand', 'kivo-mark.svg');
const DARK = '#1A1A1A';

const drawing = fs.readFileSync(SOURCE, 'utf8');
const tile = /<rect id="tile"[^>]*\/>/;
if (!tile.test(drawing)) throw new Error(`${SOURCE}: no <rect id="tile" .../> to drop`);

/** The whole mark (tile and K), or the K alone on a transparent ground. */
const art = { mark: drawing, glyph: drawing.replace(tile, '') };

/**
 * Each image: its file, its edge in pixels, which art, how much of the edge the art spans, and
 * the ground under it (absent: transparent). Opaque grounds are for platforms that mask the
 * icon themselves (iOS, maskable web icons, the Apple touch icon).
 */
const IMAGES = [
  // iOS rounds the corners itself and rejects transparency
  { file: 'assets/images/icon.png', size: 1024, art: 'mark', scale: 1, ground: DARK },
  // Android's adaptive icon: the K inside the 66 dp safe circle of the 108 dp canvas, on the
  // dark background colour from app.json; Android 13 themed icons reuse it as the monochrome layer
  { file: 'assets/images/adaptive-icon.png', size: 1024, art: 'glyph', scale: 0.8 },
  { file: 'assets/images/splash-icon.png', size: 1024, art: 'mark', scale: 1 },
  // the login screen draws it at 72 points: four pixels to the point covers every phone
  { file: 'assets/images/logo.png', size: 288, art: 'mark', scale: 1 },
  { file: 'assets/images/favicon.png', size: 48, art: 'mark', scale: 1 },
  { file: 'public/icons/icon-192.png', size: 192, art: 'mark', scale: 1 },
  { file: 'public/icons/icon-512.png', size: 512, art: 'mark', scale: 1 },
  // maskable: the browser may cut it down to the inner 80 % circle, which the K fits into
  { file: 'public/icons/maskable-512.png', size: 512, art: 'mark', scale: 1, ground: DARK },
  { file: 'public/apple-touch-icon.png', size: 180, art: 'mark', scale: 1, ground: DARK },
];

async function render({ file, size, art: which, scale, ground }) {
  const inner = Math.round(size * scale);
  // librsvg renders at 72 dpi for the drawing's own 1024 px; the density scales it to `inner`
  const layer = await sharp(Buffer.from(art[which]), { density: (72 * inner) / 1024 })
    .resize(inner, inner)
    .png()
    .toBuffer();
  const offset = Math.round((size - inner) / 2);
  let image = sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: ground ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  }).composite([{ input: layer, left: offset, top: offset }]);
  if (ground) image = sharp(await image.png().toBuffer()).flatten({ background: ground });
  const target = path.join(ROOT, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  await image.png({ compressionLevel: 9 }).toFile(target);
  return `${file} (${size}×${size})`;
}

async function main() {
  for (const image of IMAGES) console.log(await render(image));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
