import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { api, apiPut } from '@/data/api';
import { tellIfQueued } from '@/data/queuedWrite';
import { useWaitingWrites } from '@/data/useWaitingWrites';
import { followWrite } from '@/data/writes';
import { isOfflineWithoutData } from '@/data/useExplicitRefresh';
import { platform } from '@/platform';
import { ROUTES } from '@/ui/paths';

import { diaryEntryPath, DiaryDeleted, DiaryEntryAnswer, type DiaryEntry } from '@/records/diary';
import {
  editFieldsOf,
  entryIdOf,
  numberProblems,
  updateBody,
  updateCheck,
  type EditFields,
  type UpdateBody,
} from './diaryEditor';
import { EMPTY_NUMBER_FIELD, type NumberFieldState } from '@/ui/numberText';
import { diaryQueries } from './diaryReads';
import { withWaitingChanges } from './diaryList';
import { errorText } from './useCreateDailyEntryScreen';

export const UPDATED_MESSAGE = 'Catatan diperbarui';
export const DELETE_QUESTION = 'Hapus catatan ini?';
export const DELETED_MESSAGE = 'Catatan dihapus';

const NO_FIELDS: EditFields = { title: '', content: '', reached: EMPTY_NUMBER_FIELD };

/** The change of an entry: shown at once when the backend takes it, waiting when queued. */
function useEntrySave(close: () => void) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ entryId, body }: { entryId: string; body: UpdateBody }) => {
      const answer = await apiPut(diaryEntryPath(entryId), body, DiaryEntryAnswer);
      return { entryId, entry: answer.data };
    },
    onSuccess: ({ entryId, entry: changed }) => {
      queryClient.setQueryData(diaryQueries.entry(entryId).queryKey, changed);
      void followWrite(queryClient, { method: 'PUT', path: diaryEntryPath(entryId) });
      platform.alert.show('Berhasil', UPDATED_MESSAGE);
      close();
    },
    onError: (error) => {
      // saved offline: one notice, and the entry shows the change as waiting
      if (tellIfQueued(error)) {
        close();
        return;
      }
      platform.alert.show('Gagal', errorText(error));
    },
  });
}

/** The removal of an entry; either way it ends on the list. */
function useEntryRemoval() {
  const queryClient = useQueryClient();
  const router = useRouter();
  const toList = () => {
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.DAILY_DIARY);
  };
  return useMutation({
    mutationFn: async ({ entryId, title }: { entryId: string; title: string }) => {
      // the entry's title names the removal while it waits in the queue
      await api(diaryEntryPath(entryId), DiaryDeleted, {
        method: 'DELETE',
        queueContext: { title },
      });
      return entryId;
    },
    // offline the API client queues the removal and says QUEUED
    networkMode: 'always',
    // the entry is gone: back to the list, which is read again without it
    onSuccess: (entryId) => {
      toList();
      queryClient.removeQueries({ queryKey: diaryQueries.entry(entryId).queryKey, exact: true });
      void followWrite(queryClient, { method: 'DELETE', path: diaryEntryPath(entryId) });
      platform.alert.show('Berhasil', DELETED_MESSAGE);
    },
    onError: (error) => {
      // saved offline: one notice, back to the list, which leaves the entry out until it is sent
      if (tellIfQueued(error)) {
        toList();
        return;
      }
      platform.alert.show('Gagal', errorText(error));
    },
  });
}

export function useDailyDiaryDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = entryIdOf(params.id);
  const [editing, setEditing] = useState(false);
  const [fields, setFields] = useState<EditFields>(NO_FIELDS);
  // the reached value's message when it stopped the last "Simpan"
  const [reachedProblem, setReachedProblem] = useState<string | undefined>();

  const query = useQuery({ ...diaryQueries.entry(id ?? ''), enabled: id !== null });
  const waitingWrites = useWaitingWrites();
  // a change saved offline shows at once, marked as waiting, until it is sent
  const changed = useMemo(
    () => (query.data ? withWaitingChanges(query.data, waitingWrites) : undefined),
    [query.data, waitingWrites],
  );
  const entry = changed ?? query.data;

  const mutation = useEntrySave(() => setEditing(false));
  const removal = useEntryRemoval();

  const set = (field: 'title' | 'content') => (text: string) =>
    setFields((f) => ({ ...f, [field]: text }));

  return {
    loading: id !== null && query.isLoading,
    entry,
    waiting: changed !== undefined,
    /** Offline with nothing stored for this entry: not "not found", only not here yet. */
    offlineEmpty: entry === undefined && isOfflineWithoutData(query.error),
    retry: () => void query.refetch(),
    retrying: query.isFetching,
    editing,
    fields,
    setTitle: set('title'),
    setContent: set('content'),
    setReached: (reached: NumberFieldState) => {
      setReachedProblem(undefined);
      setFields((f) => ({ ...f, reached }));
    },
    reachedProblem,
    startEdit(current: DiaryEntry) {
      setReachedProblem(undefined);
      setFields(editFieldsOf(current));
      setEditing(true);
    },
    cancelEdit() {
      setEditing(false);
      setFields(NO_FIELDS);
    },
    deleting: removal.isPending,
    askDelete() {
      if (removal.isPending || id === null || entry === undefined) return;
      const entryId = id;
      const { title } = entry;
      platform.alert.show(DELETE_QUESTION, `"${title}" akan dihapus.`, [
        { text: 'Batal', style: 'cancel' },
        { text: 'Hapus', style: 'destructive', onPress: () => removal.mutate({ entryId, title }) },
      ]);
    },
    saving: mutation.isPending,
    save() {
      if (mutation.isPending || id === null || entry === undefined) return;
      const problem = updateCheck(fields);
      if (problem) {
        platform.alert.show('Error', problem);
        return;
      }
      const unread = entry.entryType === 'TARGET' ? numberProblems(fields) : null;
      if (unread) {
        setReachedProblem(unread.reached);
        return;
      }
      mutation.mutate({ entryId: id, body: updateBody(entry, fields) });
    },
  };
}
