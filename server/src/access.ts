/**
 * Role rules: the member features (CRM, team, calculator, training, the Ze Voro order history)
 * are closed to customers, whatever the app shows them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { UserRole } from './auth';

/** Paths (and everything under them) that only members may use. */
export const MEMBER_ONLY_PATHS = [
  '/api/crm',
  '/api/tim',
  '/api/kalkulator',
  '/api/training',
  '/api/orders/zevoro',
] as const;

const MEMBER_ONLY_ROLES: readonly UserRole[] = ['CUSTOMER'];

export function isMemberOnly(pathname: string): boolean {
  return MEMBER_ONLY_PATHS.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

/**
 * Answers 403 when the signed-in user's role may not use the route; true when it did. The route
 * is the one the router matched (its pattern), so no spelling of the address slips past.
 */
export function refuseByRole(req: FastifyRequest, reply: FastifyReply): boolean {
  const role = req.user?.role;
  const route = req.routeOptions.url;
  if (!role || !route || !MEMBER_ONLY_ROLES.includes(role) || !isMemberOnly(route)) return false;
  void reply.code(403).send({ error: 'Fitur ini hanya untuk member Ze Voro', code: 'FORBIDDEN' });
  return true;
}
