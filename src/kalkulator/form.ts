import { buildForwardRequest, initialForwardForm, type ForwardForm } from './forward';
import { buildGapRequest, initialGapForm, type GapForm } from './gap';
import type { CalculatorMode, CalculatorRequest } from './records';
import { buildReverseRequest, initialReverseForm, type ReverseForm } from './reverse';

/* The calculator's whole form: each mode keeps its own inputs while another mode is shown. */

export interface CalculatorForm {
  reverse: ReverseForm;
  gap: GapForm;
  forward: ForwardForm;
}

export function initialCalculatorForm(): CalculatorForm {
  return { reverse: initialReverseForm(), gap: initialGapForm(), forward: initialForwardForm() };
}

/** The request of one mode, built from that mode's inputs. */
export function buildRequest(mode: CalculatorMode, form: CalculatorForm): CalculatorRequest {
  if (mode === 'REVERSE') return buildReverseRequest(form.reverse);
  if (mode === 'GAP') return buildGapRequest(form.gap);
  return buildForwardRequest(form.forward);
}
