/*
 * Derives all that the checkout shows from the chosen method, the cart, the addresses, the
 * settings and the state of the shipping cost read, and declares the shapes of the server's
 * answers. Control passes through checkoutBasics twice: the screen hook calls it to learn whether
 * the cost may be read and for which province, then checkoutView calls it again and adds the
 * read's state. Both calls must get the same method, price, addresses and settings, or the view
 * would judge an answer by other rules than those that started the read. The functions keep no
 * state and send no requests.
 */
import { z } from 'zod';

import { isApiError } from '@/data/ApiError';
import { orEmpty } from '@/data/record';
import { ROUTES } from '@/ui/paths';
import type { Address } from '@/shop/alamat/address';
import { choiceText, type LineChoice } from '@/shop/cart/lineChoice';
import { formatRupiah } from '@/ui/format';

export const CHECKOUT_PATH = '/api/checkout';
export const ZV_SETTINGS_PATH = '/api/zv-settings';
export const SHIPPING_COST_PATH = '/api/shipping/cost';

/** Note the two spellings of the Ze Voro prefix: both are the server's values. */
export const FULFILLMENT_METHODS = ['ZE_VORO_PICKUP', 'ZEVORO_ADDRESS_SHIP', 'ZV_SHIP'] as const;
export const FulfillmentMethod = z.enum(FULFILLMENT_METHODS);
export type FulfillmentMethod = z.infer<typeof FulfillmentMethod>;

/**
 * Pickup needs no address and charges no shipping, so the screen starts with a method that neither
 * waits for a cost read nor can be disabled.
 */
export const INITIAL_METHOD: FulfillmentMethod = 'ZE_VORO_PICKUP';

export const CheckoutInput = z.object({
  fulfillmentMethod: FulfillmentMethod.optional(),
  notes: z.string().optional(),
});
export type CheckoutInput = z.infer<typeof CheckoutInput>;

export const CheckoutResultItem = z.object({
  productName: z.string(),
  variant: z.string().optional(),
  purchaseMode: z.string().optional(),
  qty: z.number(),
  unitPrice: z.number(),
  subtotal: z.number(),
});
export type CheckoutResultItem = z.infer<typeof CheckoutResultItem>;

/**
 * The schema and the type below share one name, so a single import gives both the runtime check
 * and the static type. The optional fields may be absent; an answer without paymentUrl or orderId
 * does not fit.
 */
export const CheckoutResult = z.object({
  orderId: z.number(),
  invoiceNumber: z.string(),
  subtotal: z.number(),
  shipping: z.number(),
  transactionFee: z.number().optional(),
  bankFee: z.number().optional(),
  fulfillmentMethod: FulfillmentMethod.optional(),
  guestToken: z.string().optional(),
  total: z.number(),
  items: z.array(CheckoutResultItem),
  paymentUrl: z.string(),
});
export type CheckoutResult = z.infer<typeof CheckoutResult>;

export const ShippingCost = z.object({
  zone: z.number(),
  etaLabel: z.string(),
  cost: z.number(),
  special: z.boolean(),
});
export type ShippingCost = z.infer<typeof ShippingCost>;

export const ZvSettings = z.object({
  transactionFeeAmount: z.number(),
  bankFeeAmount: z.number(),
  freeShippingThreshold: orEmpty(z.number()),
  zvRecipientName: orEmpty(z.string()),
  zvPhoneNumber: orEmpty(z.string()),
  zvAddressLine1: orEmpty(z.string()),
  zvAddressLine2: orEmpty(z.string()),
  zvCity: orEmpty(z.string()),
  zvProvince: orEmpty(z.string()),
  zvPostalCode: orEmpty(z.string()),
});
export type ZvSettings = z.infer<typeof ZvSettings>;

/**
 * Lines a (qty 2) and b (qty 1) give "ax2,bx1". The order of the lines counts: the same lines in
 * another order give another key, and so another cost read.
 */
