/*
 * Runs the calculator screen: holds the inputs of its three modes, sends the current one to the
 * backend and keeps what comes back. Small hooks each own one part (calculation, unreadable
 * quantities, product mix, saving), and the exported hook joins them into one model for the view.
 * All inputs live in a single form state, which the setters here and the product mix change
 * through updaters. Pressing calculate first clears old answers and messages, then checks the
 * quantities, then sends; answers and refusals are stored under the mode they were asked for.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useConnectivity } from '@/data/NetworkProvider';
import { platform } from '@/platform';
import { ROUTES } from '@/ui/paths';

import { calculationFieldError, fieldErrorText, type CalculationFieldError } from './fieldErrors';
import { initialCalculatorForm, buildRequest, type CalculatorForm } from './form';
import type { ForwardForm } from './forward';
import type { GapForm } from './gap';
import { calculateAnswer, kalkulatorQueries } from './kalkulatorApi';
import {
  addToMix,
  mixTotals,
  recommendationChips,
  removeFromMix,
  searchProducts,
  setMixQty,
  stepMixQty,
  tableRows,
  tableTotals,
} from './productMix';
import {
  EMPTY_CATALOG,
  type CalculatorCatalog,
  type CalculatorMode,
  type CalculatorProduct,
  type CalculatorRequest,
  type ReverseInput,
} from './records';
import { planShare } from './planShare';
import type { ReverseForm } from './reverse';
import { scenarioStore, useScenarios } from './ScenarioStore';
import { ScenarioName, buildScenario, type ScreenAnswers } from './scenarios';

export const CALCULATION_FAILED = 'Gagal menghitung. Periksa koneksi dan input.';
export const QTY_CHECK_FAILED = 'Periksa jumlah produk yang ditandai di bawah tabel.';

/**
 * Shared starting value; counting copies it and never writes into it.
 */
const NONE_PENDING: Record<CalculatorMode, number> = { REVERSE: 0, GAP: 0, FORWARD: 0 };

/**
 * The mode is kept with the refusal because the same slot is looked up for whatever mode is on
 * screen, and the reason must show only in the mode that was refused.
 */
type RefusedInput = CalculationFieldError & { mode: CalculatorMode };

/** The answers of the three modes, the requests running for each, and what the last one refused. */
function useCalculation() {
  const [error, setError] = useState('');
  // the input whose number the backend refused, with its reason
  const [fieldError, setFieldError] = useState<RefusedInput | undefined>();
  const [answers, setAnswers] = useState<ScreenAnswers>({});
  // the request the REVERSE answer was calculated for; the pickers may have moved on since
  const [reverseSent, setReverseSent] = useState<ReverseInput | undefined>();

  // requests are counted by mode, so that one mode can calculate while another waits; an answer
  // lands in its own mode whatever mode is current when it arrives
  const [pending, setPending] = useState(NONE_PENDING);
  // Uses the updater form because two requests can start or end before the next render. Two
  // REVERSE requests take the count 0, 1, 2, and the first to end leaves 1, so the mode stays busy
  // until the second ends too.
  const count = (body: CalculatorRequest, step: 1 | -1) =>
    setPending((p) => ({ ...p, [body.mode]: p[body.mode] + step }));
  // The callbacks stand here and not on the mutate call: those given to useMutation run for each
  // request, while those given to mutate run only for the latest one when requests overlap, which
  // would leave the counts too high.
  const calculation = useMutation({
    mutationFn: calculateAnswer,
    onMutate: (body) => count(body, 1),
    onSuccess: (answer, body) => {
      // Merged, not replaced, so an answer that arrives late adds its own keys and leaves the
      // other modes' answers standing.
      setAnswers((a) => ({ ...a, ...answer }));
      if (body.mode === 'REVERSE') setReverseSent(body.reverseInput);
      setError('');
    },
    onError: (failure, body) => {
      // Undefined when the failure is not about a particular input. The field message is then
      // emptied and the general text shown; otherwise both messages come from the same refusal.
      const refused = calculationFieldError(body, failure);
      setFieldError(refused && { ...refused, mode: body.mode });
      setError(refused ? fieldErrorText(refused) : CALCULATION_FAILED);
    },
    // Runs after success and after failure alike, so each +1 from the start of a request is
    // matched by one -1.
    onSettled: (_answer, _error, body) => count(body, -1),
  });

  return {
    error,
    setError,
    fieldError,
    answers,
    reverseSent,
    pending,
    send: calculation.mutate,
    /** A new calculation or another mode starts without the last answers and messages. */
    clear() {
      setError('');
      setFieldError(undefined);
      setAnswers({});
    },
  };
}

