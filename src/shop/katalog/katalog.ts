import { compareText } from '@/ui/format';
import type { Option } from '@/ui/Picker';

import type { CatalogItem } from '@/shop/catalog-item/product';

export const ALL_CATEGORIES = 'Semua';

export const SORT_OPTIONS = [
  { value: 'default', label: 'Default' },
  { value: 'name-asc', label: 'Nama A-Z' },
  { value: 'name-desc', label: 'Nama Z-A' },
  { value: 'price-asc', label: 'Harga termurah' },
  { value: 'price-desc', label: 'Harga termahal' },
  { value: 'csv-desc', label: 'CSV tertinggi' },
  { value: 'sv-desc', label: 'SV tertinggi' },
  { value: 'sharing-bonus-desc', label: 'Sharing Bonus tertinggi' },
] as const satisfies readonly Option[];

export type SortValue = (typeof SORT_OPTIONS)[number]['value'];

export function isSortValue(value: string): value is SortValue {
  return SORT_OPTIONS.some((option) => option.value === value);
}

/** "Semua" asks for every product: the parameter is sent with an empty value. */
export function categoryParam(category: string): { category: string } {
  return { category: category === ALL_CATEGORIES ? '' : category };
}

/** "Semua" first, then the category names in the order received. */
export function categoryOptions(categories: readonly string[] | undefined): Option[] {
  return [ALL_CATEGORIES, ...(categories ?? [])].map((name) => ({ value: name, label: name }));
}

type Compare = (a: CatalogItem, b: CatalogItem) => number;

const COMPARERS: Record<Exclude<SortValue, 'default'>, Compare> = {
  'name-asc': (a, b) => compareText(a.name, b.name),
  'name-desc': (a, b) => compareText(b.name, a.name),
  'price-asc': (a, b) => a.retailPrice - b.retailPrice,
  'price-desc': (a, b) => b.retailPrice - a.retailPrice,
  'csv-desc': (a, b) => b.csv - a.csv,
  'sv-desc': (a, b) => b.sv - a.sv,
  'sharing-bonus-desc': (a, b) => b.sharingBonus - a.sharingBonus,
};

/**
 * The shown list: names that contain the search (case ignored), in the chosen order.
 * Never reorders the answer itself, which the query cache still holds.
 */
export function visibleProducts(
  items: readonly CatalogItem[],
  search: string,
  sort: SortValue,
): CatalogItem[] {
  const needle = search.toLowerCase();
  const kept =
    needle === '' ? [...items] : items.filter((item) => item.name.toLowerCase().includes(needle));
  if (sort === 'default') return kept;
  return kept.sort(COMPARERS[sort]);
}

/** What the grid shows: its rows and which selection of the catalog they are. */
export interface ShownProducts {
  /** The answer the rows were chosen from. */
  answer: readonly CatalogItem[] | undefined;
  category: string;
  /** The last list the search and sort produced, to notice the next one. */
  chosen: readonly CatalogItem[];
  /** The grid's rows: the earlier array as long as the rows stay the same. */
  items: readonly CatalogItem[];
  /**
   * Counts new selections: a search, sort or category that changed the rows. A new answer for
   * the same category (a refresh) is the same selection with new rows.
   */
  selection: number;
}

const sameRows = (a: readonly CatalogItem[], b: readonly CatalogItem[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** The grid after the search, sort or answer produced `chosen`. */
export function nextShown(
  shown: ShownProducts | undefined,
  chosen: readonly CatalogItem[],
  answer: readonly CatalogItem[] | undefined,
  category: string,
): ShownProducts {
  if (shown === undefined) return { answer, category, chosen, items: chosen, selection: 0 };
  if (sameRows(chosen, shown.items)) return { ...shown, answer, category, chosen };
  const refreshed = answer !== shown.answer && category === shown.category;
  return {
    answer,
    category,
    chosen,
    items: chosen,
    selection: refreshed ? shown.selection : shown.selection + 1,
  };
}
