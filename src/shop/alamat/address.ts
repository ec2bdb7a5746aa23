import { z } from 'zod';

import type { QueueEntry } from '@/data/offlineQueue';
import { orEmpty } from '@/data/record';
import { isPostalCode, phoneProblem } from '@/ui/inputMasks';

export const ADDRESSES_PATH = '/api/shipping/addresses';

export const Address = z.object({
  id: z.number(),
  label: orEmpty(z.string()),
  recipientName: z.string(),
  phoneNumber: z.string(),
  addressLine1: z.string(),
  addressLine2: orEmpty(z.string()),
  city: z.string(),
  province: z.string(),
  postalCode: z.string(),
  country: z.string(),
  isDefault: z.boolean(),
});
export type Address = z.infer<typeof Address>;

export const AddressList = z.array(Address);
export type AddressList = z.infer<typeof AddressList>;

/** Answer of the add request; validated, not used. */
export const AddressCreated = z.object({ id: z.number() });
export type AddressCreated = z.infer<typeof AddressCreated>;

/** Any character counts, blanks included: the rule is only "not empty". */
function required(label: string) {
  const message = `${label} wajib diisi`;
  return z.string({ error: message }).min(1, message);
}

/** A phone number is optional; one that is given holds 10 to 15 digits. */
const optionalPhone = z
  .string()
  .optional()
  .superRefine((text, ctx) => {
    const problem = text ? phoneProblem(text) : undefined;
    if (problem) ctx.addIssue({ code: 'custom', message: problem });
  });

/** The body of a new address, and the rules of the address form. */
export const AddressInput = z.object({
  label: z.string().optional(),
  recipientName: required('Nama Penerima'),
  phoneNumber: optionalPhone,
  addressLine1: required('Alamat'),
  addressLine2: z.string().optional(),
  city: required('Kota/Kabupaten'),
  province: required('Provinsi'),
  postalCode: required('Kode Pos').refine(isPostalCode, 'Kode pos harus 5 angka'),
  country: z.string().optional(),
  isDefault: z.boolean().optional(),
});
export type AddressInput = z.infer<typeof AddressInput>;
/** What the form holds: untouched fields are absent. */
export type AddressFormValues = z.input<typeof AddressInput>;

export const ADDRESS_FORM_DEFAULTS: Partial<AddressFormValues> = {
  country: 'ID',
  isDefault: false,
};

const OPTIONAL_TEXTS = ['label', 'phoneNumber', 'addressLine2'] as const;

/**
 * The request body from validated form values: optional texts only when they hold a value,
 * the country always "ID", and the default flag always.
 */
export function addressBody(values: AddressInput): AddressInput {
  const body: AddressInput = {
    recipientName: values.recipientName,
    addressLine1: values.addressLine1,
    city: values.city,
    province: values.province,
    postalCode: values.postalCode,
    country: 'ID',
    isDefault: values.isDefault === true,
  };
  for (const key of OPTIONAL_TEXTS) {
    const value = values[key];
    if (value !== undefined && value !== '') body[key] = value;
  }
  return body;
}

/** "{city}, {province} {postalCode}". */
export function addressPlaceLine(
  address: Pick<Address, 'city' | 'province' | 'postalCode'>,
): string {
  return `${address.city}, ${address.province} ${address.postalCode}`;
}

export const WAITING_TEXT = 'Menunggu sinkron';

/** An address saved offline, as the list shows it until the backend has it. */
export interface WaitingAddress {
  key: string;
  recipientName: string;
  addressLine1: string;
  placeLine: string;
  phoneNumber: string;
  isDefault: boolean;
}

/** The addresses that wait in the offline queue, in the order they were saved. */
export function waitingAddresses(writes: readonly QueueEntry[]): WaitingAddress[] {
  return writes.flatMap((write) => {
    if (write.payload.method !== 'POST' || write.payload.path !== ADDRESSES_PATH) return [];
    const body = AddressInput.safeParse(write.payload.body);
    if (!body.success) return [];
    const { data } = body;
    return [
      {
        key: write.id,
        recipientName: data.recipientName,
        addressLine1: data.addressLine1,
        placeLine: addressPlaceLine(data),
        phoneNumber: data.phoneNumber ?? '',
        isDefault: data.isDefault === true,
      },
    ];
  });
}
