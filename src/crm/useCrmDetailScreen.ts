import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { apiGet, apiPost, apiPut } from '@/data/api';
import type { QueueEntry } from '@/data/offlineQueue';
import { tellIfQueued } from '@/data/queuedWrite';
import { cacheExpireByPrefix } from '@/data/responseCache';
import { isOfflineWithoutData, useExplicitRefresh } from '@/data/useExplicitRefresh';
import { useWaitingWrites } from '@/data/useWaitingWrites';
import { platform } from '@/platform';
import { ROUTES } from '@/ui/routes';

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
  ProspectList,
  ProspectStageAnswer,
  STAGE_CHANGE_FAILED,
  stageFailureReason,
  stagePath,
  waitingStages,
} from './crmDetail';
import { readContacts } from './useCrmScreen';

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function noteTextOf(entry: QueueEntry): string {
  const body = entry.payload.body;
  const text = typeof body === 'object' && body !== null ? (body as { text?: unknown }).text : '';
  return typeof text === 'string' ? text : '';
}

export function useCrmDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = firstParam(params.id);
  const queryClient = useQueryClient();
  const router = useRouter();
  const [note, setNote] = useState('');

  const query = useQuery({
    queryKey: ['crm-detail', id],
    queryFn: () => apiGet(PROSPECTS_PATH, ProspectList),
    // offline the API client answers from its stored answers
    networkMode: 'always',
  });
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
    queryKey: ['crm', 'Pelanggan'],
    queryFn: () => readContacts('Pelanggan'),
    enabled: !query.isLoading && record === undefined,
    networkMode: 'always',
  });
  const customer = useMemo(
    () => (record || !customers.data ? undefined : findCustomer(customers.data, id)),
    [record, customers.data, id],
  );

  // The stored list answers still hold the old stage for up to 30 minutes; their life ends so
  // that the invalidated reads reach the backend and show the change (and fall back to them).
  const reload = useCallback(async () => {
    await cacheExpireByPrefix(`GET:${CONTACTS_PATH}`).catch(() => undefined);
    await Promise.all([
      queryClient.invalidateQueries({ queryKey: ['crm-detail', id] }),
      queryClient.invalidateQueries({ queryKey: ['crm'] }),
    ]);
  }, [queryClient, id]);

  const { refetch } = query;
  const refetchCustomers = customers.refetch;
  const shownCustomer = customer !== undefined;
  // a customer's view reads the contact list again as well; the list shows the same contact's
  // stage, so a refresh here brings it along
  const readAgain = useCallback(async () => {
    await (shownCustomer ? Promise.all([refetch(), refetchCustomers()]) : refetch());
    await cacheExpireByPrefix(`GET:${CONTACTS_PATH}:`).catch(() => undefined);
    await queryClient.invalidateQueries({ queryKey: ['crm'] });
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
    onSuccess: reload,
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
      queryClient.setQueryData<Prospect[]>(['crm-detail', id], (list) =>
        list?.map((p) => (p.id === changed.id ? changed : p)),
      );
      setNote('');
      void reload();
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