/** Quantities typed that cannot be read as a number, by product, and their lines for the mix. */
function useQtyProblems(mix: readonly CalculatorProduct[]) {
  const [qtyProblemOf, setQtyProblemOf] = useState<Readonly<Record<number, string>>>({});
  const setQtyProblem = useCallback(
    (productId: number, problem: string | undefined) =>
      setQtyProblemOf((p) => {
        // Returning the same object lets React skip the render when a field reports what is
        // already known, such as undefined for a product that has no problem.
        if (p[productId] === problem) return p;
        const next = { ...p };
        if (problem === undefined) delete next[productId];
        else next[productId] = problem;
        return next;
      }),
    [],
  );
  const qtyProblems = useMemo(
    () =>
      mix.flatMap((entry) => {
        // Goes through the mix and not through the map: the lines follow the order of the mix, and
        // a problem noted for a product since removed neither shows nor holds back a calculation.
        const problem = qtyProblemOf[entry.productId];
        return problem === undefined ? [] : [{ productId: entry.productId, text: `${entry.productName}: ${problem}` }];
      }),
    [mix, qtyProblemOf],
  );
  return { setQtyProblem, qtyProblems };
}

/** The FORWARD mode's product mix: the search, its table and the recommendations to add from. */
function useProductMix(
  mix: CalculatorProduct[],
  changeMix: (change: (mix: CalculatorProduct[]) => CalculatorProduct[]) => void,
  catalog: CalculatorCatalog,
) {
  const [search, setSearch] = useState('');
  const totals = useMemo(() => mixTotals(mix), [mix]);
  const rows = useMemo(() => tableRows(mix), [mix]);
  const rowTotals = useMemo(() => tableTotals(rows), [rows]);
  const chips = useMemo(() => recommendationChips(catalog), [catalog]);
  // Recomputed on a new search text or product list only; a change of the mix does not search
  // again.
  const matches = useMemo(() => searchProducts(catalog.products, search), [catalog.products, search]);
  return {
    showRecommendations: catalog.recommendations.length > 0,
    chips,
    search,
    setSearch,
    searching: search.trim() !== '',
    matches,
    // Clearing the search after adding also turns `searching` off.
    addProduct: (product: CalculatorProduct) => {
      changeMix((m) => addToMix(m, product));
      setSearch('');
    },
    stepProduct: (productId: number, step: 1 | -1) => changeMix((m) => stepMixQty(m, productId, step)),
    setProductQty: (productId: number, qty: number) => changeMix((m) => setMixQty(m, productId, qty)),
    removeProduct: (productId: number) => changeMix((m) => removeFromMix(m, productId)),
    totals,
    rows,
    rowTotals,
  };
}

