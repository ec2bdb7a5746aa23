import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The key that seals credentials the server must be able to use again (the Ze Voro password).
 * From the setting when given (64 hexadecimal digits), else from a key file beside the database,
 * created on first start; an in-memory database gets a fresh key.
 */
export function loadSecretKey(dbFile: string, configured?: string): Buffer {
  if (configured) {
    if (!/^[0-9a-fA-F]{64}$/.test(configured))
      throw new Error('The secret key must be 64 hexadecimal digits');
    return Buffer.from(configured, 'hex');
  }
  if (dbFile === ':memory:') return crypto.randomBytes(32);
  const keyFile = `${path.resolve(dbFile)}.key`;
  if (fs.existsSync(keyFile)) {
    const text = fs.readFileSync(keyFile, 'utf8').trim();
    if (/^[0-9a-f]{64}$/.test(text)) return Buffer.from(text, 'hex');
  }
  const key = crypto.randomBytes(32);
  fs.writeFileSync(keyFile, key.toString('hex'), { mode: 0o600 });
  return key;
}

export function seal(key: Buffer, plain: string): string {
  const iv = crypto.randomBytes(12);
  const cipher = crypto.createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return [
    'v1',
    iv.toString('base64'),
    cipher.getAuthTag().toString('base64'),
    body.toString('base64'),
  ].join('.');
}

export function unseal(key: Buffer, sealed: string): string | undefined {
  const [version, iv, tag, body] = sealed.split('.');
  if (version !== 'v1' || !iv || !tag || body === undefined) return undefined;
  try {
    const decipher = crypto.createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64'));
    decipher.setAuthTag(Buffer.from(tag, 'base64'));
    return Buffer.concat([decipher.update(Buffer.from(body, 'base64')), decipher.final()]).toString(
      'utf8',
    );
  } catch {
    return undefined;
  }
}
