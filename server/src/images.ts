import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';

const PALETTE = [
  '#2D6A4F',
  '#4A90D9',
  '#E07B3A',
  '#9B59B6',
  '#B5838D',
  '#0F6E56',
  '#C0392B',
  '#3D5A80',
  '#8D6E63',
  '#6D597A',
];

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /[A-Za-z0-9]/.test(w));
  return words
    .slice(0, 2)
    .map((w) =>
      w
        .replace(/[^A-Za-z0-9]/g, '')
        .charAt(0)
        .toUpperCase(),
    )
    .join('');
}

/** A coloured tile with the product's initials and name; each picture of a product has its own colour. */
export function productSvg(key: string, name: string): string {
  const digest = crypto.createHash('sha256').update(key).digest();
  const colour = PALETTE[digest.readUInt8(0) % PALETTE.length];
  const label = name.length > 28 ? `${name.slice(0, 27)}…` : name;
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" role="img" aria-label="${escapeXml(name)}">
  <rect width="400" height="400" fill="${colour}"/>
  <circle cx="200" cy="170" r="96" fill="#FFFFFF" fill-opacity="0.18"/>
  <text x="200" y="200" font-family="Helvetica, Arial, sans-serif" font-size="92" font-weight="700" fill="#FFFFFF" text-anchor="middle">${escapeXml(initials(name))}</text>
  <text x="200" y="340" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="#FFFFFF" text-anchor="middle">${escapeXml(label)}</text>
</svg>
`;
}

export function registerImages(app: FastifyInstance, ctx: Ctx): void {
  const find = ctx.db.prepare<[string], { name: string }>(
    `SELECT p.name FROM product_images i JOIN products p ON p.id = i.product_id WHERE i.image_key = ?`,
  );
  app.get('/images/*', async (req, reply) => {
    const key = (req.params as { '*': string })['*'];
    const row =
      /^[a-z0-9][a-z0-9\-/]*\.svg$/.test(key) && !key.includes('//') ? find.get(key) : undefined;
    if (!row) return reply.code(404).send({ error: 'Gambar tidak ditemukan', code: 'NOT_FOUND' });
    return reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(productSvg(key, row.name));
  });
}
