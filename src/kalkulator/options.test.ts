import type { Option } from '@/ui';

import {
  BLOCK_OPTIONS,
  G1_TARGET_OPTIONS,
  MONTH_OPTIONS,
  PEOPLE_OPTIONS,
  PERCENT_OPTIONS,
  PSV_OPTIONS,
  RUPIAH_OPTIONS,
  displayTitle,
} from './options';

describe('option lists', () => {
  it.each<[string, readonly Option[], number, Option, Option]>([
    ['blocks', BLOCK_OPTIONS, 61, { label: '0 Block', value: '0' }, { label: '60 Block', value: '60' }],
    ['people', PEOPLE_OPTIONS, 61, { label: '0 Orang', value: '0' }, { label: '60 Orang', value: '60' }],
    ['G1 targets', G1_TARGET_OPTIONS, 62, { label: 'Bebas (Otomatis)', value: '' }, { label: '60 Orang', value: '60' }],
    ['rupiah', RUPIAH_OPTIONS, 41, { label: 'Rp 0', value: '0' }, { label: 'Rp 200.000.000', value: '200000000' }],
    ['months', MONTH_OPTIONS, 24, { label: '1 Bulan', value: '1' }, { label: '24 Bulan', value: '24' }],
    ['percents', PERCENT_OPTIONS, 11, { label: '0%', value: '0' }, { label: '100%', value: '100' }],
    ['PSV', PSV_OPTIONS, 197, { label: '2.000 PSV', value: '2000' }, { label: '100.000 PSV', value: '100000' }],
  ])('%s: %i entries from first to last', (_name, options, count, first, last) => {
    expect(options).toHaveLength(count);
    expect(options[0]).toEqual(first);
    expect(options[options.length - 1]).toEqual(last);
  });

  it('steps rupiah by 5 million and PSV by 500', () => {
    expect(RUPIAH_OPTIONS[1]).toEqual({ label: 'Rp 5.000.000', value: '5000000' });
    expect(PSV_OPTIONS[2]).toEqual({ label: '3.000 PSV', value: '3000' });
  });
});

describe('title rule', () => {
  it.each([
    ['Brand Partner', 'Brand Partner (Gold)'],
    ['Senior Brand Director', 'Senior Brand Director (Diamond)'],
    ['Presidential Director', 'Presidential Director'],
    ['Crown Ambassador', 'Crown Ambassador'],
    ['', 'Brand Representative'],
  ])('%p is shown as %p', (title, shown) => {
    expect(displayTitle(title)).toBe(shown);
  });
});
