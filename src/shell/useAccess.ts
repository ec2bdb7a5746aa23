import { useAuth } from '@/session/AuthStore';

import { accessOf, type Access } from './routeGuard';

/** Who may open what right now; the navigators mount only the screens this allows. */
export function useAccess(): Access {
  const { token, user } = useAuth();
  return accessOf(token, user?.role);
}
