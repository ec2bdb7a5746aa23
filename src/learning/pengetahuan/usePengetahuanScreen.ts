import { useCallback, useEffect, useMemo, useState } from 'react';

import { apiGet, cacheKeyOf } from '@/data/api';
import { isOfflineWithoutData, useExplicitRefresh } from '@/data/useExplicitRefresh';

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

/** A refresh by the user reads the tab's own stored answer again (not the catalog's, which has a category). */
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
  // the tabs whose last read failed offline with nothing stored
  const [offline, setOffline] = useState<Readonly<Record<Tab, boolean>>>({
    faq: false,
    produk: false,
  });

  // a failed read keeps the list already held; each tab's answer fills its own list
  const read = useCallback((which: Tab): Promise<void> => {
    const failedOffline = (yes: boolean) =>
      setOffline((current) => (current[which] === yes ? current : { ...current, [which]: yes }));
    const failed = (error: unknown) => failedOffline(isOfflineWithoutData(error));
    return which === 'faq'
      ? apiGet(FAQ_PATH, FaqList).then((answer) => {
          failedOffline(false);
          setFaqs(answer);
        }, failed)
      : apiGet(PRODUCTS_PATH, KnowledgeProducts).then((answer) => {
          failedOffline(false);
          setProducts(toKnowledgeProducts(answer));
        }, failed);
  }, []);

  // every switch reads the new tab's list again
  useEffect(() => {
    void read(tab);
  }, [tab, read]);

  const readShown = useCallback(() => read(tab), [read, tab]);
  const { refreshing, refresh, notice } = useExplicitRefresh(REFRESH_PREFIXES[tab], readShown);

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
    /** Offline with nothing stored for the tab shown (and nothing held): said so. */
    offlineEmpty: offline[tab] && (tab === 'faq' ? faqs.length === 0 : products.length === 0),
    refreshing,
    refresh,
    notice,
  };
}
