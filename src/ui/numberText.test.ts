import {
  cleanNumberText,
  DOT_GROUPS_THOUSANDS,
  editNumberField,
  EMPTY_NUMBER_FIELD,
  finishNumberField,
  numberFieldMessage,
  numberFieldOf,
  numberFromText,
  readNumberField,
  WHOLE_ONLY,
  type NumberFieldState,
  type NumberRule,
} from './numberText';

describe('cleanNumberText', () => {
  it.each([
    ['12', {}, '12'],
    ['12.7', {}, '127'],
    ['abc', {}, ''],
    [' 1.500.000 ', {}, '1500000'],
    ['-5', {}, '5'],
    ['1e3', {}, '13'],
    ['12.7', { decimals: 2 }, '12,7'],
    ['12,75', { decimals: 2 }, '12,75'],
    ['12,756', { decimals: 2 }, '12,75'],
    ['1,2,3', { decimals: 2 }, '1,23'],
    [',5', { decimals: 1 }, '0,5'],
    ['1.500,5', { decimals: 1 }, '1500,5'],
    ['abc', { decimals: 2 }, ''],
    ['1234567890123456789', {}, '123456789012345'],
  ])('%j with %j keeps %j', (typed, options, kept) => {
    expect(cleanNumberText(typed, options)).toBe(kept);
  });
});

describe('numberFromText', () => {
  it.each([
    ['', undefined],
    ['12', 12],
    ['12,5', 12.5],
    ['0,', 0],
  ])('%j reads as %j', (text, value) => {
    expect(numberFromText(text)).toBe(value);
  });
});

const DECIMAL: NumberRule = { kind: 'decimal', decimals: 3 };
const WHOLE: NumberRule = { kind: 'whole' };

/** Types the keys one by one, as the field sees them. */
function typeKeys(keys: string, rule: NumberRule, from = EMPTY_NUMBER_FIELD): NumberFieldState {
  let field = from;
  for (const key of keys) field = editNumberField(field, field.text + key, rule);
  return field;
}

describe('number fields: what is typed is what is read', () => {
  it.each([
    // decimal fields: a comma marks decimals, a dot only where it cannot be grouping
    [DECIMAL, '25000000', '25.000.000', { state: 'number', value: 25_000_000 }],
    [DECIMAL, '12,5', '12,5', { state: 'number', value: 12.5 }],
    [DECIMAL, ',5', '0,5', { state: 'number', value: 0.5 }],
    [DECIMAL, '1250,75', '1.250,75', { state: 'number', value: 1250.75 }],
    [DECIMAL, '12.5', '12.5', { state: 'number', value: 12.5 }],
    [DECIMAL, '0.25', '0.25', { state: 'number', value: 0.25 }],
    [DECIMAL, '1234.5', '1234.5', { state: 'number', value: 1234.5 }],
    [DECIMAL, '1234.567', '1234.567', { state: 'number', value: 1234.567 }],
    [DECIMAL, '1.234.567', '1.234.567', { state: 'number', value: 1_234_567 }],
    [DECIMAL, '1.234,5', '1.234,5', { state: 'number', value: 1234.5 }],
    [
      DECIMAL,
      '12.500',
      '12.500',
      { state: 'refused', message: 'Pakai koma untuk desimal: tulis 12,5 atau 12500' },
    ],
    [DECIMAL, '12.', '12.', { state: 'partial', message: 'Pakai koma untuk desimal, contoh 12,5' }],
    [DECIMAL, '1.000.5', '1.000.5', { state: 'partial', message: DOT_GROUPS_THOUSANDS }],
    [DECIMAL, '1.00.000', '1.00.000', { state: 'refused', message: DOT_GROUPS_THOUSANDS }],
    [DECIMAL, '12,5.', '12,5.', { state: 'refused', message: DOT_GROUPS_THOUSANDS }],
    [DECIMAL, '1,2,3', '1,2,3', { state: 'refused', message: 'Isi dengan angka' }],
    [
      DECIMAL,
      '12,3456',
      '12,3456',
      { state: 'refused', message: 'Maksimal 3 angka di belakang koma' },
    ],
    [DECIMAL, '-5', '-5', { state: 'refused', message: 'Isi dengan angka' }],
    // whole fields: a dot groups thousands, a comma is refused
    [WHOLE, '0012', '12', { state: 'number', value: 12 }],
    [WHOLE, '12.500', '12.500', { state: 'number', value: 12_500 }],
    [WHOLE, '12,5', '12,5', { state: 'refused', message: WHOLE_ONLY }],
    [WHOLE, '12.5', '12.5', { state: 'partial', message: DOT_GROUPS_THOUSANDS }],
    [WHOLE, '12.5000', '12.5000', { state: 'refused', message: DOT_GROUPS_THOUSANDS }],
    [
      WHOLE,
      '1234567890123456',
      '1.234.567.890.123.456',
      { state: 'refused', message: 'Angka terlalu panjang' },
    ],
    [
      { kind: 'whole', max: 100_000 },
      '100001',
      '100.001',
      { state: 'refused', message: 'Maksimal 100.000' },
    ],
    [DECIMAL, '', '', { state: 'empty' }],
  ] as const)('%j: typing %j shows %j and reads %j', (rule, keys, shown, reading) => {
    const field = typeKeys(keys, rule);
    expect(field.text).toBe(shown);
    expect(readNumberField(field, rule)).toEqual(reading);
  });

  it('a pasted text is read as it stands', () => {
    const pasted = (text: string) => editNumberField(EMPTY_NUMBER_FIELD, text, DECIMAL);
    expect(readNumberField(pasted('1.500.000'), DECIMAL)).toEqual({
      state: 'number',
      value: 1_500_000,
    });
    expect(readNumberField(pasted(' 40 pcs'), DECIMAL)).toEqual({
      state: 'refused',
      message: 'Isi dengan angka',
    });
    expect(readNumberField(pasted('1.500'), DECIMAL).state).toBe('refused');
  });

  it('the grouping follows digits removed, and leaving the field writes the number its way', () => {
    let field = typeKeys('25000000', DECIMAL);
    field = editNumberField(field, field.text.slice(0, -1), DECIMAL);
    expect(field.text).toBe('2.500.000');
    field = typeKeys('12.5', DECIMAL);
    expect(finishNumberField(field, DECIMAL)).toEqual({ text: '12,5', raw: false });
    // the user's dot removed again: the field groups by itself once more
    field = editNumberField(typeKeys('1.', DECIMAL), '1', DECIMAL);
    expect(typeKeys('2500', DECIMAL, field).text).toBe('12.500');
    // something it cannot read stays as typed
    expect(finishNumberField(typeKeys('12.500', DECIMAL), DECIMAL).text).toBe('12.500');
    expect(numberFieldOf(1250.5)).toEqual({ text: '1.250,5', raw: false });
  });

  it('says an unfinished number is wrong only once the field is left', () => {
    const unfinished = readNumberField(typeKeys('12.', DECIMAL), DECIMAL);
    expect(numberFieldMessage(unfinished, false)).toBeUndefined();
    expect(numberFieldMessage(unfinished, true)).toBe('Pakai koma untuk desimal, contoh 12,5');
  });
});
