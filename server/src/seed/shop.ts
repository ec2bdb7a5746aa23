/** The shop's standing data: the organisation's settings, the accounts' addresses, a filled cart. */
import type { Db } from '../db';
import { DAY, iso } from './dates';

/** The organisation's warehouse, the address of orders shipped to it ("ZV_SHIP"). */
export const ZV_WAREHOUSE = {
  recipient_name: 'Gudang RU Didudazed',
  phone_number: '0315551234',
  address_line1: 'Jl. Raya Darmo No. 88',
  address_line2: 'Ruko Darmo Park Blok B-3',
  city: 'Surabaya',
  province: 'Jawa Timur',
  postal_code: '60264',
};

/**
 * Writes the settings row, the addresses and the cart. The address ids are fixed because
 * seedOrders refers to them by number, so this has to run before it.
 */
export function seedShop(db: Db, t0: number) {
  // The warehouse object is bound by name: its keys must match the `@` parameters, and renaming
  // one means changing both. The fees and the free shipping threshold are literals that seedOrders
  // repeats in its own pricing.
  db.prepare(
    `INSERT INTO org_settings (id, transaction_fee_amount, bank_fee_amount, free_shipping_threshold, zv_recipient_name,
       zv_phone_number, zv_address_line1, zv_address_line2, zv_city, zv_province, zv_postal_code)
     VALUES (1, 5000, 5000, 1500000, @recipient_name, @phone_number, @address_line1, @address_line2, @city, @province,
       @postal_code)`,
  ).run(ZV_WAREHOUSE);

  // The country is always 'ID' here. The second address line may be null, and is_default is bound
  // as 1 or 0.
  const address = db.prepare(
    `INSERT INTO addresses (id, user_id, label, recipient_name, phone_number, address_line1, address_line2, city, province,
       postal_code, country, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'ID', ?, ?)`,
  );
  address.run(
    1,
    2,
    'Rumah',
    'Budi Santoso',
    '081234567890',
    'Jl. Margonda Raya No. 21, RT 03/RW 05',
    'Kel. Kemiri Muka',
    'Depok',
    'Jawa Barat',
    '16424',
    1,
    iso(t0 - 200 * DAY),
  );
  // The only address that is not a default, giving user 2 a choice between two.
  address.run(
    2,
    2,
    'Kantor',
    'Budi Santoso',
    '081234567890',
    'Jl. Gatot Subroto Kav. 52',
    'Gedung Graha Niaga Lt. 7',
    'Jakarta Selatan',
    'DKI Jakarta',
    '12950',
    0,
    iso(t0 - 150 * DAY),
  );
  // Address 3 belongs to user 4 and address 4 to user 3; the default address map in seedOrders
  // relies on this pairing.
  address.run(
    3,
    4,
    'Rumah',
    'Dewi Lestari',
    '085712345678',
    'Jl. Dago No. 112',
    null,
    'Bandung',
    'Jawa Barat',
    '40135',
    1,
    iso(t0 - 100 * DAY),
  );
  address.run(
    4,
    3,
    'Rumah',
    'Sari Wulandari',
    '081377778888',
    'Jl. Pandanaran No. 45',
    null,
    'Semarang',
    'Jawa Tengah',
    '50241',
    1,
    iso(t0 - 120 * DAY),
  );

  // the member's cart starts with two lines, so the cart and checkout have something to show
  const cart = db.prepare(
    'INSERT INTO cart_lines (user_id, product_id, qty, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Arguments are user, product and quantity, with both timestamps set to one day before `t0`.
  cart.run(2, 105, 1, iso(t0 - DAY), iso(t0 - DAY));
  cart.run(2, 114, 2, iso(t0 - DAY), iso(t0 - DAY));
}
