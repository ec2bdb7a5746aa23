import { contactPills, roleParam, searchContacts, stageLabel, type Contact } from './crm';
import { detailView, findProspect, noteLines, stagePath, type Prospect } from './crmDetail';

const prospect = (id: number, overrides: Partial<Prospect> = {}): Prospect => ({
  id,
  name: `P${id}`,
  stage: 'DISKUSI',
  notes: undefined,
  noteEntries: undefined,
  createdAt: '2025-01-02T03:04:05.000Z',
  updatedAt: '2025-01-02T03:04:05.000Z',
  ...overrides,
});

describe('crm vocabulary', () => {
  it.each([
    ['Semua', ''],
    ['Prospek', 'Prospek'],
    ['Pelanggan', 'Pelanggan'],
  ] as const)('filter %s sends role "%s"', (tab, role) => {
    expect(roleParam(tab)).toBe(role);
  });

  it.each([
    ['KONTAK_AWAL', 'Kontak Awal'],
    ['PERTIMBANGAN', 'Pertimbangan'],
    ['BATAL', 'Batal'],
    ['kontak_awal', 'kontak_awal'],
    ['', ''],
  ])('stage %s reads "%s"', (code, label) => {
    expect(stageLabel(code)).toBe(label);
  });

  it.each([
    [undefined, ['KONTAK_AWAL']],
    ['', ['KONTAK_AWAL']],
    ['VIP', ['KONTAK_AWAL', 'VIP']],
  ])('segment %p gives the pills %p', (segment, labels) => {
    const contact: Contact = {
      id: '1',
      nama: 'A',
      stage: 'KONTAK_AWAL',
      lastContact: '-',
      role: 'Prospek',
      segment,
    };
    expect(contactPills(contact).map((p) => p.label)).toEqual(labels);
  });

  it.each([
    ['', ['1', '2']],
    ['   ', ['1', '2']],
    ['budi', ['1']],
    ['  VIP ', ['2']],
    ['diskusi', ['2']],
    ['zzz', []],
  ])('search "%s" keeps %p', (query, ids) => {
    const contacts: Contact[] = [
      { id: '1', nama: 'Budi', stage: 'KONTAK_AWAL', lastContact: '-', role: 'Prospek' },
      { id: '2', nama: 'Ani', stage: 'DISKUSI', lastContact: '-', role: 'Prospek', segment: 'Vip' },
    ];
    expect(searchContacts(contacts, query).map((c) => c.id)).toEqual(ids);
  });
});

describe('contact detail', () => {
  it.each([
    ['7', 7],
    ['07', undefined],
    ['7.0', undefined],
    [' 7', undefined],
    ['', undefined],
    ['12', 12],
  ])('route id %p matches prospect %p', (routeId, id) => {
    expect(findProspect([prospect(7), prospect(12)], routeId)?.id).toBe(id);
  });

  it('puts the route id into the path as a single segment', () => {
    expect(stagePath('7')).toBe('/api/crm/prospek/7/stage');
    expect(stagePath('../../admin')).toBe('/api/crm/prospek/..%2F..%2Fadmin/stage');
  });

  it.each([
    ['no record', undefined, 'Detail', 'Prospek: Kontak Awal', 'Belum ada catatan', 'Dibuat: -'],
    [
      'a full record',
      prospect(1, { name: 'Rina', notes: 'Telepon lagi' }),
      'Rina',
      'Prospek: Diskusi',
      'Telepon lagi',
      'Dibuat: 2/1/2025',
    ],
    [
      'empty name and notes',
      prospect(1, { name: '', notes: '' }),
      'Detail',
      'Prospek: Diskusi',
      'Belum ada catatan',
      'Dibuat: 2/1/2025',
    ],
    [
      'an unreadable date',
      prospect(1, { createdAt: 'kemarin' }),
      'P1',
      'Prospek: Diskusi',
      'Belum ada catatan',
      'Dibuat: -',
    ],
  ])('%s', (_case, record, heading, stageLine, notes, createdLine) => {
    const view = detailView(record);
    expect([view.heading, view.stageLine, view.notes, view.createdLine]).toEqual([
      heading,
      stageLine,
      notes,
      createdLine,
    ]);
    expect(view.chips.map((c) => c.label)).toEqual([
      'Kontak Awal',
      'Diskusi',
      'Pertimbangan',
      'Closing',
      'Batal',
    ]);
    expect(view.chips.filter((c) => c.current)).toHaveLength(1);
  });

  it('lists the dated notes newest first (the later-added first within one moment), notes saved offline above them', () => {
    const at = (iso: string, id: number, text: string) => ({ id, text, createdAt: iso });
    const lines = noteLines(
      [
        at('2025-03-01T08:00:00.000Z', 1, 'pertama'),
        at('2025-03-03T08:00:00.000Z', 2, 'ketiga'),
        at('2025-03-03T08:00:00.000Z', 3, 'keempat'),
        at('2025-03-02T08:00:00.000Z', 4, 'kedua'),
      ],
      ['antri lama', 'antri baru'],
    );
    expect(lines.map((l) => [l.text, l.waiting])).toEqual([
      ['antri baru', true],
      ['antri lama', true],
      ['keempat', false],
      ['ketiga', false],
      ['kedua', false],
      ['pertama', false],
    ]);
    // with dated notes and no stored text, nothing reads "Belum ada catatan"
    expect(
      detailView(prospect(1, { noteEntries: [at('2025-03-01T08:00:00.000Z', 1, 'x')] })).notes,
    ).toBeUndefined();
  });
});
