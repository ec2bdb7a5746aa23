/** The four demo accounts, one of each role, with their profiles and Ze Voro credentials. */
import { hashPasswordSync } from '../auth';
import type { Db } from '../db';
import { seal } from '../secrets';
import { DAY, iso } from './dates';

/**
 * These ids are used as plain numbers by the other seeds for orders, addresses, progress and the
 * team tree, so they cannot be renumbered here alone. `as const` keeps them as literal types for
 * the type below.
 */
export const DEMO_ACCOUNTS = [
  { id: 1, email: 'admin@kivo.test', role: 'ADMIN_ZV', name: 'Rina Kusumawati' },
  { id: 2, email: 'member@kivo.test', role: 'MEMBER_ZV', name: 'Budi Santoso' },
  { id: 3, email: 'all@kivo.test', role: 'MEMBER_ZV_ALL', name: 'Sari Wulandari' },
  { id: 4, email: 'customer@kivo.test', role: 'CUSTOMER', name: 'Dewi Lestari' },
] as const;

/**
 * Resolves to 1 | 2 | 3 | 4. With it as the record key, adding an account without a profile fails
 * to compile.
 */
type DemoAccountId = (typeof DEMO_ACCOUNTS)[number]['id'];

/**
 * Fields that may be null are those an account can lack: the customer, user 4, has no title,
 * member number or Ze Voro login.
 */
interface DemoProfile {
  phone: string;
  title: string | null;
  memberNumber: string | null;
  username: string;
  zevoroUsername: string | null;
  /** Stored sealed with the server's key. */
  zevoroPassword: string | null;
  eid: string | null;
  sapid: string | null;
  headline: string | null;
  about: string | null;
  whatsapp: string | null;
}

/**
 * Joins each account with its profile and inserts one row per account. The demo password is hashed
 * once and all accounts share that hash, while the Ze Voro passwords are sealed separately with
 * `key`.
 */
export function seedUsers(db: Db, t0: number, demoPassword: string, key: Buffer) {
  const hash = hashPasswordSync(demoPassword);
  const insert = db.prepare(
    `INSERT INTO users (id, email, password_hash, role, name, phone_number, title, member_number, username,
       avatar_url, zevoro_username, zevoro_password_enc, zevoro_member_eid, zevoro_account_sapid,
       headline, about, whatsapp_number, created_at, updated_at)
     VALUES (@id, @email, @hash, @role, @name, @phone, @title, @memberNumber, @username, NULL,
       @zevoroUsername, @zevoroPassword, @eid, @sapid, @headline, @about, @whatsapp, @createdAt, @createdAt)`,
  );
  // The account ids in sapid for users 2 and 3 are repeated in seedZevoroOrders, which stamps them
  // on the reported orders; keep both in step.
  const profiles: Record<DemoAccountId, DemoProfile> = {
    1: {
      phone: '081211110001',
      title: 'Executive Brand Director',
      memberNumber: 'ZV1000102',
      username: 'rina-admin',
      zevoroUsername: 'rina.kusuma',
      zevoroPassword: 'zv-rina-2024',
      eid: 'EID-10002',
      sapid: 'ZV1000102',
      headline: 'Admin RU Didudazed',
      about: 'Mengelola operasional organisasi RU Didudazed sejak 2016.',
      whatsapp: '6281211110001',
    },
    2: {
      phone: '081234567890',
      title: 'Brand Partner',
      memberNumber: 'ZV1020304',
      username: 'budi-santoso',
      zevoroUsername: 'budi.santoso',
      zevoroPassword: 'zv-budi-2024',
      eid: 'EID-88213',
      sapid: 'ZV1020304',
      headline: 'Membantu keluarga hidup lebih sehat',
      about: 'Distributor Ze Voro di Depok. Fokus pada nutrisi keluarga dan filter air.',
      whatsapp: '6281234567890',
    },
    3: {
      phone: '081377778888',
      title: 'Senior Brand Director',
      memberNumber: 'ZV1004455',
      username: 'sari-wulandari',
      zevoroUsername: 'sari.wulan',
      zevoroPassword: 'zv-sari-2024',
      eid: 'EID-44550',
      sapid: 'ZV1004455',
      headline: null,
      about: null,
      whatsapp: null,
    },
    4: {
      phone: '085712345678',
      title: null,
      memberNumber: null,
      username: 'dewi-lestari',
      zevoroUsername: null,
      zevoroPassword: null,
      eid: null,
      sapid: null,
      headline: null,
      about: null,
      whatsapp: null,
    },
  };
  for (const account of DEMO_ACCOUNTS) {
    const profile = profiles[account.id];
    // The order of the properties matters: zevoroPassword has to follow the profile spread so that
    // the sealed value replaces the plain one before binding. An account without such a password
    // stores null and seal is not called. Creation dates grow later with the id: account 1 lies
    // 350 days before `t0`, account 4 lies 200 days before it.
    insert.run({
      ...account,
      ...profile,
      hash,
      zevoroPassword: profile.zevoroPassword ? seal(key, profile.zevoroPassword) : null,
      createdAt: iso(t0 - (400 - account.id * 50) * DAY),
    });
  }
}