export function cartLinesKey(lines: readonly { key: string; qty: number }[]): string {
  return lines.map((line) => `${line.key}x${line.qty}`).join(',');
}

/** Fees while the settings are missing. */
export const FALLBACK_FEE = 5000;
export const ZV_RECIPIENT_FALLBACK = 'RU Didudazed';

export interface CheckoutBasicsInput {
  method: FulfillmentMethod;
  totalPrice: number;
  addresses: readonly Address[] | undefined;
  settings: ZvSettings | undefined;
}

export interface CheckoutBasics {
  defaultAddress: Address | undefined;
  transactionFee: number;
  bankFee: number;
  freeShipping: boolean;
  /** Trimmed; undefined when the method has none. */
  province: string | undefined;
  shippingCharged: boolean;
  /** The cost read runs only while shipping is charged and the province is not empty. */
  costReadEnabled: boolean;
  /** The organisation's address counts as set only with a province. */
  zvAddressSet: boolean;
}

/**
 * Written as a type guard, so that callers can use the text as a string right after the test.
 */
const isFilled = (text: string | undefined): text is string => text !== undefined && text !== '';

export function checkoutBasics({
  method,
  totalPrice,
  addresses,
  settings,
}: CheckoutBasicsInput): CheckoutBasics {
  // While the addresses are not loaded this is undefined, just as for a list without a default. If
  // several are marked, the first one wins.
  const defaultAddress = addresses?.find((address) => address.isDefault);
  const threshold = settings?.freeShippingThreshold;
  // The threshold itself already ships free: with 500000, a total of 500000 is free and 499999 is
  // not. Without a threshold nothing is free.
  const freeShipping = threshold !== undefined && totalPrice >= threshold;
  let province: string | undefined;
  // Without a default address the optional chain stops before trim, so the province stays
  // undefined. Pickup enters neither branch and has none either.
  if (method === 'ZEVORO_ADDRESS_SHIP') province = defaultAddress?.province.trim();
  else if (method === 'ZV_SHIP')
    province = isFilled(settings?.zvProvince) ? settings.zvProvince.trim() : undefined;
  // Free shipping also switches off the cost read, since costReadEnabled builds on this value. The
  // fees below use ??, so a fee of 0 from the settings stays 0 and only a missing one becomes
  // 5000.
  const shippingCharged = method !== 'ZE_VORO_PICKUP' && !freeShipping;
  return {
    defaultAddress,
    transactionFee: settings?.transactionFeeAmount ?? FALLBACK_FEE,
    bankFee: settings?.bankFeeAmount ?? FALLBACK_FEE,
    freeShipping,
    province,
    shippingCharged,
    costReadEnabled: shippingCharged && isFilled(province),
    zvAddressSet: isFilled(settings?.zvProvince),
  };
}

/** The cost read as the screen sees it. */
export interface CostState {
  /**
   * Can be present together with failed: a query keeps its last data when a later refetch fails.
   */
  answer: ShippingCost | undefined;
  running: boolean;
  failed: boolean;
  error?: unknown;
}

export interface MethodOption {
  method: FulfillmentMethod;
  title: string;
  subtitle: string;
  /**
   * The screen's choose ignores a disabled option, so this flag does more than grey it out.
   */
  disabled: boolean;
  hint?: string;
  /** Where the hint leads, when it is a link. */
  hintLink?: 'addresses';
}

export interface SummaryLine {
  key: string;
  label: string;
  /** What was chosen of a cart line ("Vanila · Langganan"), under its label. */
  detail?: string;
  value: string;
}

