import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { formatNumber, formatRupiah } from '@/ui/format';

import {
  ADDRESSES,
  CART,
  COURSES,
  CRM,
  DASHBOARD,
  DIARY,
  NOTHING,
  ORDERS,
  refreshCaches,
  together,
  type Caches,
} from './resources';

/** What a screen knew when it made a write, kept with a waiting write for its words only. */
export type WriteContext = Record<string, string | number>;

/** A write as the queue keeps it. */
export interface Write {
  method?: string;
  path?: string;
  body?: unknown;
  context?: WriteContext;
}

interface Matched {
  /** The `:name` segments of the row's path. */
  params: Record<string, string>;
  body: Record<string, unknown>;
  context: WriteContext;
}

interface WriteRow {
  method: string;
  /** The path with `:name` for a segment that varies ("/api/diary/:id"). */
  path: string;
  /**
   * The thing the write changes, as a path of names: writes to the same thing, or to a thing
   * inside another ("cart" holds "cart/line/…"), are sent in the order made, and a failed one
   * holds back the later ones. "own" for a write that makes something new, related to nothing.
   * Without it the thing is the write's path.
   */
  thing?: 'own' | ((w: Matched) => string);
  /** Only the newest waiting write to its thing counts: it replaces the older ones. */
  replaces?: true;
  /** The write in the user's words, for the list of waiting writes. */
  words: (w: Matched) => string;
  /**
   * What holds what the write changes (resources.ts), read again once it has been sent, by the
   * queue's sending and by the screen that sent it alike.
   */
  changes: Caches;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function quoted(value: unknown): string {
  const shown = text(value);
  return shown === undefined ? '' : ` “${shown}”`;
}

/** "KONTAK_AWAL" → "Kontak Awal". */
function enumWords(code: string): string {
  return code
    .toLowerCase()
    .split('_')
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * A cart line is one product in one variant and one purchase mode (a write without them means
 * no variant, bought once).
 */
function cartLine({ body }: Matched): string {
  const mode = text(body.purchaseMode) ?? 'buyOnce';
  return `cart/line/${text(body.productId) ?? ''}/${text(body.variant) ?? ''}/${mode}`;
}

function productName({ context, body }: Matched): string {
  return text(context.name) ?? `produk ${text(body.productId) ?? ''}`.trim();
}

/**
 * Every write the app makes that can wait in the offline queue. A new write adds its row here:
 * method and path, its words, what it changes (`changes`: the caches of resources.ts that its
 * screens read), and, when its path alone does not name the thing it changes, `thing` (a write
 * that makes something new is "own"; add `replaces` when only the newest waiting one counts).
 */
const WRITES: readonly WriteRow[] = [
  {
    method: 'PUT',
    path: '/api/crm/prospek/:id/stage',
    replaces: true,
    words: ({ params, body, context }) => {
      const who = text(context.name) ?? `#${params.id ?? ''}`;
      const stage = text(body.stage);
      return `Tahap prospek ${who}${stage ? ` → ${enumWords(stage)}` : ''}`;
    },
    changes: CRM,
  },
  {
    method: 'POST',
    path: '/api/crm/prospek/:id/notes',
    words: ({ params, context }) =>
      `Catatan prospek ${text(context.name) ?? `#${params.id ?? ''}`}`,
    changes: CRM,
  },
  {
    method: 'POST',
    path: '/api/diary',
    thing: 'own',
    words: ({ body }) => `Catatan harian${quoted(body.title)}`,
    changes: DIARY,
  },
  {
    method: 'PUT',
    path: '/api/diary/:id',
    words: ({ body }) => `Ubah catatan harian${quoted(body.title)}`,
    changes: DIARY,
  },
  {
    // the same path as the entry's changes: a removal waits behind them
    method: 'DELETE',
    path: '/api/diary/:id',
    words: ({ context }) => `Hapus catatan harian${quoted(context.title)}`,
    changes: DIARY,
  },
  {
    method: 'POST',
    path: '/api/cart/add',
    thing: cartLine,
    words: (w) => `Keranjang: tambah ${productName(w)}`,
    changes: CART,
  },
  {
    method: 'POST',
    path: '/api/cart/update',
    thing: cartLine,
    words: (w) => {
      const qty = text(w.body.qty);
      return `Keranjang: ${productName(w)}${qty === undefined ? '' : ` jadi ${qty}`}`;
    },
    changes: CART,
  },
  {
    method: 'POST',
    path: '/api/cart/remove',
    thing: cartLine,
    words: (w) => `Keranjang: hapus ${productName(w)}`,
    changes: CART,
  },
  {
    method: 'POST',
    path: '/api/checkout',
    // an order is made of the cart as the server holds it: it waits behind every cart change
    thing: () => 'cart',
    words: ({ context }) => {
      const parts = ['Pesanan'];
      if (typeof context.products === 'number')
        parts.push(`${formatNumber(context.products)} produk`);
      if (typeof context.total === 'number') parts.push(formatRupiah(context.total));
      return parts.join(' · ');
    },
    changes: together(CART, ORDERS, DASHBOARD),
  },
  {
    method: 'POST',
    path: '/api/shipping/addresses',
    thing: 'own',
    words: ({ body }) => `Alamat${quoted(text(body.label) ?? body.recipientName)}`,
    changes: ADDRESSES,
  },
  {
    method: 'POST',
    path: '/api/training/quiz',
    thing: 'own',
    words: () => 'Jawaban kuis',
    changes: COURSES,
  },
  {
    method: 'POST',
    path: '/api/kalkulator',
    thing: 'own',
    words: () => 'Perhitungan kalkulator',
    changes: NOTHING,
  },
];

function pattern(template: string): RegExp {
  const source = template
    .split('/')
    .map((segment) =>
      segment.startsWith(':')
        ? `(?<${segment.slice(1)}>[^/]+)`
        : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return new RegExp(`^${source}$`);
}

const PATTERNS = new Map(WRITES.map((row) => [row, pattern(row.path)]));

function methodOf(write: Write): string {
  return (write.method ?? 'POST').toUpperCase();
}

/** The path without its query; a queued write without one is an order (the oldest entries). */
function pathOf(write: Write): string {
  return (write.path ?? '/api/orders').split('?')[0] ?? '';
}

function match(write: Write): { row: WriteRow; matched: Matched } | undefined {
  const method = methodOf(write);
  const path = pathOf(write);
  for (const row of WRITES) {
    if (row.method !== method) continue;
    const found = PATTERNS.get(row)?.exec(path);
    if (!found) continue;
    const body =
      typeof write.body === 'object' && write.body !== null && !Array.isArray(write.body)
        ? (write.body as Record<string, unknown>)
        : {};
    const params: Record<string, string> = {};
    for (const [name, value] of Object.entries(found.groups ?? {})) {
      params[name] = decodeURIComponent(value);
    }
    return { row, matched: { params, body, context: write.context ?? {} } };
  }
  return undefined;
}

/**
 * The thing a write changes; undefined for one that makes something new. Writes whose row does
 * not say are about their own path.
 */
export function thingOf(write: Write): string | undefined {
  const found = match(write);
  if (!found) return pathOf(write);
  const { thing } = found.row;
  if (thing === 'own') return undefined;
  return thing ? thing(found.matched) : pathOf(write);
}

/** Whether two things are one, or one holds the other. */
export function related(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return a === b || a.startsWith(`${b}/`) || b.startsWith(`${a}/`);
}

/**
 * For a write where only the newest to its thing counts (a prospect's stage): which older
 * waiting writes it replaces. Undefined for every other write, which replaces none.
 */
export function replacedBy(newer: Write): ((older: Write) => boolean) | undefined {
  const found = match(newer);
  if (!found?.row.replaces) return undefined;
  const { row } = found;
  const thing = thingOf(newer);
  if (thing === undefined) return undefined;
  // a row whose thing is its path: the same method and path are the same thing
  if (row.thing === undefined) {
    return (older) => methodOf(older) === row.method && pathOf(older) === thing;
  }
  return (older) =>
    methodOf(older) === row.method &&
    PATTERNS.get(row)?.test(pathOf(older)) === true &&
    thingOf(older) === thing;
}

/** The write in the user's words; a write the table does not know says what it is by path. */
export function writeWords(write: Write): string {
  const found = match(write);
  return found ? found.row.words(found.matched) : 'Tindakan';
}

/** Stored answers and query keys that hold what the writes change. */
export function changedBy(writes: readonly Write[]): { stored: string[]; queries: QueryKey[] } {
  return together(...writes.flatMap((write) => match(write)?.row.changes ?? []));
}

/**
 * After writes were sent ("Sinkron", "Kirim ulang"), what they changed is read again: their
 * stored answers lose their freshness (kept until the new answers arrive) and their query keys
 * are invalidated, so the screens show the backend's state.
 */
export async function followSentWrites(
  queryClient: QueryClient,
  writes: readonly Write[],
): Promise<void> {
  if (writes.length === 0) return;
  await refreshCaches(queryClient, changedBy(writes));
}

/**
 * After a write a screen sent itself and the backend took: what its row says it changes is read
 * again, as after the queue's sending.
 */
export function followWrite(queryClient: QueryClient, write: Write): Promise<void> {
  return followSentWrites(queryClient, [write]);
}
