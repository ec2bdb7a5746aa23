/*
 * Checks the pure calculations behind the checkout page, without rendering or requests. Small
 * builders supply a complete, valid input, and each case overrides just the part it is about. Most
 * cases pass through the function that turns cart, addresses, settings and cost state into texts,
 * totals and block flags. The others cover the step that decides the destination province and
 * whether a cost read runs, and the path that opens the payment page. Unless a case says otherwise
 * the method is pickup, the goods cost 100.000 and the fees are 2.000 and 3.000.
 */
import { ApiError } from '@/data/ApiError';
import type { Address } from '@/shop/alamat/address';

import {
  checkoutBasics,
  checkoutView,
  paymentPagePath,
  type CheckoutViewInput,
  type CostState,
  type ZvSettings,
} from './checkout';

/**
 * A default address with a usable province. The overrides are spread last, so passing undefined
 * for a field really clears it.
 */
const address = (over: Partial<Address> = {}): Address => ({
  id: 1,
  label: undefined,
  recipientName: 'Budi',
  phoneNumber: '0811',
  addressLine1: 'Jl. Mawar 1',
  addressLine2: undefined,
  city: 'Surabaya',
  province: 'Jawa Timur',
  postalCode: '60111',
  country: 'ID',
  isDefault: true,
  ...over,
});

/**
 * Complete organisation settings: free shipping from 500.000, and a province, without which the
 * organisation's option is disabled.
 */
const settings = (over: Partial<ZvSettings> = {}): ZvSettings => ({
  transactionFeeAmount: 2000,
  bankFeeAmount: 3000,
  freeShippingThreshold: 500000,
  zvRecipientName: 'Ibu Rina',
  zvPhoneNumber: undefined,
  zvAddressLine1: 'Jl. Melati 9',
  zvAddressLine2: undefined,
  zvCity: 'Bandung',
  zvProvince: 'Jawa Barat',
  zvPostalCode: undefined,
  ...over,
});

/**
 * Neither answered, running nor failed: the state when no cost read has taken place. For a
 * delivery method that charges shipping this blocks the confirmation.
 */
const noCost: CostState = { answer: undefined, running: false, failed: false };
/**
 * A finished read. Its zone and estimate are fixed, so cases differ just in the amount and the
 * special flag.
 */
const costOf = (cost: number, special = false): CostState => ({
  answer: { zone: 2, etaLabel: '2-3 hari', cost, special },
  running: false,
  failed: false,
});

/**
 * The total price is passed beside the items and is not derived from them: the threshold cases set
 * 500.000 while the line stays at 2 × 50.000. An override replaces a whole list or object, it is
 * not merged into the default.
 */
function view(over: Partial<CheckoutViewInput> = {}) {
  return checkoutView({
    method: 'ZE_VORO_PICKUP',
    totalPrice: 100000,
    addresses: [address()],
    settings: settings(),
    items: [{ key: '1||buyOnce', name: 'Teh Hijau', qty: 2, price: 50000 }],
    cost: noCost,
    ordering: false,
    ...over,
  });
}

