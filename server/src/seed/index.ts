/**
 * Demo data, written once into a new database, one file per subject. Identifiers are fixed so
 * that tests and browser journeys can rely on them; dates are laid out relative to the moment of
 * seeding, and the products' expiry dates are moved relative to every start (see
 * `refreshExpiryDates`).
 */
import type { Db } from '../db';
import { seedCatalog } from './catalog';
import { CATEGORIES, PRODUCTS } from './catalogData';
import { seedCrm } from './crm';
import { seedDashboard } from './dashboard';
import { DAY, iso } from './dates';
import { seedDiary } from './diary';
import { seedLargeOrganisation } from './large';
import { seedLearning } from './learning';
import { seedOrders } from './orders';
import { seedShop } from './shop';
import { seedTeam } from './team';
import { DEMO_ACCOUNTS, seedUsers } from './users';
import { seedZevoroOrders } from './zevoroOrders';

const [admin, member, all, customer] = DEMO_ACCOUNTS;

/** Facts of the seed that tests and browser journeys may rely on. */
export const SEED = {
  users: { admin, member, all, customer },
  defaultPassword: 'rahasia123',
  categories: CATEGORIES.map((c) => c.name),
  products: {
    /** In stock, five variants, a subscription price and three pictures. */
    shake: { id: 101, name: 'V3 Nutri Shake', sku: 'V3-NS-001' },
    /** In stock, expires 45 days after the start ("Segera Habis"). */
    proteinPlus: { id: 102, name: 'V3 Protein Plus' },
    /** "EXPIRING_SOON", expires 10 days after the start ("Clearance"). */
    omega: { id: 103, name: 'V3 Omega Fish Oil' },
    /** In stock, expires 25 days after the start ("Clearance"). */
    serat: { id: 104, name: 'V3 Serat Harian' },
    /** In stock, no special handling, retail above member price. */
    multivitamin: {
      id: 105,
      name: 'Vitalis Multivitamin Harian',
      price: 189000,
      retailPrice: 227000,
    },
    /** Out of stock ("OOS"). */
    vitaminC: { id: 106, name: 'Vitalis Vitamin C 1000 mg' },
    /** "DISCONTINUED", expired 5 days before the start ("Expired"). */
    madu: { id: 108, name: 'Vitalis Madu Hutan Sumbawa' },
    /** In stock, new, no special handling. */
    serum: { id: 114, name: 'Lumera Serum Vitamin C', price: 198000 },
    /** In stock; retail price equals the member price. */
    kondisioner: { id: 122, name: 'Sehati Kondisioner Argan' },
    /** In stock; no member price, so the retail price applies. */
    pastaGigi: { id: 123, name: 'Sehati Pasta Gigi Herbal', price: 32000 },
    /** In stock; no picture at all. */
    bedak: { id: 129, name: 'Ayuna Bedak Padat Silky' },
    /** In stock, special shipping group, 3.450.000 (above the free-shipping threshold alone). */
    filter: { id: 137, name: 'Aquasfera Filter Air Dapur', price: 3450000 },
  },
  productCount: PRODUCTS.length,
  settings: {
    transactionFeeAmount: 5000,
    bankFeeAmount: 5000,
    freeShippingThreshold: 1500000,
    zvProvince: 'Jawa Timur',
  },
  member: {
    defaultAddressId: 1,
    defaultAddressProvince: 'Jawa Barat',
    orderCount: 26,
    /** The newest own order, still waiting for payment. */
    pendingOrderId: 1,
    zevoroOrderCount: 8,
    /** A prospect in stage "DISKUSI". */
    prospectId: 1003,
    prospectName: 'Yoga Pratama',
    /** A customer contact (role "Pelanggan"). */
    customerContactId: 1008,
    contactCount: 10,
    /** A "TARGET" entry of 6 out of 10. */
    diaryEntryId: 503,
    diaryCount: 9,
    teamNodeId: 5,
    uplineCount: 4,
    downlineCount: 17,
    onboardingCount: 4,
    courseId: 1,
  },
  customer: { orderId: 27, diaryEntryId: 510, defaultAddressId: 3 },
  all: { prospectId: 1011 },
} as const;

/** The demo data alone, or grown for the member to a large organisation's size. */
export type SeedSize = 'demo' | 'large';

export function seedDatabase(
  db: Db,
  now: Date,
  demoPassword: string,
  secretKey: Buffer,
  size: SeedSize = 'demo',
): void {
  const t0 = now.getTime();
  db.transaction(() => {
    seedUsers(db, t0, demoPassword, secretKey);
    seedCatalog(db, t0);
    seedShop(db, t0);
    seedOrders(db, t0);
    seedZevoroOrders(db, t0);
    seedCrm(db, t0);
    seedTeam(db, t0);
    seedDiary(db, t0);
    seedLearning(db, t0);
    seedDashboard(db);
    if (size === 'large') seedLargeOrganisation(db, t0);
  })();
  refreshExpiryDates(db, now);
}

/** Moves the demo products' expiry dates so that every shelf-life notice shows after any start. */
export function refreshExpiryDates(db: Db, start: Date): void {
  const update = db.prepare('UPDATE products SET expiry_date = ? WHERE id = ?');
  db.transaction(() => {
    for (const x of PRODUCTS) {
      update.run(
        x.expiryDays === undefined ? null : iso(start.getTime() + x.expiryDays * DAY),
        x.id,
      );
    }
  })();
}
