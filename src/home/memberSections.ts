import type { UserRole } from '@/session/user';
import { MEMBER_SECTIONS } from '@/ui/paths';

/**
 * Whether a role is offered a link to `path`. Customers are not shown the member sections (CRM,
 * calculator, training, team); the route guard refuses those paths to them as well.
 */
export function offeredTo(role: UserRole | undefined, path: string): boolean {
  if (role !== 'CUSTOMER') return true;
  const section = path.split('/').find((segment) => segment !== '' && segment !== '(tabs)');
  return section === undefined || !(MEMBER_SECTIONS as readonly string[]).includes(section);
}

export function isCustomer(role: UserRole | undefined): boolean {
  return role === 'CUSTOMER';
}

/** What a role is called where a name or a rank is missing: customers are "Pelanggan". */
export function roleWord(role: UserRole | undefined): string {
  return isCustomer(role) ? 'Pelanggan' : 'Member';
}