export interface CheckoutView {
  options: MethodOption[];
  shipping: number;
  /**
   * Always a number, with shipping counted as 0 while it is unknown. It is fit for ordering only
   * when canConfirm is true; the summary shows a dash instead.
   */
  total: number;
  blocks: { A: boolean; B: boolean; C: boolean; D: boolean; E: boolean };
  canConfirm: boolean;
  /** "Menghitung ongkos kirim..." */
  showCalculating: boolean;
  /** The reason after "Ongkir gagal dihitung: ", when the failure panel shows. */
  failureReason?: string;
  costPanel?: { zone: string; eta: string; special: boolean; cost: string };
  showFreeShipping: boolean;
  summary: SummaryLine[];
  blockLine?: string;
}

export function zvSubtitle(settings: ZvSettings | undefined): string {
  if (!settings || !isFilled(settings.zvAddressLine1)) return 'Alamat ZV belum diatur.';
  // only a missing name falls back; an empty one stays empty
  const recipient = settings.zvRecipientName ?? ZV_RECIPIENT_FALLBACK;
  // Empty parts are skipped together with their comma: recipient "A", line "Jalan 1", no city and
  // province "Bali" give "A - Jalan 1, Bali".
  let text = `${recipient} - ${settings.zvAddressLine1}`;
  if (isFilled(settings.zvCity)) text += `, ${settings.zvCity}`;
  if (isFilled(settings.zvProvince)) text += `, ${settings.zvProvince}`;
  return text;
}

export function methodOptions(
  basics: CheckoutBasics,
  settings: ZvSettings | undefined,
): MethodOption[] {
  // The disabled flags rest on the same basics as blocks A and B in checkoutView. Those blocks are
  // still needed: a method already chosen can lose its address when the data is read again.
  const address = basics.defaultAddress;
  return [
    {
      method: 'ZE_VORO_PICKUP',
      title: 'Ambil di Kantor Ze Voro Jakarta',
      subtitle: 'Ongkir Rp 0. Barang disiapkan untuk diambil di lokasi kantor.',
      disabled: false,
    },
    {
      method: 'ZEVORO_ADDRESS_SHIP',
      title: 'Kirim ke alamat tercatat di Ze Voro',
      subtitle: address
        ? `${address.recipientName} - ${address.addressLine1}, ${address.city}, ${address.province}`
        : 'Belum ada alamat default.',
      disabled: !address,
      hint: address ? undefined : 'Tambah alamat default di profil dahulu.',
      ...(address ? {} : { hintLink: 'addresses' as const }),
    },
    {
      method: 'ZV_SHIP',
      title: 'Kirim ke Alamat RU Didudazed',
      subtitle: zvSubtitle(settings),
      disabled: !basics.zvAddressSet,
      hint: basics.zvAddressSet ? undefined : 'Atur alamat ZV di menu Admin.',
    },
  ];
}

/**
 * Extends the input of checkoutBasics, so that checkoutView can hand its whole input on unchanged.
 */
export interface CheckoutViewInput extends CheckoutBasicsInput {
  items: readonly ({ key: string; name: string; qty: number; price: number } & LineChoice)[];
  cost: CostState;
  ordering: boolean;
  /** An order of this cart saved offline waits to be sent: it cannot be placed again. */
  orderWaits?: boolean;
}

export const ORDER_WAITS_TEXT = 'Pesanan menunggu sinkron';

/** An amount that is not known yet. */
export const UNKNOWN_AMOUNT = '–';

/**
 * Only an API error carries a message meant for the screen; anything else, such as an answer that
 * fails its schema, gets the general text.
 */
export function failureReasonOf(error: unknown): string {
  return isApiError(error) ? error.message : 'terjadi kesalahan';
}

