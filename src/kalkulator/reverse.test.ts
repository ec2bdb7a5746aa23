import type { LegStrategy, Reverse } from './records';
import { buildReverseRequest, initialReverseForm, reverseFigures, reversePanel } from './reverse';
import { basketItem, reverseAnswer } from './testData';

// one member's example basket: CSV 6.000.000, sales 4.800.000, SV 2.000
const teamBasket = [
  basketItem({ qty: 4, csv: 1_500_000, memberPrice: 1_200_000, sv: 500, totalSv: 2_000 }),
];

describe('REVERSE request', () => {
  it('REVERSE untouched sends the defaults and omits the unchosen keys', () => {
    const body = buildReverseRequest(initialReverseForm());
    expect(JSON.stringify(body)).toBe(
      '{"mode":"REVERSE","reverseInput":{"targetIncome":5000000,"minPsv":3000,"minG1Psv":2000,"legStrategy":"optimal"}}',
    );
  });

  it('REVERSE sends every chosen key in order, "0" as 0, and minG1Psv while its picker is off', () => {
    const body = buildReverseRequest({
      ...initialReverseForm(),
      targetIncome: 'abc',
      currentTitle: 'Brand Partner (Gold)',
      currentBlocks: '0',
      currentG1Br: '3',
      exactG1Br: '0',
      legStrategy: 'homogeneous',
    });
    expect(Object.keys(body.mode === 'REVERSE' ? body.reverseInput : {})).toEqual([
      'targetIncome',
      'currentTitle',
      'currentBlocks',
      'currentG1Br',
      'exactG1Br',
      'minPsv',
      'minG1Psv',
      'legStrategy',
    ]);
    expect(body).toEqual({
      mode: 'REVERSE',
      reverseInput: {
        targetIncome: 0,
        currentTitle: 'Brand Partner (Gold)',
        currentBlocks: 0,
        currentG1Br: 3,
        exactG1Br: 0,
        minPsv: 3000,
        minG1Psv: 2000,
        legStrategy: 'homogeneous',
      },
    });
  });

});

describe('REVERSE figures', () => {
  it.each<[string, Partial<Reverse>, LegStrategy, string, Record<string, number | boolean>]>([
    [
      'uniform team of 3',
      { suggestedTeamBasket: teamBasket },
      'homogeneous',
      '2000',
      { usesLegs: false, teamCsv: 18_000_000, teamSales: 14_400_000, teamSv: 6_000, leadingRate: 5 },
    ],
    [
      'legs of 4000 and 2100 SV',
      { suggestedTeamBasket: teamBasket, teamLegsSv: [4_000, 2_100] },
      'optimal',
      '2000',
      { usesLegs: true, blocksPerMember: 4, legBlocks: 13, teamSv: 6_100, teamCsv: 19_500_000, teamSales: 15_600_000 },
    ],
    [
      'legs priced per block of a 2500 PSV member',
      { suggestedTeamBasket: teamBasket, teamLegsSv: [4_000] },
      'optimal',
      '2500',
      { blocksPerMember: 5, legBlocks: 8, teamCsv: 9_600_000 },
    ],
    [
      'optimal without legs counts the uniform team',
      { suggestedTeamBasket: teamBasket },
      'optimal',
      '2000',
      { usesLegs: false, teamCsv: 18_000_000 },
    ],
    [
      'no team basket',
      { teamLegsSv: [4_000] },
      'optimal',
      '2000',
      { teamCsv: 0, teamSales: 0, teamSv: 0, leadingRate: 0 },
    ],
    [
      'spending from the personal basket',
      { suggestedBasket: [basketItem({ qty: 3, memberPrice: 100_000 })] },
      'optimal',
      '2000',
      { spending: 300_000 },
    ],
    ['spending falls back to the required CSV for an empty basket', { suggestedBasket: [] }, 'optimal', '2000', { spending: 3_000_000 }],
  ])('%s', (_name, answer, strategy, minG1Psv, expected) => {
    expect(reverseFigures(reverseAnswer(answer), strategy, minG1Psv)).toMatchObject(expected);
  });
});

