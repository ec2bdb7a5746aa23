/*
 * Tables for two kinds of function: phoneText and postalCodeText cut typed text down to what a
 * field keeps, while phoneProblem judges a number as it stands, without cleaning it first.
 */
import { phoneProblem, phoneText, postalCodeText } from './inputMasks';

describe('input masks', () => {
  it.each([
    ['0812 3456 7890', '081234567890'],
    ['+62 812-3456-7890', '+6281234567890'],
    ['08a12b', '0812'],
    ['62+812', '62812'],
    ['++62', '+62'],
    ['0'.repeat(20), '0'.repeat(15)],
    ['abc', ''],
  ])('a phone field keeps %p as %p', (typed, kept) => {
    expect(phoneText(typed)).toBe(kept);
  });

  it.each([
    ['50abc1x34', '50134'],
    ['601115', '60111'],
    [' 4 0 1 ', '401'],
  ])('a postal code field keeps %p as %p', (typed, kept) => {
    expect(postalCodeText(typed)).toBe(kept);
  });

  // Characters are checked before length, so "0812-3456-78" fails on its dashes despite ten
  // digits. The "+" is not counted: "+62812345" has eight digits.
  it.each([
    ['0812345678', undefined],
    ['+628123456789012', undefined],
    ['081234567', 'No telepon minimal 10 digit'],
    ['+62812345', 'No telepon minimal 10 digit'],
    ['0812345678901234', 'No telepon maksimal 15 digit'],
    ['0812-3456-78', 'No telepon hanya angka, boleh diawali +'],
    ['08123456789a', 'No telepon hanya angka, boleh diawali +'],
  ])('a phone number %p: %p', (text, problem) => {
    expect(phoneProblem(text)).toBe(problem);
  });
});
