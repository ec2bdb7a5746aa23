import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { isApiError } from '@/data/ApiError';
import { apiGet, apiPost, apiPut } from '@/data/api';
import { useConnectivity } from '@/data/NetworkProvider';
import { getQueue, RETRY_LIMIT, type QueueEntry } from '@/data/offlineQueue';
import { cacheClearByPrefix } from '@/data/responseCache';
import { useExplicitRefresh } from '@/data/useExplicitRefresh';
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
} from './crmDetail';
import { readContacts } from './useCrmScreen';

/** How often the screen looks whether its stage changes saved offline have been sent. */
export const QUEUE_WATCH_MS = 1000;

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

interface Waiting {
  /** any write of this contact (a stage change, a note) still waits */
  any: boolean;
  /** the texts of its notes saved offline, oldest first */
  notes: string[];
}

function noteTextOf(entry: QueueEntry): string {
  const body = entry.payload.body;
  const text = typeof body === 'object' && body !== null ? (body as { text?: unknown }).text : '';
  return typeof text === 'string' ? text : '';
}

/** What of this contact still waits in the offline queue. */
async function waitingWrites(id: string): Promise<Waiting> {
  const paths = [stagePath(id), prospectNotesPath(id)];
  const entries = (await getQueue()).filter(
    (e) => e.retries < RETRY_LIMIT && paths.includes(e.payload.path ?? ''),
  );
  return {
    any: entries.length > 0,
    notes: entries.filter((e) => e.payload.path === prospectNotesPath(id)).map(noteTextOf),
  };
}

const NO_NOTES: readonly string[] = [];

export function useCrmDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = firstParam(params.id);
  const queryClient = useQueryClient();
  const router = useRouter();
  const { isConnected } = useConnectivity();
  const [note, setNote] = useState('');
  const [waiting, setWaiting] = useState(false);
  const [waitingNotes, setWaitingNotes] = useState<readonly string[]>(NO_NOTES);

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
  const view = useMemo(() => detailView(record, waitingNotes), [record, waitingNotes]);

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

  const { refetch } = query;
  const refetchCustomers = customers.refetch;
  const shownCustomer = customer !== undefined;
  // a customer's view reads the contact list again as well
  const readAgain = useCallback(
    () => (shownCustomer ? Promise.all([refetch(), refetchCustomers()]) : refetch()),
    [shownCustomer, refetch, refetchCustomers],
  );
  const { refreshing, refresh } = useExplicitRefresh(
    shownCustomer
      ? [`GET:${PROSPECTS_PATH}:`, `GET:${CONTACTS_PATH}:`]
      : [`GET:${PROSPECTS_PATH}:`],
    readAgain,
    '[CRM]',
  );

  // The stored list answers still hold the old stage for up to 30 minutes; drop them so that
  // the invalidated reads reach the backend and show the change.
  const reload = useCallback(async () => {
    await cacheClearByPrefix(`GET:${CONTACTS_PATH}`).catch(() => undefined);
    await Promise.all([
      queryClient.invalidateQueries({ queryKey: ['crm-detail', id] }),
      queryClient.invalidateQueries({ queryKey: ['crm'] }),
    ]);
  }, [queryClient, id]);

  const change = useMutation({
    mutationFn: (stage: ProspekStage) => apiPut(stagePath(id), { stage }, ProspectStageAnswer),
    // offline the API client queues the change and says QUEUED; a paused mutation would say nothing
    networkMode: 'always',
    onSuccess: reload,
    onError: (error) => {
      if (isApiError(error) && error.code === 'QUEUED') {
        platform.alert.show('Offline', 'Tersimpan offline, akan dikirim saat online');
        setWaiting(true);
        return;
      }
      // the screen keeps the stage it had, and says why the change did not happen
      platform.alert.show(STAGE_CHANGE_FAILED, stageFailureReason(error));
    },
  });

  const lookAtQueue = useCallback(
    () =>
      waitingWrites(id).then((found) => {
        setWaitingNotes(found.notes.length > 0 ? found.notes : NO_NOTES);
        if (found.any) setWaiting(true);
        return found;
      }),
    [id],
  );

  const saveNote = useMutation({
    mutationFn: (text: string) => apiPost(prospectNotesPath(id), { text }, Prospect),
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
      if (isApiError(error) && error.code === 'QUEUED') {
        setNote('');
        void lookAtQueue();
        platform.alert.show('Offline', 'Tersimpan offline, akan dikirim saat online');
        return;
      }
      // the typed note stays in the field
      platform.alert.show(NOTE_SAVE_FAILED, stageFailureReason(error));
    },
  });

  // writes saved offline earlier (also before this screen was opened) are still waiting
  useEffect(() => {
    void lookAtQueue();
  }, [lookAtQueue]);

  // once the queue has sent this contact's waiting writes, read the prospect again
  useEffect(() => {
    if (!waiting || !isConnected) return;
    let active = true;
    const timer = platform.clock.setInterval(() => {
      void waitingWrites(id).then((found) => {
        if (!active || found.any) return;
        active = false;
        setWaiting(false);
        void reload().then(() => setWaitingNotes(NO_NOTES));
      });
    }, QUEUE_WATCH_MS);
    return () => {
      active = false;
      platform.clock.clearInterval(timer);
    };
  }, [waiting, isConnected, id, reload]);

  return {
    loading: query.isLoading || (record === undefined && customers.isLoading),
    customer: customer ? customerView(customer) : undefined,
    view,
    refreshing,
    refresh,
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
