import type { UserRole } from '@/session/user';

import { MEMBER_SECTIONS, ROUTES } from '@/ui/routes';

const TAB_GROUP = '(tabs)';
const AUTH_PATHS: readonly string[] = [ROUTES.LOGIN, ROUTES.REGISTER];

export interface GuardInput {
  isLoading: boolean;
  /** The navigator has a navigation state. */
  ready: boolean;
  token: string | undefined;
  role: UserRole | undefined;
  segments: readonly string[];
}

export function pathOf(segments: readonly string[]): string {
  return `/${segments.join('/')}`;
}

/** The first segment that is not the tab group; the dashboard has none. */
export function sectionOf(segments: readonly string[]): string | undefined {
  return segments.find((s) => s !== TAB_GROUP);
}

/** The screens the guard sends a user to. */
export type GuardTarget = typeof ROUTES.LOGIN | typeof ROUTES.DASHBOARD;

/** Where the user must be sent, or null to stay. */
export function routeGuard({
  isLoading,
  ready,
  token,
  role,
  segments,
}: GuardInput): GuardTarget | null {
  if (isLoading || !ready) return null;
  const path = pathOf(segments);
  const onAuthScreen = AUTH_PATHS.includes(path);
  let target: GuardTarget | null = null;
  if (!token) target = onAuthScreen ? null : ROUTES.LOGIN;
  else if (onAuthScreen) target = ROUTES.DASHBOARD;
  else if (role === 'CUSTOMER') {
    const section = sectionOf(segments);
    if (section && (MEMBER_SECTIONS as readonly string[]).includes(section))
      target = ROUTES.DASHBOARD;
  }
  return target !== null && target !== path ? target : null;
}

export interface Access {
  /** A token is present (a user record may still be on its way). */
  signedIn: boolean;
  /** May enter the member sections: a token without a user counts as a member. */
  member: boolean;
}

export function accessOf(token: string | undefined, role: UserRole | undefined): Access {
  const signedIn = Boolean(token);
  return { signedIn, member: signedIn && role !== 'CUSTOMER' };
}

/** Whether the signed-in user may open a section ("crm", "orders", ...); for menus and shortcuts. */
export function mayOpenSection(role: UserRole | undefined, section: string): boolean {
  return role !== 'CUSTOMER' || !(MEMBER_SECTIONS as readonly string[]).includes(section);
}
