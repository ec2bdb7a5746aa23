import { isApiError } from '@/data/ApiError';

import type { CalculatorRequest } from './records';

/**
 * Where a calculation's refused number is shown: the backend names the request field
 * ("forwardInput.blocks", "forwardInput.productMix.0.qty"), the screen shows its reason under the
 * input that field comes from.
 */
export interface CalculationFieldError {
  /** the form field (or "productMix") the message stands under */
  slot: string;
  /** the input's label, or the product's name */
  label: string;
  message: string;
}

const LABELS: Record<CalculatorRequest['mode'], Record<string, [slot: string, label: string]>> = {
  FORWARD: {
    currentTitle: ['currentTitle', 'Posisi Anda (title)'],
    blocks: ['blocks', 'Block (tumpukan jualan) bulan ini'],
    flexBlocks: ['blocks', 'Block (tumpukan jualan) bulan ini'],
    consumerCsv: ['consumerCsv', 'CSV grup Anda (Rp)'],
    g1BrCount: ['g1BrCount', 'Jumlah anggota tim (downline, G1 BR)'],
    // the team's CSV is the G1 count times the average, the G1 CSV a share of it
    teamCsv: ['averageMemberCsv', 'Rata-rata omzet (Rupiah) per anggota tim'],
    g1Csv: ['g1SharePct', 'Porsi Omzet dari Tim Langsung (G1)'],
  },
  REVERSE: {
    targetIncome: ['targetIncome', 'Target penghasilan per bulan (Rp)'],
    currentTitle: ['currentTitle', 'Posisi Anda saat ini (title)'],
    currentBlocks: ['currentBlocks', 'Block (tumpukan jualan) sudah dicapai bulan ini'],
    currentG1Br: ['currentG1Br', 'Anggota tim langsung (G1 BR) saat ini'],
    exactG1Br: ['exactG1Br', 'Target jumlah tim G1'],
    minPsv: ['minPsv', 'Minimal PSV'],
    minG1Psv: ['minG1Psv', 'Minimal PSV G1'],
    legStrategy: ['legStrategy', 'Strategi Kinerja Tim'],
  },
  GAP: {
    currentTitle: ['currentTitle', 'Title Anda sekarang'],
    targetTitle: ['targetTitle', 'Title target yang ingin dicapai'],
    currentBlocks: ['currentBlocks', 'Block per bulan (tumpukan jualan)'],
    currentG1Br: ['currentG1Br', 'Anggota tim langsung (G1 BR) saat ini'],
    currentCsv: ['currentCsv', 'CSV per bulan (omzet dalam Rupiah)'],
    monthsPerBr: ['monthsPerBr', 'Asumsi Waktu Cetak 1 G1 BR Baru'],
    monthsPer10kLtsv: ['monthsPer10kLtsv', 'Asumsi Waktu Bangun Leg 10k LTSV'],
    targetBlocksStrategy: ['targetBlocksStrategy', 'Strategi Target Blok'],
  },
};

/** The refused field of a failed calculation, or undefined when the failure names none. */
export function calculationFieldError(
  body: CalculatorRequest,
  error: unknown,
): CalculationFieldError | undefined {
  if (!isApiError(error) || error.status !== 400 || !error.field) return undefined;
  const [, key, index] = error.field.split('.');
  if (key === undefined) return undefined;
  if (body.mode === 'FORWARD' && key === 'productMix') {
    const product = index === undefined ? undefined : body.forwardInput.productMix[Number(index)];
    return {
      slot: 'productMix',
      label: product?.productName ?? 'Produk yang Akan Dijual',
      message: error.message,
    };
  }
  const known = LABELS[body.mode][key];
  return known ? { slot: known[0], label: known[1], message: error.message } : undefined;
}

/** The error box's text for a refused field: the input and the backend's reason. */
export function fieldErrorText(error: CalculationFieldError): string {
  return `${error.label}: ${error.message}`;
}
