import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { apiPost } from '@/data/api';
import { tellIfQueued } from '@/data/queuedWrite';
import { followWrite } from '@/data/writes';
import { platform } from '@/platform';
import { ROUTES } from '@/ui/paths';

import {
  DIARY_PATH,
  DiaryCreated,
  type EntryType,
  type HabitTemplateChoice,
} from '@/records/diary';
import {
  appendHabit,
  chooseType,
  createBody,
  createCheck,
  EMPTY_CREATE_FORM,
  localDateText,
  numberProblems,
  removeHabit,
  toggleHabit,
  type CreateBody,
  type CreateForm,
  type NumberProblems,
} from './diaryEditor';
import type { NumberFieldState } from '@/ui/numberText';
import { diaryQueries } from './diaryReads';

const NO_TEMPLATES: readonly HabitTemplateChoice[] = [];

export const SAVED_MESSAGE = 'Catatan berhasil disimpan';
export const REMOVE_HABIT_QUESTION = 'Hapus item ini?';

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function useCreateDailyEntryScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const [form, setForm] = useState<CreateForm>(EMPTY_CREATE_FORM);
  // the number fields that stopped the last press of "Simpan Catatan"
  const [problems, setProblems] = useState<NumberProblems>({});

  // a failed read leaves the screen without template chips, silently
  const templates = useQuery(diaryQueries.templateChoices());

  const close = () => {
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.DAILY_DIARY);
  };

  // one press is one write: presses while it runs, or after it was saved, send nothing more,
  // also those that come before the next render
  const sending = useRef(false);
  const mutation = useMutation({
    mutationFn: (body: CreateBody) => apiPost(DIARY_PATH, body, DiaryCreated),
    onSuccess: () => {
      void followWrite(queryClient, { method: 'POST', path: DIARY_PATH });
      platform.alert.show('Berhasil', SAVED_MESSAGE, [{ text: 'OK', onPress: close }]);
    },
    onError: (error) => {
      // saved offline: one notice, and the form closes as after a save; the list shows it waiting
      if (tellIfQueued(error)) {
        close();
        return;
      }
      sending.current = false;
      platform.alert.show('Gagal', errorText(error));
    },
  });

  const set = (field: 'title' | 'content' | 'tags') => (text: string) =>
    setForm((f) => ({ ...f, [field]: text }));
  const setNumber = (field: 'target' | 'reached') => (value: NumberFieldState) => {
    setProblems((p) => ({ ...p, [field]: undefined }));
    setForm((f) => ({ ...f, [field]: value }));
  };

  const addHabit = (text: string) =>
    setForm((f) => ({ ...f, habits: appendHabit(f.habits, text) }));

  return {
    form,
    templates: templates.data ?? NO_TEMPLATES,
    chooseType: (type: EntryType) => {
      setProblems({});
      setForm((f) => chooseType(f, type));
    },
    setTitle: set('title'),
    setContent: set('content'),
    setTarget: setNumber('target'),
    setReached: setNumber('reached'),
    problems,
    setTags: set('tags'),
    addHabit,
    addTemplate: (template: HabitTemplateChoice) => addHabit(template.title),
    toggleHabit: (index: number) =>
      setForm((f) => ({ ...f, habits: toggleHabit(f.habits, index) })),
    askRemoveHabit(index: number) {
      const item = form.habits[index];
      if (!item) return;
      platform.alert.show(REMOVE_HABIT_QUESTION, `"${item.label}" dihapus dari checklist.`, [
        { text: 'Batal', style: 'cancel' },
        {
          text: 'Hapus',
          style: 'destructive',
          // by position: the same template may stand in the list more than once
          onPress: () => setForm((f) => ({ ...f, habits: removeHabit(f.habits, index) })),
        },
      ]);
    },
    openLibrary: () => router.push(ROUTES.DAILY_DIARY_HABITS),
    saving: mutation.isPending,
    submit() {
      if (sending.current || mutation.isPending) return;
      const problem = createCheck(form);
      if (problem) {
        platform.alert.show('Error', problem);
        return;
      }
      // a number that cannot be read is said under its field, and nothing is sent
      const unread = form.type === 'TARGET' ? numberProblems(form) : null;
      if (unread) {
        setProblems(unread);
        return;
      }
      sending.current = true;
      mutation.mutate(createBody(form, localDateText(platform.clock.now())));
    },
  };
}
