import { cleanNumberText, numberFromText } from './numberText';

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
