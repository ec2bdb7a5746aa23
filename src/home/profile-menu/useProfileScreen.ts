import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { describeError } from '@/data/ApiError';
import { API_BASE_URL } from '@/data/config';
import { useConnectivity } from '@/data/NetworkProvider';
import { entriesOf, getQueue, syncQueue, writeOf } from '@/data/offlineQueue';
import { followSentWrites } from '@/data/writes';
import { platform } from '@/platform';
import { authStore, useAuth } from '@/session/AuthStore';
import { signOut } from '@/session/signOut';
import { ROUTES } from '@/ui/paths';

import { leaveQuestion, menuFor, profileName, profileTitle, type MenuPath } from './profileMenu';

export function useProfileScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const { isConnected } = useConnectivity();
  const [leaving, setLeaving] = useState(false);

  const leave = async (discardWaiting: boolean) => {
    setLeaving(true);
    try {
      await signOut({ discardWaiting });
      router.replace(ROUTES.LOGIN);
    } catch (error) {
      platform.log.warn(`[Auth] Logout failed: ${describeError(error)}`);
    } finally {
      setLeaving(false);
    }
  };

  const waitingCount = async () =>
    entriesOf(await getQueue(), authStore.getState().user?.id).length;

  // what waits is sent first; the member leaves once nothing of theirs is left waiting
  const syncThenLeave = async () => {
    const { token, user: account } = authStore.getState();
    if (!token) return;
    setLeaving(true);
    try {
      const { sent = [] } = await syncQueue(API_BASE_URL, token, account?.id);
      void followSentWrites(queryClient, sent.map(writeOf)).catch(() => undefined);
    } finally {
      setLeaving(false);
    }
    await logout();
  };

  // with writes of this account still waiting, "Keluar" asks first what becomes of them
  const logout = async () => {
    const count = await waitingCount().catch(() => 0);
    if (count === 0) {
      await leave(false);
      return;
    }
    const question = leaveQuestion(count, isConnected);
    platform.alert.show(
      question.title,
      question.message,
      question.choices.map((choice) => ({
        text: choice.label,
        ...(choice.style ? { style: choice.style } : {}),
        onPress: () => {
          if (choice.does === 'sync') void syncThenLeave();
          else if (choice.does === 'discard') void leave(true);
          else if (choice.does === 'keep') void leave(false);
        },
      })),
    );
  };

  return {
    name: profileName(user?.name, user?.role),
    title: profileTitle(user?.title, user?.role),
    sections: menuFor(user?.role),
    open: (path: MenuPath) => router.push(path),
    leaving,
    logout: () => void logout(),
  };
}
