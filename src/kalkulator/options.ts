import { formatNumber, formatRupiah } from '@/ui/format';
import type { Option } from '@/ui/Picker';

import type { BlockStrategy, CalculatorMode, LegStrategy } from './records';

/* The calculator's vocabulary: its modes, the title ladder and the lists its pickers offer. */

export const MODE_INFO: Record<CalculatorMode, { label: string; description: string }> = {
  REVERSE: {
    label: 'Cari Target',
    description: 'Target penghasilan → hitung block, anggota tim, dan title yang dibutuhkan',
  },
  GAP: {
    label: 'Cek Kekurangan',
    description: 'Posisi sekarang → target → hitung jarak dan kekurangan',
  },
  FORWARD: {
    label: 'Simulasi Jualan',
    description: 'Masukkan rencana penjualan → hitung rincian komisi',
  },
};

/** Titles in ascending rank, spelled as the picker offers them and as requests carry them. */
export const TITLE_LADDER = [
  'Brand Representative',
  'Brand Partner (Gold)',
  'Senior Brand Partner (Lapis)',
  'Executive Brand Partner (Ruby)',
  'Brand Director (Emerald)',
  'Senior Brand Director (Diamond)',
  'Executive Brand Director (Blue Diamond)',
  'Presidential Director',
] as const;

/** What every title picker of the screen shares: the ladder, its sheet and its empty text. */
export const TITLE_PICKER = {
  options: TITLE_LADDER.map((title): Option => ({ label: title, value: title })),
  sheetTitle: 'Pilih Title (Pangkat)',
  placeholder: 'Ketuk untuk memilih title...',
} as const;

/**
 * The backend names titles without their gem ("Brand Partner"); they are shown as the first
 * ladder entry that begins with the answer's text, or as the text itself.
 */
export function displayTitle(title: string): string {
  return TITLE_LADDER.find((entry) => entry.startsWith(title)) ?? title;
}

export const LEG_STRATEGY_OPTIONS: readonly Option<LegStrategy>[] = [
  { label: 'Ideal (Sesuai Pangkat)', value: 'optimal' },
  { label: 'Seragam (Semua G1 Sama)', value: 'homogeneous' },
];

export const BLOCK_STRATEGY_OPTIONS: readonly Option<BlockStrategy>[] = [
  { label: 'Optimal (6 Blok - Max Leading Bonus)', value: 'OPTIMAL' },
  { label: 'Maintenance (4 Blok)', value: 'MAINTENANCE' },
];

function range(from: number, to: number, step = 1): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
}

export const BLOCK_OPTIONS: readonly Option[] = range(0, 60).map((n) => ({
  label: `${n} Block`,
  value: String(n),
}));

export const PEOPLE_OPTIONS: readonly Option[] = range(0, 60).map((n) => ({
  label: `${n} Orang`,
  value: String(n),
}));

export const G1_TARGET_OPTIONS: readonly Option[] = [
  { label: 'Bebas (Otomatis)', value: '' },
  ...PEOPLE_OPTIONS,
];

export const RUPIAH_OPTIONS: readonly Option[] = range(0, 40).map((n) => {
  const amount = n * 5_000_000;
  return { label: formatRupiah(amount), value: String(amount) };
});

export const MONTH_OPTIONS: readonly Option[] = range(1, 24).map((n) => ({
  label: `${n} Bulan`,
  value: String(n),
}));

export const PERCENT_OPTIONS: readonly Option[] = range(0, 100, 10).map((p) => ({
  label: `${p}%`,
  value: String(p),
}));

export const PSV_OPTIONS: readonly Option[] = range(0, 196).map((n) => {
  const v = 2_000 + 500 * n;
  return { label: `${formatNumber(v)} PSV`, value: String(v) };
});
