import { useRouter } from 'expo-router';
import { useState } from 'react';

import { describeError } from '@/data/ApiError';
import { platform } from '@/platform';
import { useAuth } from '@/session/AuthStore';
import { signOut } from '@/session/signOut';
import { ROUTES } from '@/ui/routes';

import { menuFor, profileName, profileTitle, type MenuPath } from './profileMenu';

export function useProfileScreen() {
  const router = useRouter();
  const { user } = useAuth();
  const [leaving, setLeaving] = useState(false);

  const logout = async () => {
    setLeaving(true);
    try {
      await signOut();
      router.replace(ROUTES.LOGIN);
    } catch (error) {
      platform.log.warn(`[Auth] Logout failed: ${describeError(error)}`);
    } finally {
      setLeaving(false);
    }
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
