import { AddressInput, addressBody } from './address';

const filled = {
  recipientName: 'Budi',
  addressLine1: 'Jl. Mawar 1',
  province: 'Jawa Timur',
  city: 'Surabaya',
  postalCode: '60111',
};

describe('address form rules', () => {
  it.each([
    ['recipientName', 'Nama Penerima wajib diisi'],
    ['addressLine1', 'Alamat wajib diisi'],
    ['province', 'Provinsi wajib diisi'],
    ['city', 'Kota/Kabupaten wajib diisi'],
    ['postalCode', 'Kode Pos wajib diisi'],
  ] as const)('%s is required, empty or never typed', (field, message) => {
    for (const value of ['', undefined]) {
      const result = AddressInput.safeParse({ ...filled, [field]: value });
      expect(result.success).toBe(false);
      expect(result.error?.issues[0]).toMatchObject({ path: [field], message });
    }
  });

  it('counts blanks as characters', () => {
    expect(AddressInput.safeParse({ ...filled, province: ' ' }).success).toBe(true);
  });

  it.each([
    ['postalCode', '6011', 'Kode pos harus 5 angka'],
    ['postalCode', '50abc', 'Kode pos harus 5 angka'],
    ['postalCode', '601115', 'Kode pos harus 5 angka'],
    ['phoneNumber', 'x', 'No telepon hanya angka, boleh diawali +'],
    ['phoneNumber', '08123', 'No telepon minimal 10 digit'],
  ])('refuses %s %p: %s', (field, value, message) => {
    const result = AddressInput.safeParse({ ...filled, [field]: value });
    expect(result.error?.issues[0]).toMatchObject({ path: [field], message });
  });

  it.each([['+6281234567890'], ['081234567890'], [''], [undefined]])(
    'takes the phone %p',
    (phoneNumber) => {
      expect(AddressInput.safeParse({ ...filled, phoneNumber }).success).toBe(true);
    },
  );

  it.each([
    ['untouched optional fields', {}, { ...filled, country: 'ID', isDefault: false }],
    ['a cleared phone', { phoneNumber: '' }, { ...filled, country: 'ID', isDefault: false }],
    [
      'a typed phone, as typed',
      { phoneNumber: '+6281234567890' },
      { ...filled, phoneNumber: '+6281234567890', country: 'ID', isDefault: false },
    ],
    ['the switch on', { isDefault: true }, { ...filled, country: 'ID', isDefault: true }],
    ['another country', { country: 'SG' }, { ...filled, country: 'ID', isDefault: false }],
  ])('body with %s', (_name, extra, body) => {
    expect(addressBody(AddressInput.parse({ ...filled, ...extra }))).toEqual(body);
  });
});
