import type { UserRole } from '@/session/user';

import { carryingReturn, MEMBER_SECTIONS, RETURN_PARAM, ROUTES } from '@/ui/paths';

const TAB_GROUP = '(tabs)';
const AUTH_PATHS: readonly string[] = [ROUTES.LOGIN, ROUTES.REGISTER];

export interface GuardInput {
  isLoading: boolean;
  /** The navigator has a navigation state. */
  ready: boolean;
  token: string | undefined;
  role: UserRole | undefined;
  segments: readonly string[];
  /** The address's path as the address bar shows it ("/produk/101"); segments name its pattern. */
  pathname?: string;
  /** Where to go after sign-in: the login screen's `next` parameter. */
  returnTo?: string;
  /** The token was there at the last evaluation: a sign-out or an ended session, not a visit. */
  signedOutJustNow?: boolean;
}

export function pathOf(segments: readonly string[]): string {
  return `/${segments.join('/')}`;
}

/** The first segment that is not the tab group; the dashboard has none. */
export function sectionOf(segments: readonly string[]): string | undefined {
  return segments.find((s) => s !== TAB_GROUP);
}

/**
 * The screens the guard sends a user to: the login screen (with the path to return to after
 * sign-in), the dashboard, or the path a signed-out visit asked for.
 */
export type GuardTarget = string;

export { RETURN_PARAM };

const ID = '[id]';
/** A segment of a path the app itself writes: an identifier or a name, nothing else. */
const PLAIN_SEGMENT = /^[A-Za-z0-9_-]+$/;

/**
 * The app's screens as the address bar shows them ("katalog", "produk/[id]", "crm/[id]"): the
 * route table without the tab group, the sign-in screens, the dashboard (where sign-in lands
 * anyway) and the payment page (which only a checkout opens, with its parameters).
 */
const RETURN_PATTERNS: readonly (readonly string[])[] = Object.values(ROUTES)
  .map((entry) => (typeof entry === 'function' ? entry(ID) : entry))
  .filter(
    (path) =>
      !AUTH_PATHS.includes(path) && path !== ROUTES.DASHBOARD && path !== ROUTES.DOKU_PAYMENT,
  )
  .map((path) => path.split('/').filter((segment) => segment !== '' && segment !== TAB_GROUP));

/**
 * The path to open after sign-in, when `candidate` is a path of the app's own route table that
 * the role may open; anything else (an absolute or protocol-relative address, a query, an
 * unknown path, a member section for a customer) gives undefined, and sign-in lands on the
 * dashboard.
 */
export function returnPath(candidate: unknown, role: UserRole | undefined): string | undefined {
  if (typeof candidate !== 'string' || !candidate.startsWith('/')) return undefined;
  const segments = candidate.slice(1).split('/');
  if (!segments.every((segment) => PLAIN_SEGMENT.test(segment))) return undefined;
  const known = RETURN_PATTERNS.some(
    (pattern) =>
      pattern.length === segments.length &&
      pattern.every((part, i) => part === segments[i] || (part === ID && segments[i] !== '')),
  );
  if (!known || !mayOpenSection(role, segments[0] ?? '')) return undefined;
  return `/${segments.join('/')}`;
}

/** The login screen, carrying the path a signed-out visit asked for when it is one to return to. */
function loginFor(pathname: string | undefined): GuardTarget {
  // the role is known only after sign-in, which checks the path again
  const back = returnPath(pathname, undefined);
  return carryingReturn(ROUTES.LOGIN, back);
}

/** Where the user must be sent, or null to stay. */
export function routeGuard({
  isLoading,
  ready,
  token,
  role,
  segments,
  pathname,
  returnTo,
  signedOutJustNow = false,
}: GuardInput): GuardTarget | null {
  if (isLoading || !ready) return null;
  const path = pathOf(segments);
  const onAuthScreen = AUTH_PATHS.includes(path);
  let target: GuardTarget | null = null;
  if (!token) {
    // a visit signed out comes back to its path after sign-in; a sign-out starts afresh
    if (!onAuthScreen) target = signedOutJustNow ? ROUTES.LOGIN : loginFor(pathname);
  } else if (onAuthScreen) target = returnPath(returnTo, role) ?? ROUTES.DASHBOARD;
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

/** Whether the user may open a section ("crm", "orders", ...); a customer no member one. */
function mayOpenSection(role: UserRole | undefined, section: string): boolean {
  return role !== 'CUSTOMER' || !(MEMBER_SECTIONS as readonly string[]).includes(section);
}