/** Saving the shown answer as a named scenario. */
function useScenarioSave(mode: CalculatorMode, answers: ScreenAnswers, form: CalculatorForm) {
  const saveForm = useForm<ScenarioName>({
    resolver: zodResolver(ScenarioName),
    defaultValues: { name: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const save = saveForm.handleSubmit(({ name }) => {
    // Nothing is stored and no message is shown when there is no scenario to build from the
    // current mode and answers. The form is emptied in both cases, ready for the next name.
    const scenario = buildScenario(mode, answers, form, name, platform.clock.now());
    if (scenario) void scenarioStore.saveScenario(scenario);
    saveForm.reset({ name: '' });
    if (scenario) platform.alert.show('Tersimpan', `Skenario "${name}" disimpan`);
  });
  return { saveForm, save: () => void save() };
}

export function useKalkulatorScreen() {
  const router = useRouter();
  const { isConnected } = useConnectivity();
  const scenarios = useScenarios();

  const [mode, setModeState] = useState<CalculatorMode>('FORWARD');
  const [form, setForm] = useState<CalculatorForm>(initialCalculatorForm);
  const calculation = useCalculation();
  const { answers, reverseSent, fieldError } = calculation;

  const catalogQuery = useQuery(kalkulatorQueries.catalog());
  // The fallback is one shared constant, not a new object for each render, so the memos that
  // depend on the catalog hold while it loads.
  const catalog = catalogQuery.data ?? EMPTY_CATALOG;

  const mix = form.forward.productMix;
  const { setQtyProblem, qtyProblems } = useQtyProblems(mix);

  const calculate = () => {
    // Has to come before the check: clearing afterwards would wipe the message the check sets.
    calculation.clear();
    // a quantity that stands in its field unread is not sent as some other number
    if (mode === 'FORWARD' && qtyProblems.length > 0) {
      calculation.setError(QTY_CHECK_FAILED);
      return;
    }
    calculation.send(buildRequest(mode, form));
  };

  const selectMode = (next: CalculatorMode) => {
    setModeState(next);
    // Drops the answers of all modes, not just the one being left. The form is untouched, so each
    // mode's inputs are still there on return, and requests already under way go on running.
    calculation.clear();
  };

  // The key fixes the type of the value, so a field cannot be given another field's type. The
  // other two setters work the same way.
  const setReverse = <K extends keyof ReverseForm>(key: K, value: ReverseForm[K]) =>
    setForm((f) => ({ ...f, reverse: { ...f.reverse, [key]: value } }));
  const setGap = <K extends keyof GapForm>(key: K, value: GapForm[K]) =>
    setForm((f) => ({ ...f, gap: { ...f.gap, [key]: value } }));
  const setForward = <K extends keyof ForwardForm>(key: K, value: ForwardForm[K]) =>
    setForm((f) => ({ ...f, forward: { ...f.forward, [key]: value } }));
  // The change gets the mix from inside the updater, not from the last render: of two quick
  // presses the second starts from the result of the first.
  const changeMix = (change: (mix: CalculatorProduct[]) => CalculatorProduct[]) =>
    setForm((f) => ({ ...f, forward: { ...f.forward, productMix: change(f.forward.productMix) } }));

  const productMix = useProductMix(mix, changeMix, catalog);
  const scenarioSave = useScenarioSave(mode, answers, form);

  const sharePlan = () => {
    // Takes the target income from the request that was sent, because the form may hold a newer
    // one than the answer was calculated for. With no REVERSE answer yet the target is 0, and with
    // no request built nothing is shared.
    const request = planShare(mode, answers, reverseSent?.targetIncome ?? 0, form.reverse);
    if (request) platform.share.share(request).catch(() => platform.log.warn('[Share] plan not shared'));
  };

  return {
    offline: !isConnected,
    savedCount: scenarios.length,
    // Pushed, so this screen stays underneath and the comparison has something to go back to.
    openComparison: () => router.push(ROUTES.COMPARE_SCENARIOS),

    mode,
    selectMode,
    form,
    setReverse,
    setGap,
    setForward,

    catalogLoading: catalogQuery.isLoading,
    ...productMix,
    setQtyProblem,
    qtyProblems,

    busy: calculation.pending[mode] > 0,
    calculate,
    error: calculation.error,
    /** the backend's reason for the input `slot`, shown under it */
    fieldError: (slot: string) =>
      fieldError?.mode === mode && fieldError.slot === slot ? fieldError.message : undefined,
    mixError:
      fieldError?.mode === 'FORWARD' && fieldError.slot === 'productMix' ? fieldErrorText(fieldError) : undefined,
    answers,
    reverseSent,
    anyAnswer: Boolean(answers.REVERSE || answers.GAP || answers.FORWARD),

    ...scenarioSave,
    sharePlan,
  };
}

/**
 * Derived from the hook, so a view typed with it follows each change of the returned model.
 */
export type KalkulatorScreenModel = ReturnType<typeof useKalkulatorScreen>;
