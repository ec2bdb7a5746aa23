import { platform } from '@/platform';

/**
 * Where the waiting writes are kept on a phone: in the secure store, beside the session, since a
 * waiting write holds what the member typed (a diary text, an address). The store takes small
 * values, so the text is kept in parts under a generation that a last, small write makes
 * current: a change cut off half-way leaves the previous list readable.
 *
 * Keys: "{key}.head" holds {gen, parts}; "{key}.{gen}.{i}" the parts.
 */
const PART_BYTES = 1800;

interface Head {
  gen: number;
  parts: number;
}

function headOf(text: string | null): Head | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { gen, parts } = value as Record<string, unknown>;
    return typeof gen === 'number' && typeof parts === 'number' ? { gen, parts } : undefined;
  } catch {
    return undefined;
  }
}

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** The text cut into parts of at most PART_BYTES bytes of UTF-8, never inside a character. */
export function splitText(text: string): string[] {
  // plain ASCII (most lists) is one byte a character: cut by length
  if (!/[^\u0000-\u007f]/.test(text)) {
    const cut: string[] = [];
    for (let i = 0; i < text.length; i += PART_BYTES) cut.push(text.slice(i, i + PART_BYTES));
    return cut.length > 0 ? cut : [''];
  }
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of text) {
    const size = utf8Bytes(char.codePointAt(0) ?? 0);
    if (bytes + size > PART_BYTES) {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  if (current !== '' || parts.length === 0) parts.push(current);
  return parts;
}

const partKey = (key: string, gen: number, i: number) => `${key}.${gen}.${i}`;

// The app is the store's only writer: the text of the generation it wrote last is kept, so that
// a read whose head names that generation needs no parts. Another store (a test's, a fresh
// app's) has other heads and is read in full.
let last: { store: object; key: string; gen: number; text: string } | undefined;

export async function readQueueText(key: string): Promise<string | null> {
  const { secureStore, kv } = platform;
  const head = headOf(await secureStore.getItem(`${key}.head`));
  if (head && last?.store === secureStore && last.key === key && last.gen === head.gen) {
    return last.text;
  }
  if (head) {
    const parts = await Promise.all(
      Array.from({ length: head.parts }, (_, i) => secureStore.getItem(partKey(key, head.gen, i))),
    );
    if (parts.every((part) => part !== null)) return parts.join('');
  }
  // a queue kept before it was sealed: read as it is; the next change seals it
  return kv.getItem(key);
}

export async function writeQueueText(key: string, text: string): Promise<void> {
  const { secureStore, kv } = platform;
  const before = headOf(await secureStore.getItem(`${key}.head`));
  const gen = (before?.gen ?? 0) + 1;
  const parts = splitText(text);
  await Promise.all(parts.map((part, i) => secureStore.setItem(partKey(key, gen, i), part)));
  // the new parts are all written before they are made current
  await secureStore.setItem(`${key}.head`, JSON.stringify({ gen, parts: parts.length }));
  last = { store: secureStore, key, gen, text };
  if (before) {
    await Promise.all(
      Array.from({ length: before.parts }, (_, i) =>
        secureStore.deleteItem(partKey(key, before.gen, i)),
      ),
    );
  }
  // the plain copy of an older version goes once the sealed one holds the list
  await kv.removeItem(key);
}
