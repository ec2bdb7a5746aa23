import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { apiGet, apiPut } from '@/data/api';
import { tellIfQueued } from '@/data/queuedWrite';
import { cacheExpireByPrefix } from '@/data/responseCache';
import { isOfflineWithoutData, useExplicitRefresh } from '@/data/useExplicitRefresh';
import { useWaitingWrites } from '@/data/useWaitingWrites';
import { platform } from '@/platform';
import { ROUTES } from '@/ui/routes';

import { CONTACTS_PATH, type ProspekStage } from './crm';
import {
  detailView,
  findProspect,
  PROSPECTS_PATH,
  ProspectList,
  ProspectStageAnswer,
  STAGE_CHANGE_FAILED,
  stageFailureReason,
  stagePath,
  waitingStages,
} from './crmDetail';

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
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
  const waitingStage = waitingStages(useWaitingWrites()).get(id);
  const view = useMemo(() => detailView(record, waitingStage), [record, waitingStage]);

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
  // the list shows the same contact's stage: a refresh here brings it along
  const readBoth = useCallback(async () => {
    await refetch();
    await cacheExpireByPrefix(`GET:${CONTACTS_PATH}:`).catch(() => undefined);
    await queryClient.invalidateQueries({ queryKey: ['crm'] });
  }, [refetch, queryClient]);
  const { refreshing, refresh, notice } = useExplicitRefresh(
    [`GET:${PROSPECTS_PATH}:`],
    readBoth,
    '[CRM]',
  );

  const change = useMutation({
    // the contact's name names the change while it waits in the queue
    mutationFn: (stage: ProspekStage) =>
      apiPut(
        stagePath(id),
        { stage },
        ProspectStageAnswer,
        record?.name ? { queueContext: { name: record.name } } : {},
      ),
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

  return {
    loading: query.isLoading,
    view,
    /** Offline with no stored prospect list: nothing is claimed about the contact. */
    offlineEmpty: query.data === undefined && isOfflineWithoutData(query.error),
    refreshing,
    refresh,
    notice,
    note,
    setNote,
    // chips are never locked: every press sends its own change
    pressStage: (stage: ProspekStage) => change.mutate(stage),
    back: () => (router.canGoBack() ? router.back() : router.replace(ROUTES.CRM)),
  };
}
