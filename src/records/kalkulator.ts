/** The calculator's requests as the app sends them and the backend reads them (types only). */

export type LegStrategy = 'optimal' | 'homogeneous';
export type BlockStrategy = 'OPTIMAL' | 'MAINTENANCE';

export interface ReverseInput {
  targetIncome: number;
  currentTitle?: string;
  currentBlocks?: number;
  currentG1Br?: number;
  exactG1Br?: number;
  minPsv?: number;
  minG1Psv?: number;
  legStrategy: LegStrategy;
}

export interface GapInput {
  currentTitle: string;
  targetTitle: string;
  currentBlocks: number;
  currentG1Br: number;
  currentCsv: number;
  monthsPerBr: number;
  monthsPer10kLtsv: number;
  targetBlocksStrategy: BlockStrategy;
  hasBBP: boolean;
}

/**
 * The forward calculation's inputs; the app and the backend describe its product lines in their
 * own terms (`Line`).
 */
export interface ForwardInputOf<Line> {
  currentTitle: string;
  blocks: number;
  g1BrCount: number;
  consumerCsv: number;
  teamCsv: number;
  g1Csv: number;
  flexBlocks: number;
  productMix: Line[];
}
