import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { cacheKeyOf } from '@/data/api';
import { isOfflineWithoutData, useExplicitRefresh } from '@/data/useExplicitRefresh';
import { useWaitingWrites } from '@/data/useWaitingWrites';
import { ROUTES } from '@/ui/paths';

import {
  CONTACTS_PATH,
  listNotice,
  roleParam,
  searchContacts,
  type Contact,
  type CrmTab,
} from './crm';
import { waitingStages } from './crmDetail';
import { CRM_CACHE_PREFIXES, crmQueries } from './crmQueries';

const NO_CONTACTS: readonly Contact[] = [];

export function useCrmScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const [filter, setFilter] = useState<CrmTab>('Semua');
  const [search, setSearch] = useState('');

  const query = useQuery(crmQueries.contacts(filter));

  const contacts = query.data ?? NO_CONTACTS;
  // stage changes saved offline show in the list until they are sent
  const waiting = waitingStages(useWaitingWrites());
  const rows = useMemo(() => searchContacts(contacts, search), [contacts, search]);

  // the shown filter is read again at once, the others when they are next shown
  const readAgain = useCallback(
    () => queryClient.invalidateQueries({ queryKey: crmQueries.allContacts() }),
    [queryClient],
  );
  const { refreshing, refresh, notice } = useExplicitRefresh(
    CRM_CACHE_PREFIXES,
    readAgain,
    '[CRM]',
    [cacheKeyOf('GET', CONTACTS_PATH, { role: roleParam(filter) })],
  );

  return {
    loading: query.isLoading,
    filter,
    selectFilter: setFilter,
    search,
    setSearch,
    rows,
    notice: listNotice({ failed: query.isError, contacts: contacts.length, rows: rows.length }),
    /** The read failed and there is nothing to show: the failure view stands in for the list. */
    failure:
      query.isError && query.data === undefined
        ? { offline: isOfflineWithoutData(query.error) }
        : undefined,
    dataNotice: notice,
    refreshing,
    refresh,
    waitingStageOf: (contact: Contact) => waiting.get(contact.id),
    /** Changes with the waiting stages: the rows are drawn again. */
    waitingKey: [...waiting].join(';'),
    openContact: (contact: Contact) => router.push(ROUTES.CRM_DETAIL(contact.id)),
  };
}
