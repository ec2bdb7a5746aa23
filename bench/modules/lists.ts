import type { CatalogItem } from '@/shop/catalog-item/product';
import { visibleProducts, type SortValue } from '@/shop/katalog/katalog';
import { groupByGeneration, leaderboardOrder, type TeamMember } from '@/tim/tim';

import { personName, productName, seeded } from '../fixtures';
import { pairedAsync, saveFigures, timeSync, type Figure, type Stat } from '../stats';

const RUNS = 15;

const collator = new Intl.Collator('id-ID');

/**
 * The leaderboard order with each distinct name collated once instead of in every comparison,
 * and one numeric key per member.
 */
function rankedLeaderboard(tree: readonly TeamMember[]): TeamMember[] {
  const names = [...new Set(tree.map((m) => m.name ?? ''))].sort(collator.compare);
  const rank = new Map(names.map((name, i) => [name, i]));
  const span = names.length + 1;
  const keys = new Float64Array(tree.length);
  tree.forEach((m, i) => {
    const count = m.childCount ?? 0;
    keys[i] = (-count * 2 + (m.isActive ? 0 : 1)) * span + (rank.get(m.name ?? '') ?? 0);
  });
  const order = Array.from(tree.keys()).sort((a, b) => (keys[a] ?? 0) - (keys[b] ?? 0) || a - b);
  return order.flatMap((i) => tree[i] ?? []);
}

function catalog(n: number): CatalogItem[] {
  const rand = seeded(7);
  return Array.from({ length: n }, (_, i) => {
    const price = 50_000 + Math.floor(rand() * 900_000);
    return {
      id: String(i + 1),
      sku: `ZV-${10000 + i}`,
      name: productName(rand, i),
      price,
      retailPrice: Math.round(price * 1.25),
      csv: Math.floor(rand() * 100),
      sv: Math.floor(rand() * 100),
      sharingBonus: Math.floor(rand() * 50_000),
      stockStatus: 'IN_STOCK',
      image: '',
      category: 'Nutrisi',
    } as CatalogItem;
  });
}

function team(n: number): TeamMember[] {
  const rand = seeded(11);
  return Array.from({ length: n }, (_, i) => ({
    id: i + 2,
    name: rand() < 0.02 ? undefined : personName(rand),
    title: 'DISTRIBUTOR',
    level: 1 + Math.min(9, Math.floor(-Math.log(1 - rand()) * 2)),
    path: `1.${i + 2}`,
    parentId: 1,
    isActive: rand() < 0.7,
    childCount: Math.floor(rand() * rand() * 40),
  }));
}

// typing a search word letter by letter: one derivation per keystroke
const TYPED = 'kolagen coklat';
const keystrokes = Array.from({ length: TYPED.length }, (_, i) => TYPED.slice(0, i + 1));

/** One derivation per keystroke of the typed word, app and baseline in alternating samples. */
async function perKeystroke(
  app: (search: string) => unknown,
  plain: (search: string) => unknown,
): Promise<[Stat, Stat]> {
  const typing = (run: (search: string) => unknown) => () => {
    for (const search of keystrokes) run(search);
  };
  const [a, b] = await pairedAsync(typing(app), typing(plain), RUNS, 3);
  const per = (x: Stat): Stat => ({
    median: x.median / keystrokes.length,
    min: x.min / keystrokes.length,
    max: x.max / keystrokes.length,
    runs: x.runs,
  });
  return [per(a), per(b)];
}

function plainSearch(
  items: readonly CatalogItem[],
  search: string,
  compare: (a: CatalogItem, b: CatalogItem) => number,
) {
  const needle = search.toLowerCase();
  return items.filter((i) => i.name.toLowerCase().includes(needle)).sort(compare);
}

export async function catalogBench(): Promise<void> {
  const items = catalog(10_000);
  const sorts: {
    sort: SortValue;
    title: string;
    plain: (a: CatalogItem, b: CatalogItem) => number;
  }[] = [
    { sort: 'price-asc', title: 'price', plain: (a, b) => a.retailPrice - b.retailPrice },
    {
      sort: 'name-asc',
      title: 'name A-Z',
      plain: (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
    },
  ];
  const figures: Figure[] = [];
  for (const [index, { sort, title, plain }] of sorts.entries()) {
    const [value, baseline] = await perKeystroke(
      (search) => visibleProducts(items, search, sort),
      (search) => plainSearch(items, search, plain),
    );
    figures.push({
      id: `m2-catalog-${index}`,
      title: `Catalog keystroke, 10,000 items, sorted by ${title}`,
      unit: 'ms',
      value,
      baselineTitle: 'plain filter-and-sort',
      baseline,
      target: { kind: 'absolute', max: 8 },
    });
  }
  saveFigures('catalog', figures);
}

export async function teamBench(): Promise<void> {
  const members = team(50_000);
  const [value, baseline] = await pairedAsync(
    () => {
      groupByGeneration(members, 0);
      leaderboardOrder(members);
    },
    () => {
      const byLevel = new Map<number, TeamMember[]>();
      for (const m of members) {
        const group = byLevel.get(m.level);
        if (group) group.push(m);
        else byLevel.set(m.level, [m]);
      }
      [...members].sort((a, b) => (b.childCount ?? 0) - (a.childCount ?? 0));
    },
    RUNS,
    1,
  );
  // what sorting by precomputed name ranks (one collation per distinct name) would cost
  const ranked = timeSync(() => rankedLeaderboard(members), RUNS, 1);
  const same =
    rankedLeaderboard(members)
      .map((m) => m.id)
      .join() ===
    leaderboardOrder(members)
      .map((m) => m.id)
      .join();
  const leaderboardOnly = timeSync(() => leaderboardOrder(members), RUNS, 1);
  saveFigures('team', [
    {
      id: 'm3-team',
      title: 'Team: generations and leaderboard, 50,000 members',
      unit: 'ms',
      value,
      baselineTitle: 'plain group-and-sort (by level; by downline count)',
      baseline,
      target: { kind: 'absolute', max: 50 },
      note:
        `leaderboard alone ${leaderboardOnly.median.toFixed(1)} ms; the same order from ` +
        `names ranked once per distinct name ${ranked.median.toFixed(1)} ms` +
        (same ? ' (identical order)' : ' (ORDER DIFFERS)'),
    },
  ]);
}
