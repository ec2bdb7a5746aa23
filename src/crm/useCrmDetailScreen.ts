import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { apiPost, apiPut } from '@/data/api';
import type { QueueEntry } from '@/data/offlineQueue';
import { tellIfQueued } from '@/data/queuedWrite';
import { refreshCaches } from '@/data/resources';
import { isOfflineWithoutData, useExplicitRefresh } from '@/data/useExplicitRefresh';
import { useWaitingWrites } from '@/data/useWaitingWrites';
import { followWrite } from '@/data/writes';
import { platform } from '@/platform';
import { firstParam, ROUTES } from '@/ui/paths';

import { prospectNotesPath } from '@/records/crm';

import { CONTACTS_PATH, type ProspekStage } from './crm';
import {
  customerView,
  detailView,
  findCustomer,
  findProspect,
  NOTE_SAVE_FAILED,
  noteProblem,
  Prospect,
  PROSPECTS_PATH,
  ProspectStageAnswer,
  STAGE_CHANGE_FAILED,
  stageFailureReason,
  stagePath,
  waitingStages,
} from './crmDetail';
import { CONTACT_LIST, crmQueries } from './crmQueries';

function noteTextOf(entry: QueueEntry): string {
  const body = entry.payload.body;
  const text = typeof body === 'object' && body !== null ? (body as { text?: unknown }).text : '';
  return typeof text === 'string' ? text : '';
}

export function useCrmDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = firstParam(params.id) ?? '';
  const queryClient = useQueryClient();
  const router = useRouter();
  const [note, setNote] = useState('');

  const prospects = crmQueries.prospects(id);
  const query = useQuery(prospects);
  const record = useMemo(
    () => (query.data ? findProspect(query.data, id) : undefined),
    [query.data, id],
  );

  // the contact's writes saved offline show at once, marked as waiting, until they are sent
  const waiting = useWaitingWrites();
  const waitingStage = waitingStages(waiting).get(id);
  const waitingNotes = useMemo(
    () => waiting.filter((e) => e.payload.path === prospectNotesPath(id)).map(noteTextOf),
    [waiting, id],
  );
  const view = useMemo(
    () => detailView(record, waitingNotes, waitingStage),
    [record, waitingNotes, waitingStage],
  );

  // an id that is no prospect may be a customer of the contact list ("Pelanggan")
  const customers = useQuery({
    ...crmQueries.contacts('Pelanggan'),
    enabled: !query.isLoading && record === undefined,
  });
  const customer = useMemo(
    () => (record || !customers.data ? undefined : findCustomer(customers.data, id)),
    [record, customers.data, id],
  );

  const { refetch } = query;
  const refetchCustomers = customers.refetch;
  const shownCustomer = customer !== undefined;
  // a customer's view reads the contact list again as well; the list shows the same contact's
  // stage, so a refresh here brings it along
  const readAgain = useCallback(async () => {
    await (shownCustomer ? Promise.all([refetch(), refetchCustomers()]) : refetch());
    await refreshCaches(queryClient, CONTACT_LIST);
  }, [shownCustomer, refetch, refetchCustomers, queryClient]);
  const { refreshing, refresh, notice } = useExplicitRefresh(
    shownCustomer
      ? [`GET:${PROSPECTS_PATH}:`, `GET:${CONTACTS_PATH}:`]
      : [`GET:${PROSPECTS_PATH}:`],
    readAgain,
    '[CRM]',
  );

  // the contact's name names a change while it waits in the queue
  const named = record?.name ? { queueContext: { name: record.name } } : {};

  const change = useMutation({
    mutationFn: (stage: ProspekStage) =>
      apiPut(stagePath(id), { stage }, ProspectStageAnswer, named),
    // offline the API client queues the change and says QUEUED; a paused mutation would say nothing
    networkMode: 'always',
    // the stored list answers still hold the old stage for up to 30 minutes: they are read again
    onSuccess: () => followWrite(queryClient, { method: 'PUT', path: stagePath(id) }),
    onError: (error) => {
      // saved offline: one notice, and the stage shows as waiting until it is sent
      if (tellIfQueued(error)) return;
      // the screen keeps the stage it had, and says why the change did not happen
      platform.alert.show(STAGE_CHANGE_FAILED, stageFailureReason(error));
    },
  });

  const saveNote = useMutation({
    mutationFn: (text: string) => apiPost(prospectNotesPath(id), { text }, Prospect, named),
    networkMode: 'always',
    onSuccess: (changed) => {
      // the answer is the prospect with its notes: shown at once, then read again
      queryClient.setQueryData(prospects.queryKey, (list) =>
        list?.map((p) => (p.id === changed.id ? changed : p)),
      );
      setNote('');
      void followWrite(queryClient, { method: 'POST', path: prospectNotesPath(id) });
    },
    onError: (error) => {
      // saved offline: one notice, and the note shows among the notes as waiting
      if (tellIfQueued(error)) {
        setNote('');
        return;
      }
      // the typed note stays in the field
      platform.alert.show(NOTE_SAVE_FAILED, stageFailureReason(error));
    },
  });

  return {
    loading: query.isLoading || (record === undefined && customers.isLoading),
    customer: customer ? customerView(customer) : undefined,
    view,
    /** Offline with no stored prospect list: nothing is claimed about the contact. */
    offlineEmpty: query.data === undefined && isOfflineWithoutData(query.error),
    refreshing,
    refresh,
    notice,
    note,
    setNote,
    savingNote: saveNote.isPending,
    submitNote() {
      if (saveNote.isPending) return;
      const problem = noteProblem(note);
      if (problem) {
        platform.alert.show('Error', problem);
        return;
      }
      saveNote.mutate(note.trim());
    },
    // chips are never locked: every press sends its own change
    pressStage: (stage: ProspekStage) => change.mutate(stage),
    back: () => (router.canGoBack() ? router.back() : router.replace(ROUTES.CRM)),
  };
}
