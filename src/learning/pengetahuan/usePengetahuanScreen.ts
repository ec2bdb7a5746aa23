import { useCallback, useEffect, useMemo, useState } from 'react';

import { apiGet, cacheKeyOf } from '@/data/api';
import { useExplicitRefresh } from '@/data/useExplicitRefresh';

import {
  faqRows,
  FaqList,
  KnowledgeProducts,
  matchFaq,
  matchProducts,
  toggleOpen,
  toKnowledgeProducts,
  type FaqCategory,
  type KnowledgeProduct,
  type Tab,
} from './pengetahuan';

const FAQ_PATH = '/api/faq';
const PRODUCTS_PATH = '/api/products';

/** A refresh by the user drops the tab's own stored answer (not the catalog's, which has a category). */
const REFRESH_PREFIXES: Record<Tab, readonly string[]> = {
  faq: [cacheKeyOf('GET', FAQ_PATH)],
  produk: [cacheKeyOf('GET', PRODUCTS_PATH)],
};

export function usePengetahuanScreen() {
  const [tab, setTab] = useState<Tab>('faq');
  const [open, setOpen] = useState<string | undefined>(undefined);
  const [search, setSearch] = useState('');
  const [faqs, setFaqs] = useState<FaqCategory[]>([]);
  const [products, setProducts] = useState<KnowledgeProduct[]>([]);

  // a failed read keeps the list already held, silently; each tab's answer fills its own list
  const read = useCallback(
    (which: Tab): Promise<void> =>
      which === 'faq'
        ? apiGet(FAQ_PATH, FaqList).then(setFaqs, () => undefined)
        : apiGet(PRODUCTS_PATH, KnowledgeProducts).then(
            (answer) => setProducts(toKnowledgeProducts(answer)),
            () => undefined,
          ),
    [],
  );

  // every switch reads the new tab's list again
  useEffect(() => {
    void read(tab);
  }, [tab, read]);

  const readShown = useCallback(() => read(tab), [read, tab]);
  const { refreshing, refresh } = useExplicitRefresh(REFRESH_PREFIXES[tab], readShown);

  const rows = useMemo(() => faqRows(matchFaq(faqs, search)), [faqs, search]);
  const shownProducts = useMemo(() => matchProducts(products, search), [products, search]);

  return {
    tab,
    selectTab: setTab,
    search,
    setSearch,
    open,
    toggle: (itemId: number) => setOpen((current) => toggleOpen(current, itemId)),
    faqRows: rows,
    products: shownProducts,
    refreshing,
    refresh,
  };
}
