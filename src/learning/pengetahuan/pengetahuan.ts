import { z } from 'zod';

import { maybeEmpty } from '@/data/record';

export const FaqItem = z.object({
  id: z.number().int(),
  question: z.string(),
  answer: z.string(),
});
export type FaqItem = z.infer<typeof FaqItem>;

export const FaqCategory = z.object({
  id: z.number().int(),
  name: z.string(),
  items: z.array(FaqItem),
});
export type FaqCategory = z.infer<typeof FaqCategory>;

export const FaqList = z.array(FaqCategory);
export type FaqList = z.infer<typeof FaqList>;

/** Without a category parameter the products come wrapped; the rows themselves are not checked. */
export const KnowledgeProducts = z.object({ products: maybeEmpty(z.array(z.unknown())) });
export type KnowledgeProducts = z.infer<typeof KnowledgeProducts>;

export type Tab = 'faq' | 'produk';

export const DESCRIPTION_PREVIEW_LENGTH = 100;

export interface KnowledgeProduct {
  key: string;
  name: string | undefined;
  description: string | undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads the three fields the lookup uses from an unchecked product row. */
export function toKnowledgeProduct(row: unknown, index: number): KnowledgeProduct {
  const fields = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
  const id = fields.id;
  const key = typeof id === 'string' || typeof id === 'number' ? String(id) : `#${index}`;
  return { key, name: textOf(fields.name), description: textOf(fields.description) };
}

export function toKnowledgeProducts(answer: KnowledgeProducts): KnowledgeProduct[] {
  return (answer.products ?? []).map(toKnowledgeProduct);
}

/** Categories keep their order and only their matching items; empty categories are left out. */
export function matchFaq(categories: readonly FaqCategory[], search: string): FaqCategory[] {
  const needle = search.toLowerCase();
  const result: FaqCategory[] = [];
  for (const category of categories) {
    const items = category.items.filter(
      (item) =>
        item.question.toLowerCase().includes(needle) || item.answer.toLowerCase().includes(needle),
    );
    if (items.length > 0) result.push({ ...category, items });
  }
  return result;
}

/** A product without a name is never shown, not even for the empty search. */
export function matchProducts(
  products: readonly KnowledgeProduct[],
  search: string,
): KnowledgeProduct[] {
  const needle = search.toLowerCase();
  return products.filter((p) => p.name !== undefined && p.name.toLowerCase().includes(needle));
}

/** The first 100 characters, cut without a mark (whole characters, never half a pair). */
export function descriptionPreview(description: string | undefined): string | undefined {
  if (description === undefined) return undefined;
  return Array.from(description).slice(0, DESCRIPTION_PREVIEW_LENGTH).join('');
}

/** Pressing the open item closes it; pressing another opens that one instead. */
export function toggleOpen(open: string | undefined, itemId: number): string | undefined {
  const key = String(itemId);
  return open === key ? undefined : key;
}

export type FaqRow =
  { kind: 'heading'; key: string; name: string } | { kind: 'item'; key: string; item: FaqItem };

export function faqRows(categories: readonly FaqCategory[]): FaqRow[] {
  const rows: FaqRow[] = [];
  for (const category of categories) {
    rows.push({ kind: 'heading', key: `c${category.id}`, name: category.name });
    for (const item of category.items)
      rows.push({ kind: 'item', key: `i${category.id}-${item.id}`, item });
  }
  return rows;
}
