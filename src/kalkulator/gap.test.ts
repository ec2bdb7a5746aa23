import { buildGapRequest, gapPanel, initialGapForm, type GapPart } from './gap';
import { basketItem, gapAnswer } from './testData';

describe('GAP request', () => {
  it('GAP untouched sends both titles, zeros, the time assumptions, OPTIMAL and no BBP', () => {
    expect(JSON.stringify(buildGapRequest(initialGapForm()))).toBe(
      '{"mode":"GAP","gapInput":{"currentTitle":"Brand Representative","targetTitle":"Presidential Director",' +
        '"currentBlocks":0,"currentG1Br":0,"currentCsv":0,"monthsPerBr":3,"monthsPer10kLtsv":6,' +
        '"targetBlocksStrategy":"OPTIMAL","hasBBP":false}}',
    );
  });

  it.each([
    ['0', '0', 3, 6],
    ['', 'x', 3, 6],
    ['2', '12', 2, 12],
  ])('GAP months %p and %p are sent as %i and %i', (perBr, per10k, sentBr, sent10k) => {
    const body = buildGapRequest({ ...initialGapForm(), monthsPerBr: perBr, monthsPer10kLtsv: per10k });
    expect(body).toMatchObject({ gapInput: { monthsPerBr: sentBr, monthsPer10kLtsv: sent10k } });
  });

  it('GAP sends hasBBP as it stands, even when the row is hidden', () => {
    const body = buildGapRequest({ ...initialGapForm(), currentG1Br: '2', hasBBP: true });
    expect(body).toMatchObject({ gapInput: { hasBBP: true, currentG1Br: 2 } });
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
