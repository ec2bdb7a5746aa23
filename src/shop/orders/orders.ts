import { z } from 'zod';

import { maybeEmpty, orEmpty, withDefault } from '@/data/record';
import { Address } from '@/shop/alamat/address';
import { choiceText, purchaseModeOf } from '@/shop/cart/lineChoice';
import {
  formatDate,
  formatNumber,
  formatNumberText,
  formatRupiah,
  formatRupiahText,
} from '@/ui/format';

export const ORDERS_PATH = '/api/orders';
export const ZEVORO_ORDERS_PATH = '/api/orders/zevoro';
export const orderPath = (id: string) => `/api/orders/${encodeURIComponent(id)}`;
export const PAGE_LIMIT = '20';

export const ORDER_STATUSES = [
  'PENDING',
  'CONFIRMED',
  'PROCESSING',
  'SHIPPED',
  'DELIVERED',
  'COMPLETED',
  'CANCELLED',
  'FAILED',
  'REFUNDED',
  'PAID',
  'SYNCED_TO_ZEVORO',
  'PARTIAL_SYNC',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** "REFUNDED" has no label of its own and is shown as it comes, like any unknown status. */
export const ORDER_STATUS_LABELS: Partial<Record<OrderStatus, string>> = {
  PENDING: 'Menunggu Pembayaran',
  CONFIRMED: 'Dikonfirmasi',
  PROCESSING: 'Diproses',
  PAID: 'Dibayar',
  SHIPPED: 'Dikirim',
  DELIVERED: 'Selesai',
  COMPLETED: 'Selesai',
  CANCELLED: 'Dibatalkan',
  FAILED: 'Gagal',
  SYNCED_TO_ZEVORO: 'Tersinkron ke Ze Voro',
  PARTIAL_SYNC: 'Sync Sebagian',
};

export const OrderSummary = z.object({
  id: z.string(),
  invoiceNumber: z.string(),
  date: z.string(),
  status: z.string(),
  subtotal: z.number(),
  shipping: z.number(),
  total: z.number(),
  itemCount: z.number(),
  zevoroOrderNo: maybeEmpty(z.string()),
  /** The hosted payment page of a pending order, when the backend still offers one. */
  paymentUrl: maybeEmpty(z.string()),
});
export type OrderSummary = z.infer<typeof OrderSummary>;

export const OrderList = z.object({
  orders: z.array(OrderSummary),
  page: z.number(),
  totalPages: z.number(),
  total: z.number(),
});
export type OrderList = z.infer<typeof OrderList>;

export const ZevoroOrderItem = z.object({
  id: z.number(),
  sku: orEmpty(z.string()),
  name: orEmpty(z.string()),
  qty: orEmpty(z.number()),
  price: orEmpty(z.string()),
  psv: orEmpty(z.string()),
});
export type ZevoroOrderItem = z.infer<typeof ZevoroOrderItem>;

export const ZevoroOrderRow = z.object({
  id: z.number(),
  orderEid: orEmpty(z.string()),
  orderNo: orEmpty(z.string()),
  period: orEmpty(z.string()),
  accountSapid: orEmpty(z.string()),
  orderDate: orEmpty(z.string()),
  total: orEmpty(z.string()),
  psv: orEmpty(z.string()),
  csv: orEmpty(z.string()),
  status: orEmpty(z.string()),
  source: orEmpty(z.string()),
  syncedAt: z.string(),
  items: z.array(ZevoroOrderItem),
});
export type ZevoroOrderRow = z.infer<typeof ZevoroOrderRow>;

export const ZevoroOrderList = z.object({
  orders: z.array(ZevoroOrderRow),
  page: z.number(),
  totalPages: z.number(),
  total: z.number(),
});
export type ZevoroOrderList = z.infer<typeof ZevoroOrderList>;

export const OrderDetailItem = z.object({
  name: z.string(),
  sku: z.string(),
  /** The variant and the purchase mode the line was bought in; older orders lack them. */
  variant: maybeEmpty(z.string()),
  purchaseMode: maybeEmpty(z.string()),
  qty: z.number(),
  price: z.number(),
  csv: z.number(),
  sv: orEmpty(z.number()),
});
export type OrderDetailItem = z.infer<typeof OrderDetailItem>;

/** The address an order is sent to: the lines of a saved address, without its label or id. */
export const OrderAddress = Address.pick({
  recipientName: true,
  phoneNumber: true,
  addressLine1: true,
  addressLine2: true,
  city: true,
  province: true,
  postalCode: true,
});
export type OrderAddress = z.infer<typeof OrderAddress>;

export const OrderDetail = z.object({
  id: z.string(),
  invoiceNumber: z.string(),
  date: z.string(),
  status: z.string(),
  subtotal: z.number(),
  discount: withDefault(z.number(), 0),
  shipping: z.number(),
  /** The two fees of the order; older answers may lack them. */
  transactionFee: maybeEmpty(z.number()),
  bankFee: maybeEmpty(z.number()),
  total: z.number(),
  paymentUrl: orEmpty(z.string()),
  invoiceUrl: orEmpty(z.string()),
  items: z.array(OrderDetailItem),
  address: orEmpty(OrderAddress),
});
export type OrderDetail = z.infer<typeof OrderDetail>;

export type OrdersTab = 'kivo' | 'zevoro';

/** Query parameters of the own-order list; the status only when a filter is set. */
export function ordersParams(status: string, page: number): Record<string, string> {
  const params: Record<string, string> = { page: String(page), limit: PAGE_LIMIT };
  if (status !== '') params.status = status;
  return params;
}

export function zevoroOrdersParams(page: number): Record<string, string> {
  return { page: String(page), limit: PAGE_LIMIT };
}

/** The label of a status, or the status text itself when it has none. */
export function statusLabel(status: string): string {
  return (ORDER_STATUS_LABELS as Record<string, string | undefined>)[status] ?? status;
}

export interface StatusChip {
  status: string;
  label: string;
}

const MAX_CHIPS = 6;

/** "Semua", then the page's distinct statuses in order of first appearance; six chips at most. */
export function statusChips(orders: readonly Pick<OrderSummary, 'status'>[]): StatusChip[] {
  const statuses = [''];
  for (const order of orders) {
    if (statuses.length >= MAX_CHIPS) break;
    if (!statuses.includes(order.status)) statuses.push(order.status);
  }
  return statuses.map((status) => ({
    status,
    label: status === '' ? 'Semua' : statusLabel(status),
  }));
}

export interface Pager {
  page: number;
  totalPages: number;
  canPrev: boolean;
  canNext: boolean;
  prevPage: number;
  nextPage: number;
  text: string;
}

export function pager(page: number, totalPages: number): Pager {
  return {
    page,
    totalPages,
    canPrev: page > 1,
    canNext: page < totalPages,
    prevPage: Math.max(1, page - 1),
    nextPage: page + 1,
    text: `Halaman ${page} / ${totalPages}`,
  };
}

/** The pager shows only when no read runs and there is at least one order over all pages. */
export function showPager(fetching: boolean, total: number | undefined): boolean {
  return !fetching && (total ?? 0) > 0;
}

/** An id-ID date, or the fallback when the text is empty or no date. */
export function dateText(value: string | null | undefined, fallback: string): string {
  if (!value) return fallback;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? fallback : formatDate(date);
}

/** Units over all lines; an empty quantity counts 0. */
export function zevoroItemCount(items: readonly Pick<ZevoroOrderItem, 'qty'>[]): number {
  return items.reduce((sum, item) => sum + (item.qty ?? 0), 0);
}

export function orEmptyText(value: string | null | undefined, fallback = '-'): string {
  return value ? value : fallback;
}

export interface KivoCardTexts {
  title: string;
  date: string;
  items: string;
  total: string;
  status: string;
  zevoroOrderNo?: string;
}

export function kivoCardTexts(order: OrderSummary): KivoCardTexts {
  return {
    title: order.invoiceNumber,
    date: dateText(order.date, order.date),
    items: `${formatNumber(order.itemCount)} item`,
    total: formatRupiah(order.total),
    status: statusLabel(order.status),
    zevoroOrderNo: order.zevoroOrderNo ? order.zevoroOrderNo : undefined,
  };
}

export interface ZevoroItemTexts {
  key: number;
  sku: string;
  name: string;
  qty: string;
  price: string;
  psv: string;
}

export interface ZevoroCardTexts {
  orderNo: string;
  date: string;
  period?: string;
  status?: string;
  source: string;
  volumes: string;
  units: string;
  hasItems: boolean;
  total: string;
  items: ZevoroItemTexts[];
}

export function zevoroCardTexts(row: ZevoroOrderRow): ZevoroCardTexts {
  return {
    orderNo: orEmptyText(row.orderNo),
    date: dateText(row.orderDate, '-'),
    period: row.period ? row.period : undefined,
    status: row.status ? row.status : undefined,
    source: orEmptyText(row.source),
    volumes: `PSV ${formatNumberText(row.psv)} · CSV ${formatNumberText(row.csv)}`,
    units: `${formatNumber(zevoroItemCount(row.items))} barang`,
    hasItems: row.items.length > 0,
    total: formatRupiahText(row.total),
    items: row.items.map((item) => ({
      key: item.id,
      sku: orEmptyText(item.sku),
      name: orEmptyText(item.name),
      qty: item.qty === undefined ? '-' : String(item.qty),
      price: formatRupiahText(item.price),
      psv: formatNumberText(item.psv),
    })),
  };
}

export interface OrderDetailTexts {
  title: string;
  date: string;
  status: string;
  items: { key: string; name: string; choice?: string; detail: string; amount: string }[];
  amounts: { label: string; value: string }[];
  total: string;
  address?: { recipient: string; street: string; place: string };
}

/** The payment page of an order that can still be paid, or undefined. */
export function payableAddress(
  order: Pick<OrderSummary, 'status' | 'paymentUrl'>,
): string | undefined {
  return order.status === 'PENDING' && order.paymentUrl ? order.paymentUrl : undefined;
}

function signedRupiah(amount: number): string {
  return amount < 0 ? `-${formatRupiah(-amount)}` : formatRupiah(amount);
}

export function orderDetailTexts(order: OrderDetail): OrderDetailTexts {
  const amounts = [
    { label: 'Subtotal', value: formatRupiah(order.subtotal) },
    { label: 'Ongkir', value: formatRupiah(order.shipping) },
  ];
  // the lines add up to the total shown: the fees have lines of their own, and whatever an
  // answer without them leaves over is shown as one line
  if (order.bankFee !== undefined || order.transactionFee !== undefined) {
    amounts.push(
      { label: 'Fee Transfer Bank', value: formatRupiah(order.bankFee ?? 0) },
      { label: 'Fee Transaksi', value: formatRupiah(order.transactionFee ?? 0) },
    );
  }
  const rest =
    order.total -
    order.subtotal -
    order.shipping -
    (order.bankFee ?? 0) -
    (order.transactionFee ?? 0) +
    order.discount;
  if (rest !== 0) amounts.push({ label: 'Biaya lain', value: signedRupiah(rest) });
  if (order.discount > 0)
    amounts.push({ label: 'Diskon', value: `-${formatRupiah(order.discount)}` });
  const address = order.address;
  return {
    title: order.invoiceNumber,
    date: dateText(order.date, order.date),
    // in the list's own words, as everywhere else
    status: statusLabel(order.status),
    items: order.items.map((item, index) => ({
      key: `${index}:${item.sku}`,
      name: item.name,
      choice: choiceText({
        variant: item.variant,
        purchaseMode: purchaseModeOf(item.purchaseMode),
      }),
      detail: `${item.sku} · CSV ${formatNumber(item.csv)}`,
      amount: `${item.qty} × ${formatRupiah(item.price)} = ${formatRupiah(item.price * item.qty)}`,
    })),
    amounts,
    total: formatRupiah(order.total),
    address: address
      ? {
          recipient: address.recipientName,
          street: `${address.addressLine1}, ${address.city}`,
          place: `${address.province} ${address.postalCode}`,
        }
      : undefined,
  };
}
