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

  it('counts blanks as characters and sets no rule for the phone', () => {
    expect(AddressInput.safeParse({ ...filled, province: ' ' }).success).toBe(true);
    expect(AddressInput.safeParse({ ...filled, phoneNumber: 'x' }).success).toBe(true);
  });

  it.each([
    ['untouched optional fields', {}, { ...filled, country: 'ID', isDefault: false }],
    ['a cleared phone', { phoneNumber: '' }, { ...filled, country: 'ID', isDefault: false }],
    [
      'a typed phone, as typed',
      { phoneNumber: ' 0812-3 ' },
      { ...filled, phoneNumber: ' 0812-3 ', country: 'ID', isDefault: false },
    ],
    ['the switch on', { isDefault: true }, { ...filled, country: 'ID', isDefault: true }],
    ['another country', { country: 'SG' }, { ...filled, country: 'ID', isDefault: false }],
  ])('body with %s', (_name, extra, body) => {
    expect(addressBody(AddressInput.parse({ ...filled, ...extra }))).toEqual(body);
  });
});