export function checkoutView(input: CheckoutViewInput): CheckoutView {
  const basics = checkoutBasics(input);
  const { method, cost, settings } = input;
  const charged = basics.shippingCharged;
  // an answer counts only for a read that may run now (its key is the method and province)
  const answer = basics.costReadEnabled ? cost.answer : undefined;
  const failed = basics.costReadEnabled && cost.failed;
  const running = basics.costReadEnabled && cost.running;
  const shipping = charged ? (answer?.cost ?? 0) : 0;
  // With goods for 200000, a shipping cost of 18000 and no settings yet, this is 200000 + 18000 +
  // 5000 + 5000 = 228000; with pickup it is 210000.
  const total = input.totalPrice + shipping + basics.transactionFee + basics.bankFee;
  // While shipping is charged and no answer is there, either C (failed) or D (not read yet) holds,
  // so an order can never be confirmed with an unknown cost. D also covers a province that is
  // still missing, for which no read runs. A and B exclude each other, as they belong to different
  // methods.
  const blocks = {
    A: method === 'ZEVORO_ADDRESS_SHIP' && !basics.defaultAddress,
    B: method === 'ZV_SHIP' && !basics.zvAddressSet,
    C: charged && failed,
    D: charged && !answer && !failed,
    E: input.ordering,
  };
  // The "item:" prefix keeps the keys of cart lines apart from the fixed keys below, such as
  // "total".
  const summary: SummaryLine[] = input.items.map((item) => {
    const detail = choiceText(item);
    return {
      key: `item:${item.key}`,
      label: `${item.name} x${item.qty}`,
      ...(detail ? { detail } : {}),
      value: formatRupiah(item.price * item.qty),
    };
  });
  // a shipping cost that is charged but not known (still read, failed) is no free shipping
  const known = !charged || answer !== undefined;
  // An unknown shipping cost hides the total as well, because the sum would otherwise look final
  // with the shipping left out.
  summary.push(
    { key: 'subtotal', label: 'Subtotal barang', value: formatRupiah(input.totalPrice) },
    { key: 'shipping', label: 'Ongkir', value: known ? formatRupiah(shipping) : UNKNOWN_AMOUNT },
    { key: 'bankFee', label: 'Fee Transfer Bank', value: formatRupiah(basics.bankFee) },
    { key: 'transactionFee', label: 'Fee Transaksi', value: formatRupiah(basics.transactionFee) },
    { key: 'total', label: 'Total', value: known ? formatRupiah(total) : UNKNOWN_AMOUNT },
  );
  // A waiting offline order stops the confirmation without being one of the blocks. The failure
  // reason disappears while a retry runs, so it does not stand beside the calculating line.
  return {
    options: methodOptions(basics, settings),
    shipping,
    total,
    blocks,
    canConfirm: !(blocks.A || blocks.B || blocks.C || blocks.D || blocks.E || input.orderWaits),
    showCalculating: running,
    failureReason: blocks.C && !running ? failureReasonOf(cost.error) : undefined,
    costPanel: answer
      ? {
          zone: `Zona ${answer.zone}`,
          eta: `Estimasi ${answer.etaLabel}`,
          special: answer.special,
          cost: formatRupiah(answer.cost),
        }
      : undefined,
    showFreeShipping: basics.freeShipping,
    summary,
    blockLine: blocks.A
      ? 'Atur alamat default di profil dahulu.'
      : blocks.B
        ? 'Alamat ZV belum diatur.'
        : undefined,
  };
}

/** Every reserved character escaped, including the few that encodeURIComponent leaves. */
function encodeFully(text: string): string {
  // encodeURIComponent leaves these five characters as they are. "(" has code 40, which is 28 in
  // hex, and becomes "%28"; upper case matches the escapes that encodeURIComponent writes itself.
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "/doku-payment?url={encoded paymentUrl}&orderId={orderId}". */
export function paymentPagePath(
  result: Pick<CheckoutResult, 'paymentUrl' | 'orderId'>,
): `${typeof ROUTES.DOKU_PAYMENT}?${string}` {
  // The payment address may have its own "?" and "&". Unescaped, its "&" would end the url
  // parameter early and the rest would be read as parameters of this route.
  return `${ROUTES.DOKU_PAYMENT}?url=${encodeFully(result.paymentUrl)}&orderId=${String(result.orderId)}`;
}
