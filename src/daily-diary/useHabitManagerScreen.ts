import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { isOfflineWithoutData } from '@/data/useExplicitRefresh';
import { platform } from '@/platform';

import type { HabitTemplateChoice } from '@/records/diary';
import { diaryQueries } from './diaryReads';
import { customHabitNotice, groupTemplates } from './habitLibrary';

const NO_TEMPLATES: readonly HabitTemplateChoice[] = [];

export function useHabitManagerScreen() {
  const [name, setName] = useState('');
  // shared with the creation screen; a failed read leaves no groups, silently
  const query = useQuery(diaryQueries.templateLibrary());
  const templates = query.data ?? NO_TEMPLATES;
  const groups = useMemo(() => groupTemplates(templates), [templates]);

  return {
    loading: query.isLoading,
    groups,
    /** Offline with no stored library: said so instead of an empty library. */
    offlineEmpty: query.data === undefined && isOfflineWithoutData(query.error),
    retry: () => void query.refetch(),
    name,
    setName,
    addCustom() {
      const notice = customHabitNotice(name);
      platform.alert.show(notice.title, notice.message);
      if (notice.title === 'Info') setName('');
    },
  };
}
