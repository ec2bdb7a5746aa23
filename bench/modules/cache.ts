import { z } from 'zod';

import { apiGet, cacheKeyOf } from '@/data/api';
import { cacheSet } from '@/data/responseCache';
import { platform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';

import { pairedAsync, saveFigures } from '../stats';

// a typical list answer: twenty products of a dozen fields
const Product = z.object({
  id: z.number(),
  name: z.string(),
  sku: z.string(),
  price: z.number(),
  memberPrice: z.number(),
  pv: z.number(),
  category: z.string(),
  image: z.string().nullish(),
  stock: z.number(),
  description: z.string(),
  active: z.boolean(),
  tags: z.array(z.string()),
});
const Products = z.array(Product);

const answer = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  name: `Produk ${i + 1}`,
  sku: `ZV-${1000 + i}`,
  price: 150_000 + i * 1000,
  memberPrice: 120_000 + i * 1000,
  pv: 30 + i,
  category: 'nutrisi',
  image: i % 3 ? `produk-${i}.jpg` : null,
  stock: 10 * i,
  description: 'Suplemen harian untuk menjaga daya tahan tubuh. '.repeat(3),
  active: true,
  tags: ['harian', 'nutrisi'],
}));

const RUNS = 15;
const INNER = 2000;

export async function cacheBench(): Promise<void> {
  const mem = createMemoryPlatform();
  Object.assign(platform, mem.platform);
  let requests = 0;
  mem.setHttpHandler(() => {
    requests++;
    return { status: 500, text: async () => '' };
  });
  const path = '/api/products';
  const params = { category: 'nutrisi' };
  const key = cacheKeyOf('GET', path, params);
  await cacheSet(key, answer);

  const storageKey = `cache:${key}`;
  const floorRead = async () => {
    const text = await mem.platform.kv.getItem(storageKey);
    const entry = JSON.parse(text ?? 'null') as { data: unknown };
    return Products.parse(entry.data);
  };
  const [read, floor] = await pairedAsync(
    async () => {
      await apiGet(path, Products, params);
      // the in-memory log would otherwise grow for the whole run
      mem.logLines.length = 0;
    },
    floorRead,
    RUNS,
    INNER,
  );
  if (requests !== 0) throw new Error(`cache read made ${requests} requests`);
  if (mem.connectivityQueries() !== 0) throw new Error('cache read asked the connectivity monitor');

  saveFigures('cache', [
    {
      id: 'm1-cache-read',
      title: 'Cache read (20 products, no request, no connectivity query)',
      unit: 'ms',
      value: read,
      baselineTitle: 'floor (storage read + JSON parse + record parse)',
      baseline: floor,
      target: { kind: 'ratio', max: 1.2 },
    },
  ]);
}
