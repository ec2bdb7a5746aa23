import { z } from 'zod';

import { maybeEmpty } from '@/data/record';

export const UserRole = z.enum(['ADMIN_ZV', 'MEMBER_ZV', 'MEMBER_ZV_ALL', 'CUSTOMER']);
export type UserRole = z.infer<typeof UserRole>;

export const User = z.object({
  id: z.number(),
  role: UserRole,
  name: z.string(),
  email: z.string(),
  title: maybeEmpty(z.string()),
  memberNumber: maybeEmpty(z.string()),
});
export type User = z.infer<typeof User>;

export function isMember(role: UserRole | undefined): boolean {
  return role !== undefined && role !== 'CUSTOMER';
}