describe('checkout derivations', () => {
  // The threshold itself counts as reached. 500.000 gives 500.000 + 0 + 5.000 = 505.000 although a
  // cost of 15.000 is known, and 499.999 gives 499.999 + 15.000 + 5.000 = 519.999.
  it.each([
    ['total equal to the threshold ships free', 500000, true, 0],
    ['one rupiah less pays shipping', 499999, false, 15000],
  ])('%s', (_name, totalPrice, free, shipping) => {
    const v = view({ method: 'ZV_SHIP', totalPrice, cost: costOf(15000) });
    expect(v.showFreeShipping).toBe(free);
    expect(v.shipping).toBe(shipping);
    expect(v.total).toBe(totalPrice + shipping + 2000 + 3000);
    expect(v.canConfirm).toBe(true);
  });

  // Missing settings still yield a total, 100.000 + 2 × 5.000 = 110.000, and with no threshold to
  // reach nothing ships free.
  it('without settings uses 5000 for both fees, never ships free and disables the organisation', () => {
    const v = view({ settings: undefined });
    expect(v.total).toBe(100000 + 5000 + 5000);
    expect(v.showFreeShipping).toBe(false);
    // Compares the lines in order as well as in content: goods first, then subtotal, shipping, the
    // two fees and the total.
    expect(v.summary.map((l) => [l.label, l.value])).toEqual([
      ['Teh Hijau x2', 'Rp 100.000'],
      ['Subtotal barang', 'Rp 100.000'],
      ['Ongkir', 'Rp 0'],
      ['Fee Transfer Bank', 'Rp 5.000'],
      ['Fee Transaksi', 'Rp 5.000'],
      ['Total', 'Rp 110.000'],
    ]);
    expect(v.options[2]).toMatchObject({
      subtitle: 'Alamat ZV belum diatur.',
      disabled: true,
      hint: 'Atur alamat ZV di menu Admin.',
    });
  });

  // An unknown cost shows a dash for shipping and also for the total, since a sum without shipping
  // would look like the amount to pay.
  it.each<[string, CostState, string, string]>([
    ['while the cost is read', { answer: undefined, running: true, failed: false }, '–', '–'],
    ['after a failed read', { answer: undefined, running: false, failed: true }, '–', '–'],
    ['with the cost', costOf(15000), 'Rp 15.000', 'Rp 120.000'],
  ])('charged shipping %s: Ongkir %s, Total %s', (_, cost, shipping, total) => {
    const v = view({ method: 'ZV_SHIP', cost });
    const value = (key: string) => v.summary.find((l) => l.key === key)?.value;
    expect([value('shipping'), value('total')]).toEqual([shipping, total]);
    // Ties the button to the answer: in these three states the order can be confirmed exactly when
    // a cost is there.
    expect(v.canConfirm).toBe(cost.answer !== undefined);
  });

  // The detail joins the variant and the subscription mark with a dot. Buying once adds no mark,
  // so the second line has no detail at all.
  it('names what was chosen of a line under its summary line', () => {
    const items = [
      {
        key: 'a',
        name: 'Shake',
        qty: 1,
        price: 365000,
        variant: 'Vanila',
        purchaseMode: 'subscribe' as const,
      },
      { key: 'b', name: 'Teh Hijau', qty: 2, price: 50000, purchaseMode: 'buyOnce' as const },
    ];
    // The amount is price times quantity, so the second line shows 2 × 50.000.
    expect(view({ items }).summary.slice(0, 2)).toEqual([
      { key: 'item:a', label: 'Shake x1', detail: 'Vanila · Langganan', value: 'Rp 365.000' },
      { key: 'item:b', label: 'Teh Hijau x2', value: 'Rp 100.000' },
    ]);
  });

  // A cost left over from another method must not leak into pickup: the 20.000 appear neither in
  // the total nor in a panel.
  it('adds both fees on pickup and charges no shipping even when a cost is known', () => {
    const v = view({ cost: costOf(20000) });
    expect(v.shipping).toBe(0);
    expect(v.total).toBe(105000);
    expect(v.costPanel).toBeUndefined();
    expect(v.canConfirm).toBe(true);
  });

  // The option is enabled because a default address exists, but its province is blank after
  // trimming. With no destination there is no read to wait for, so the block has to come from the
  // missing cost.
  it('a default address whose province is blank: option enabled, no read, confirmation blocked (D)', () => {
    const v = view({ method: 'ZEVORO_ADDRESS_SHIP', addresses: [address({ province: '   ' })] });
    expect(v.options[1]?.disabled).toBe(false);
    expect(v.showCalculating).toBe(false);
    expect(v.blocks.D).toBe(true);
    expect(v.canConfirm).toBe(false);
  });

  // Shows which empty values count as missing. An empty province disables the option just like an
  // undefined one, and an empty city drops out of the line without leaving a stray comma. The
  // recipient differs: undefined brings the fallback name, while an empty text is kept, so the
  // line then starts with the dash.
  it.each<[string, Partial<ZvSettings>, string, boolean]>([
    [
      'address without province: shown but disabled',
      { zvProvince: undefined },
      'Ibu Rina - Jl. Melati 9, Bandung',
      true,
    ],
    [
      'empty province counts as missing',
      { zvProvince: '' },
      'Ibu Rina - Jl. Melati 9, Bandung',
      true,
    ],
    [
      'missing recipient falls back',
      { zvRecipientName: undefined },
      'RU Didudazed - Jl. Melati 9, Bandung, Jawa Barat',
      false,
    ],
    [
      'an empty recipient stays empty',
      { zvRecipientName: '' },
      ' - Jl. Melati 9, Bandung, Jawa Barat',
      false,
    ],
    ['no city', { zvCity: '' }, 'Ibu Rina - Jl. Melati 9, Jawa Barat', false],
    ['no street line', { zvAddressLine1: undefined }, 'Alamat ZV belum diatur.', false],
  ])('organisation option: %s', (_name, over, subtitle, disabled) => {
    const option = view({ settings: settings(over) }).options[2];
    expect(option?.subtitle).toBe(subtitle);
    expect(option?.disabled).toBe(disabled);
    // The hint and the disabled state go together, so an enabled option never asks the buyer to
    // set something up in these cases.
    expect(option?.hint).toBe(disabled ? 'Atur alamat ZV di menu Admin.' : undefined);
  });

  it('uses the first default address and describes it', () => {
    // The first entry is no default and is skipped. The other two both are, and the earlier one in
    // the list wins, whatever the ids say.
    const v = view({
      addresses: [
        address({ id: 1, isDefault: false, recipientName: 'A' }),
        address({ id: 2, recipientName: 'Sari' }),
        address({ id: 3, recipientName: 'C' }),
      ],
    });
    expect(v.options[1]).toMatchObject({
      subtitle: 'Sari - Jl. Mawar 1, Surabaya, Jawa Timur',
      disabled: false,
      hint: undefined,
    });
  });

  // A list that has not arrived and a list without a default look the same to the buyer. Disabling
  // the option is not enough, since the method may already be chosen, so the block flag must stop
  // the order as well.
  it.each([
    ['no address list yet', undefined],
    ['no default among them', [address({ isDefault: false })]],
  ])('address option disabled with %s; chosen anyway it blocks (A)', (_name, addresses) => {
    const v = view({ method: 'ZEVORO_ADDRESS_SHIP', addresses });
    expect(v.options[1]).toMatchObject({
      subtitle: 'Belum ada alamat default.',
      disabled: true,
      hint: 'Tambah alamat default di profil dahulu.',
    });
    expect(v.blocks.A).toBe(true);
    expect(v.blockLine).toBe('Atur alamat default di profil dahulu.');
    expect(v.canConfirm).toBe(false);
  });

  // The street line is still set here, so it is the missing province alone that blocks.
  it('the organisation chosen without a province blocks (B) with its line', () => {
    const v = view({ method: 'ZV_SHIP', settings: settings({ zvProvince: undefined }) });
    expect(v.blocks.B).toBe(true);
    expect(v.blockLine).toBe('Alamat ZV belum diatur.');
  });

  // Covers how the state of the read is shown. Running wins over an earlier failure, so a retry
  // shows the calculating panel and hides the old reason. The message of an ApiError is passed on,
  // while another error such as a TypeError gives a general text and keeps "boom" off the page.
  it.each<[string, CostState, Partial<ReturnType<typeof view>>]>([
    [
      'running',
      { answer: undefined, running: true, failed: false },
      { showCalculating: true, failureReason: undefined },
    ],
    [
      'failed with an ApiError',
      {
        answer: undefined,
        running: false,
        failed: true,
        error: new ApiError(500, 'X', 'Provinsi tidak dikenal'),
      },
      { showCalculating: false, failureReason: 'Provinsi tidak dikenal' },
    ],
    [
      'failed otherwise',
      { answer: undefined, running: false, failed: true, error: new TypeError('boom') },
      { failureReason: 'terjadi kesalahan' },
    ],
    [
      'retrying after a failure',
      { answer: undefined, running: true, failed: true, error: new TypeError('boom') },
      { showCalculating: true, failureReason: undefined },
    ],
  ])('cost read %s blocks the confirmation', (_name, cost, expected) => {
    const v = view({ method: 'ZEVORO_ADDRESS_SHIP', cost });
    expect(v).toMatchObject(expected);
    // Which of the two flags is set depends on the state of the read; what matters here is that
    // one of them holds the order back.
    expect(v.blocks.C || v.blocks.D).toBe(true);
    expect(v.canConfirm).toBe(false);
    // The number is 0 while the cost is unknown, just as it is for free shipping, so it cannot
    // tell the two apart; the block flags do.
    expect(v.shipping).toBe(0);
  });

  // The failed state stays in the input and only the method differs, so the view has to ignore
  // cost errors when nothing is shipped.
  it('choosing pickup lifts a cost failure (C)', () => {
    const failed: CostState = {
      answer: undefined,
      running: false,
      failed: true,
      error: new TypeError('x'),
    };
    expect(view({ method: 'ZE_VORO_PICKUP', cost: failed })).toMatchObject({
      canConfirm: true,
      failureReason: undefined,
    });
  });

  it('shows the cost panel and charges its cost', () => {
    const v = view({ method: 'ZEVORO_ADDRESS_SHIP', cost: costOf(18000, true) });
    expect(v.costPanel).toEqual({
      zone: 'Zona 2',
      eta: 'Estimasi 2-3 hari',
      special: true,
      cost: 'Rp 18.000',
    });
    // 100.000 for the goods, 18.000 for shipping and 5.000 for both fees make 123.000.
    expect(v.total).toBe(100000 + 18000 + 5000);
    expect(v.canConfirm).toBe(true);
  });

  // The province and the decision to read are separate results. In the last case 600.000 is above
  // the threshold, so the province is still found but no read runs. Pickup has no province even
  // though an address and settings are present.
  it.each<[string, Parameters<typeof checkoutBasics>[0], string | undefined, boolean]>([
    [
      'pickup has none',
      { method: 'ZE_VORO_PICKUP', totalPrice: 1, addresses: [address()], settings: settings() },
      undefined,
      false,
    ],
    [
      'default address, trimmed',
      {
        method: 'ZEVORO_ADDRESS_SHIP',
        totalPrice: 1,
        addresses: [address({ province: '  Jawa Timur ' })],
        settings: settings(),
      },
      'Jawa Timur',
      true,
    ],
    [
      'organisation, trimmed',
      {
        method: 'ZV_SHIP',
        totalPrice: 1,
        addresses: undefined,
        settings: settings({ zvProvince: ' Jawa Barat  ' }),
      },
      'Jawa Barat',
      true,
    ],
    [
      'organisation without province',
      {
        method: 'ZV_SHIP',
        totalPrice: 1,
        addresses: undefined,
        settings: settings({ zvProvince: undefined }),
      },
      undefined,
      false,
    ],
    [
      'free shipping reads nothing',
      { method: 'ZV_SHIP', totalPrice: 600000, addresses: undefined, settings: settings() },
      'Jawa Barat',
      false,
    ],
  ])('destination province: %s', (_name, input, province, readRuns) => {
    const basics = checkoutBasics(input);
    expect(basics.province).toBe(province);
    expect(basics.costReadEnabled).toBe(readRuns);
  });

  // Pickup with valid data would otherwise be confirmable, so the running request alone causes
  // this block and prevents a second order.
  it('a running order request blocks (E)', () => {
    expect(view({ ordering: true })).toMatchObject({ canConfirm: false, blocks: { E: true } });
  });

  it('encodes the whole payment address into the payment page path', () => {
    // The address has its own query and characters that encodeURIComponent leaves as they are: ! '
    // ( ) and *.
    const path = paymentPagePath({
      paymentUrl: "https://pay.test/p?a=1&b=x y/(z)!*'",
      orderId: 42,
    });
    // Had the inner & stayed unescaped, b would be read as a parameter of the payment page and the
    // address cut off after a=1. Here & becomes %26, the blank %20 and the parentheses %28 and
    // %29, so the one plain & left is the one before orderId.
    expect(path).toBe(
      '/doku-payment?url=https%3A%2F%2Fpay.test%2Fp%3Fa%3D1%26b%3Dx%20y%2F%28z%29%21%2A%27&orderId=42',
    );
  });
});
