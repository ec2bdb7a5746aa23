import { useEffect, useMemo, useState } from 'react';

import { apiGet } from '@/data/api';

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

export function usePengetahuanScreen() {
  const [tab, setTab] = useState<Tab>('faq');
  const [open, setOpen] = useState<string | undefined>(undefined);
  const [search, setSearch] = useState('');
  const [faqs, setFaqs] = useState<FaqCategory[]>([]);
  const [products, setProducts] = useState<KnowledgeProduct[]>([]);

  // every switch reads the new tab's list again; a failed read keeps what is held, silently
  useEffect(() => {
    let active = true;
    if (tab === 'faq') {
      apiGet('/api/faq', FaqList).then(
        (answer) => active && setFaqs(answer),
        () => undefined,
      );
    } else {
      apiGet('/api/products', KnowledgeProducts).then(
        (answer) => active && setProducts(toKnowledgeProducts(answer)),
        () => undefined,
      );
    }
    return () => {
      active = false;
    };
  }, [tab]);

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
  };
}
