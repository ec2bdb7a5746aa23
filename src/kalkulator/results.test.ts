import type { LegStrategy, Reverse } from './calculator';
import {
  basketLine,
  forwardPanel,
  gapPanel,
  productLine,
  reverseFigures,
  reversePanel,
  type GapPart,
} from './results';
import { basketItem, forwardAnswer, gapAnswer, recommendation, reverseAnswer } from './testData';

// one member's example basket: CSV 6.000.000, sales 4.800.000, SV 2.000
const teamBasket = [
  basketItem({ qty: 4, csv: 1_500_000, memberPrice: 1_200_000, sv: 500, totalSv: 2_000 }),
];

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

describe('product and basket lines', () => {
  it.each([
    ['TH-01', 'TH-01 - Teh Hijau Premium'],
    [null, 'Teh Hijau Premium'],
    ['', 'Teh Hijau Premium'],
  ])('sku %p gives the name line %p', (sku, name) => {
    expect(productLine(recommendation({ sku })).name).toBe(name);
  });

  it('writes the detail, score and label', () => {
    expect(productLine(recommendation({ sv: 1500, csv: 1_250_000 }))).toEqual({
      name: 'TH-01 - Teh Hijau Premium',
      detail: '1500 SV | CSV: 1.250.000 | Harga Member: Rp 120.000 | Sharing Bonus: Rp 10.000',
      score: 'Skor: 87.5',
      label: 'Terlaris',
    });
  });

  it.each([
    ['K-9', 'K-9 - Teh Hijau Premium - 2 unit'],
    [undefined, '- - Teh Hijau Premium - 2 unit'],
  ])('basket sku %p gives %p', (sku, line) => {
    expect(basketLine(basketItem({ sku }))).toBe(line);
  });
});

function rowLabels(parts: GapPart[]): string[] {
  return parts.flatMap((p) => (p.kind === 'row' ? [p.row.label] : [p.kind]));
}

describe('GAP panel', () => {
  it('recruits a safety net of 4 - 5 for 2 missing G1 BR', () => {
    const net = gapPanel(gapAnswer({ g1BrNeeded: 2 })).parts.find((p) => p.kind === 'safetyNet');
    expect(net).toEqual({
      kind: 'safetyNet',
      text:
        ' Siapkan safety net dengan merekrut 4 - 5 orang sebagai bantalan untuk mengantisipasi downline yang ' +
        'mungkin gugur kualifikasi.',
    });
  });

  it.each([
    [[2_000, 2_000, 2_000, 2_000, 2_000], 'Downline tambahan (luar leg LTSV): 2 orang', '4.000 SV'],
    [[2_000, 2_000, 2_000], undefined, undefined],
    [undefined, undefined, undefined],
  ])('planned G1 %p beside 3 legs gives the extra row %p', (teamLegsSv, label, value) => {
    const parts = gapPanel(gapAnswer({ teamLegsSv })).parts;
    const extra = parts.find((p) => p.kind === 'row' && p.row.label.startsWith('Downline tambahan'));
    expect(extra?.kind === 'row' ? [extra.row.label, extra.row.value] : [undefined, undefined]).toEqual([
      label,
      value,
    ]);
  });

  it('draws the parts in order under their conditions', () => {
    expect(rowLabels(gapPanel(gapAnswer({ teamCsvNeeded: 2_000_000 })).parts)).toEqual([
      'Kekurangan block (tumpukan jualan)',
      'Kekurangan anggota tim (G1 BR)',
      'safetyNet',
      'Kekurangan omzet pribadi (CSV)',
      'Kekurangan omzet tim (LTSV G1-G6)',
      'Syarat omzet tim (LTSV)',
      'important',
      'legVolumes',
      'Estimasi waktu',
    ]);
    const closed = gapAnswer({
      blocksNeeded: 0,
      g1BrNeeded: 0,
      csvNeeded: 0,
      teamCsvNeeded: 0,
      ltsvLegs: [],
      ltsvLegVolumes: [],
    });
    expect(rowLabels(gapPanel(closed).parts)).toEqual(['Estimasi waktu']);
  });

  it('writes the LTSV requirement and the actual legs with what they miss', () => {
    const parts = gapPanel(gapAnswer()).parts;
    const ltsv = parts.find((p) => p.kind === 'row' && p.row.label === 'Syarat omzet tim (LTSV)');
    expect(ltsv?.kind === 'row' && ltsv.row.value).toBe('10.000 SV + 10.000 SV + 5.000 SV');
    expect(parts.find((p) => p.kind === 'legVolumes')).toEqual({
      kind: 'legVolumes',
      lines: ['Leg 1: 12.000 SV', 'Leg 2: 4.000 SV'],
      met: 'Terpenuhi: 1 / 3 leg',
      missing: ' — kurang 6.000 SV, 5.000 SV',
    });
  });

  it('notes BBP, the income target and the team plan only when the answer has them', () => {
    const bare = gapPanel(gapAnswer());
    expect([bare.bbpNote, bare.incomeTarget, bare.teamPlan]).toEqual([undefined, undefined, undefined]);
    expect(gapPanel(gapAnswer({ averageIncomeTarget: 0 })).incomeTarget).toBeUndefined();
    const full = gapPanel(
      gapAnswer({
        hasBBPWarning: true,
        effectiveG1Br: 4,
        averageIncomeTarget: 25_000_000,
        teamLegsSv: [10_000, 2_100],
        suggestedTeamBasket: [basketItem()],
      }),
    );
    expect(full.bbpNote).toMatch(/G1 BR Anda yang efektif adalah 4 orang\.$/);
    expect(full.incomeTarget).toBe('Rp 25.000.000');
    expect(full.teamPlan).toEqual({
      heading: 'Rencana Omzet Tim (2 G1)',
      members: [
        { title: 'G1 #1', detail: 'Total SV: 10.000 (20 Blok)' },
        { title: 'G1 #2', detail: 'Total SV: 2.100 (5 Blok)' },
      ],
      basket: [{ line: 'TH-01 - Teh Hijau Premium - 2 unit', figures: 'SV 200 | CSV 200.000' }],
    });
  });
});

describe('FORWARD panel', () => {
  it.each([
    [2, '2'],
    [0, '0'],
    [5, '5'],
    [6, undefined],
    [9, undefined],
  ])('%i blocks: low-block warning %p', (derivedBlocks, shown) => {
    expect(forwardPanel(forwardAnswer({ derivedBlocks })).lowBlocks).toBe(shown);
  });

  it('writes the building steps and the total', () => {
    const panel = forwardPanel(forwardAnswer());
    expect(panel.building).toEqual({
      value: 'Rp 450.000',
      steps: [
        { label: 'Blok 1 (5%):', value: 'Rp 50.000' },
        { label: 'Blok 2 (10%):', value: 'Rp 100.000' },
      ],
    });
    expect(panel.totalRow).toEqual({ label: 'Total Perkiraan Komisi', value: 'Rp 800.000', bold: true });
  });
});
