import { queryOptions } from '@tanstack/react-query';

import { apiGet } from '@/data/api';
import { ROOTS } from '@/data/resources';
import { platform } from '@/platform';

import {
  CONTACTS_PATH,
  ContactList,
  contactsLoadedLine,
  roleParam,
  type Contact,
  type CrmTab,
} from './crm';
import { PROSPECTS_PATH, ProspectList } from './crmDetail';

/** The stored answers of the contact list, every filter's. */
export const CRM_CACHE_PREFIXES = [`GET:${CONTACTS_PATH}:`] as const;

export async function readContacts(tab: CrmTab): Promise<Contact[]> {
  const contacts = await apiGet(CONTACTS_PATH, ContactList, { role: roleParam(tab) });
  platform.log.info(contactsLoadedLine(contacts.length));
  return contacts;
}

// the API client answers offline from its stored answers, so the reads never wait for a network
export const crmQueries = {
  /** Every filter of the contact list, for reading them again. */
  allContacts: () => [ROOTS.contacts] as const,
  /** One filter of the contact list. */
  contacts: (tab: CrmTab) =>
    queryOptions({
      queryKey: [ROOTS.contacts, tab],
      queryFn: () => readContacts(tab),
      networkMode: 'always',
    }),
  /** The prospect list, read for the contact whose page shows it. */
  prospects: (id: string) =>
    queryOptions({
      queryKey: [ROOTS.prospects, id],
      queryFn: () => apiGet(PROSPECTS_PATH, ProspectList),
      networkMode: 'always',
    }),
};

/** What the contact list's own refresh reads again: the stored answers and keys of every filter. */
export const CONTACT_LIST = {
  stored: CRM_CACHE_PREFIXES,
  queries: [crmQueries.allContacts()],
} as const;