describe('REVERSE panel', () => {
  it('writes the leading box of a uniform team: 18.000.000 CSV × 5.0% = Rp 900.000', () => {
    const panel = reversePanel(reverseAnswer({ suggestedTeamBasket: teamBasket }), 'homogeneous', '2000');
    expect(panel.leading?.box).toEqual([
      'Total Omzet Tiap Anggota Tim = 6.000.000 CSV',
      'Total SV Seluruh Tim = 6.000 SV',
      'Total Jualan Seluruh Tim = Rp 14.400.000 (Estimasi Harga Member)',
      'Total Omzet Seluruh Tim (3 orang) = 18.000.000 CSV',
      'Rate Leading Bonus (sesuai jumlah blok pribadi Anda) = 5.0%',
    ]);
    expect(panel.leading?.total).toBe('18.000.000 CSV × 5.0% = Rp 900.000');
    expect(panel.leading?.text).toMatch(/yang masing-masing berhasil mencetak omzet yang sama/);
    expect(panel.leading?.list).toEqual([
      { title: 'TH-01 - Teh Hijau Premium - 4 unit', detail: 'CSV Total: 6.000.000 / Total SV: 2.000' },
    ]);
    expect(panel.leadingRow.hint).toBe('Dari omzet tim Anda. Total Jualan Tim: Rp 14.400.000 (6.000 SV)');
  });

  it('lists the legs with their blocks, 8 + 5 = 13, and leaves out the per-member line', () => {
    const panel = reversePanel(
      reverseAnswer({ suggestedTeamBasket: teamBasket, teamLegsSv: [4_000, 2_100] }),
      'optimal',
      '2000',
    );
    expect(panel.leading?.list).toEqual([
      { title: 'Leg 1', detail: 'Total SV: 4.000 (8 Blok)' },
      { title: 'Leg 2', detail: 'Total SV: 2.100 (5 Blok)' },
    ]);
    expect(panel.leading?.box[0]).toBe('Total SV Seluruh Tim = 6.100 SV');
    expect(panel.leading?.text).toMatch(/yang dibangun secara ideal \(heterogen\) sesuai batas minimal pangkat:$/);
  });

  it('keeps the ideal ending but lists the basket when the answer has no legs', () => {
    const panel = reversePanel(reverseAnswer({ suggestedTeamBasket: teamBasket }), 'optimal', '2000');
    expect(panel.leading?.text).toMatch(/secara ideal/);
    expect(panel.leading?.list[0]?.title).toBe('TH-01 - Teh Hijau Premium - 4 unit');
  });

  it.each([
    ['no team basket', reverseAnswer()],
    ['an empty team basket', reverseAnswer({ suggestedTeamBasket: [] })],
    [
      'no Leading bonus',
      reverseAnswer({
        suggestedTeamBasket: teamBasket,
        commissionBreakdown: { sharingBonus: 1, buildingBonus: 1, leadingBonus: 0, total: 2 },
      }),
    ],
  ])('has no leading card with %s', (_name, answer) => {
    expect(reversePanel(answer, 'optimal', '2000').leading).toBeUndefined();
  });

  it('projects the Leading hint from blocks without a team basket', () => {
    expect(reversePanel(reverseAnswer(), 'optimal', '2000').leadingRow.hint).toBe(
      'Dari omzet tim Anda (proyeksi dari block)',
    );
  });

  it('a Sharing bonus of exactly 0 drops its row and the footnote', () => {
    const zero = reversePanel(
      reverseAnswer({ commissionBreakdown: { sharingBonus: 0, buildingBonus: 1, leadingBonus: 1, total: 2 } }),
      'optimal',
      '2000',
    );
    expect([zero.sharingRow, zero.footnote]).toEqual([undefined, false]);
    const some = reversePanel(reverseAnswer(), 'optimal', '2000');
    expect([some.sharingRow?.value, some.footnote]).toEqual(['Rp 300.000', true]);
  });

  it('shows the title by the ladder and the spending estimate in the block hint', () => {
    const panel = reversePanel(reverseAnswer({ suggestedBasket: [] }), 'optimal', '2000');
    expect(panel.shopping).toBeUndefined();
    expect(panel.targetRows.map((r) => r.value)).toEqual(['Brand Partner (Gold)', '6 block', '3 orang']);
    expect(panel.targetRows[1]?.hint).toMatch(/sekitar Rp 3\.000\.000$/);
  });

  it('writes the shopping lines', () => {
    const panel = reversePanel(reverseAnswer({ suggestedBasket: [basketItem({ sku: undefined })] }), 'optimal', '2000');
    expect(panel.shopping).toEqual({
      intro: 'Jual kombinasi barang ini untuk mencapai target 6 Blok.',
      items: [
        {
          line: '- - Teh Hijau Premium - 2 unit × 100 SV',
          prices: 'WS: Rp 120.000 / Retail: Rp 150.000 / CSV: 100.000 / Sharing: Rp 10.000',
          building: 'Building Bonus : Rp 5.000',
        },
      ],
    });
  });

  it('writes a fractional team CSV by the id-ID rule: 1.234.567,891', () => {
    const basket = [basketItem({ qty: 1, csv: 1_234_567.8912, memberPrice: 1, sv: 1, totalSv: 1 })];
    const answer = reverseAnswer({ requiredG1Br: 1, suggestedTeamBasket: basket });
    expect(reversePanel(answer, 'homogeneous', '2000').leading?.total).toMatch(/^1\.234\.567,891 CSV × /);
  });
});
