import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { apiGet } from '@/data/api';
import { platform } from '@/platform';
import { ROUTES } from '@/shell/routes';

import {
  CONTACTS_PATH,
  ContactList,
  contactsLoadedLine,
  roleParam,
  searchContacts,
  type Contact,
  type CrmTab,
} from './crm';

const NO_CONTACTS: readonly Contact[] = [];

export async function readContacts(tab: CrmTab): Promise<Contact[]> {
  const contacts = await apiGet(CONTACTS_PATH, ContactList, { role: roleParam(tab) });
  platform.log.info(contactsLoadedLine(contacts.length));
  return contacts;
}

export function useCrmScreen() {
  const router = useRouter();
  const [filter, setFilter] = useState<CrmTab>('Semua');
  const [search, setSearch] = useState('');

  const query = useQuery({
    queryKey: ['crm', filter],
    queryFn: () => readContacts(filter),
    // the API client answers offline from its stored answers, so the read never waits for a network
    networkMode: 'always',
  });

  // a failed read leaves an empty list and no message
  const contacts = query.data ?? NO_CONTACTS;
  const rows = useMemo(() => searchContacts(contacts, search), [contacts, search]);

  return {
    loading: query.isLoading,
    filter,
    selectFilter: setFilter,
    search,
    setSearch,
    rows,
    openContact: (contact: Contact) => router.push(ROUTES.CRM_DETAIL(contact.id)),
  };
}
