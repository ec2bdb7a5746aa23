import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';

import { apiPut } from '@/data/api';
import { tellIfQueued } from '@/data/queuedWrite';
import { useWaitingWrites } from '@/data/useWaitingWrites';
import { isOfflineWithoutData } from '@/data/useExplicitRefresh';
import { platform } from '@/platform';

import { diaryEntryPath, DiaryEntryAnswer, type DiaryEntry } from '@/records/diary';
import {
  editFieldsOf,
  entryIdOf,
  updateBody,
  updateCheck,
  wholeNumberText,
  type EditFields,
  type UpdateBody,
} from './diaryEditor';
import { diaryEntryKey, forgetDiaryAnswers, invalidateDiary, readDiaryEntry } from './diaryReads';
import { withWaitingChanges } from './diaryList';
import { errorText } from './useCreateDailyEntryScreen';

export const UPDATED_MESSAGE = 'Catatan diperbarui';

const NO_FIELDS: EditFields = { title: '', content: '', reached: '' };

export function useDailyDiaryDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = entryIdOf(params.id);
  const queryClient = useQueryClient();
  const [editing, setEditing] = useState(false);
  const [fields, setFields] = useState<EditFields>(NO_FIELDS);

  const query = useQuery({
    queryKey: diaryEntryKey(id ?? ''),
    queryFn: () => readDiaryEntry(id ?? ''),
    enabled: id !== null,
  });
  const waitingWrites = useWaitingWrites();
  // a change saved offline shows at once, marked as waiting, until it is sent
  const changed = useMemo(
    () => (query.data ? withWaitingChanges(query.data, waitingWrites) : undefined),
    [query.data, waitingWrites],
  );
  const entry = changed ?? query.data;

  const mutation = useMutation({
    mutationFn: async ({ entryId, body }: { entryId: string; body: UpdateBody }) => {
      const answer = await apiPut(diaryEntryPath(entryId), body, DiaryEntryAnswer);
      await forgetDiaryAnswers(entryId);
      return { entryId, entry: answer.data };
    },
    onSuccess: ({ entryId, entry: changed }) => {
      queryClient.setQueryData(diaryEntryKey(entryId), changed);
      void invalidateDiary(queryClient);
      platform.alert.show('Berhasil', UPDATED_MESSAGE);
      setEditing(false);
    },
    onError: (error) => {
      // saved offline: one notice, and the entry shows the change as waiting
      if (tellIfQueued(error)) {
        setEditing(false);
        return;
      }
      platform.alert.show('Gagal', errorText(error));
    },
  });

  const set = (field: keyof EditFields) => (text: string) =>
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
    setReached: (text: string) => set('reached')(wholeNumberText(text)),
    startEdit(current: DiaryEntry) {
      setFields(editFieldsOf(current));
      setEditing(true);
    },
    cancelEdit() {
      setEditing(false);
      setFields(NO_FIELDS);
    },
    saving: mutation.isPending,
    save() {
      if (mutation.isPending || id === null || entry === undefined) return;
      const problem = updateCheck(fields);
      if (problem) {
        platform.alert.show('Error', problem);
        return;
      }
      mutation.mutate({ entryId: id, body: updateBody(entry, fields) });
    },
  };
}
