import { zodResolver } from '@hookform/resolvers/zod';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';

import { apiGet, apiPost } from '@/data/api';
import { useConnectivity } from '@/data/NetworkProvider';
import { platform } from '@/platform';
import { ROUTES } from '@/shell/routes';

import {
  CALCULATE_PATH,
  CATALOG_PATH,
  CATALOG_QUERY_KEY,
  CalculatorCatalog,
  EMPTY_CATALOG,
  Forward,
  Gap,
  Reverse,
  addToMix,
  buildRequest,
  initialCalculatorForm,
  mixTotals,
  recommendationChips,
  removeFromMix,
  searchProducts,
  setMixQty,
  stepMixQty,
  tableRows,
  tableTotals,
  type CalculatorForm,
  type CalculatorMode,
  type CalculatorProduct,
  type CalculatorRequest,
  type ForwardForm,
  type GapForm,
  type ReverseForm,
} from './calculator';
import { scenarioStore, useScenarios } from './ScenarioStore';
import { ScenarioName, buildScenario, type ScreenAnswers } from './scenarios';

export const CALCULATION_FAILED = 'Gagal menghitung. Periksa koneksi dan input.';

export type TitleTarget = 'rev' | 'gapCur' | 'gapTgt' | 'fwd';

export function readCatalog(): Promise<CalculatorCatalog> {
  return apiGet(CATALOG_PATH, CalculatorCatalog);
}

export function useKalkulatorScreen() {
  const router = useRouter();
  const { isConnected } = useConnectivity();
  const scenarios = useScenarios();

  const [mode, setModeState] = useState<CalculatorMode>('FORWARD');
  const [form, setForm] = useState<CalculatorForm>(initialCalculatorForm);
  const [error, setError] = useState('');
  const [answers, setAnswers] = useState<ScreenAnswers>({});
  // the target the REVERSE answer was calculated for; the picker may have moved on since
  const [reverseTarget, setReverseTarget] = useState(0);
  const [titlePickerOpen, setTitlePickerOpen] = useState(false);
  const [titleTarget, setTitleTarget] = useState<TitleTarget>('rev');
  const [search, setSearch] = useState('');

  const catalogQuery = useQuery({ queryKey: CATALOG_QUERY_KEY, queryFn: readCatalog });
  const catalog = catalogQuery.data ?? EMPTY_CATALOG;

  // each mode has its own request, so several can be under way at once; an outcome lands in its
  // own mode whatever mode is current when it arrives
  const onFailure = () => setError(CALCULATION_FAILED);
  const reverseCall = useMutation({
    mutationFn: (body: CalculatorRequest) => apiPost(CALCULATE_PATH, body, Reverse),
    onSuccess: (answer, body) => {
      setAnswers((a) => ({ ...a, REVERSE: answer }));
      setReverseTarget(body.mode === 'REVERSE' ? body.reverseInput.targetIncome : 0);
      setError('');
    },
    onError: onFailure,
  });
  const gapCall = useMutation({
    mutationFn: (body: CalculatorRequest) => apiPost(CALCULATE_PATH, body, Gap),
    onSuccess: (answer) => {
      setAnswers((a) => ({ ...a, GAP: answer }));
      setError('');
    },
    onError: onFailure,
  });
  const forwardCall = useMutation({
    mutationFn: (body: CalculatorRequest) => apiPost(CALCULATE_PATH, body, Forward),
    onSuccess: (answer) => {
      setAnswers((a) => ({ ...a, FORWARD: answer }));
      setError('');
    },
    onError: onFailure,
  });
  const calls = { REVERSE: reverseCall, GAP: gapCall, FORWARD: forwardCall };

  const calculate = () => {
    setError('');
    setAnswers({});
    calls[mode].mutate(buildRequest(mode, form));
  };

  const selectMode = (next: CalculatorMode) => {
    setModeState(next);
    setError('');
    setAnswers({});
  };

  const setReverse = <K extends keyof ReverseForm>(key: K, value: ReverseForm[K]) =>
    setForm((f) => ({ ...f, reverse: { ...f.reverse, [key]: value } }));
  const setGap = <K extends keyof GapForm>(key: K, value: GapForm[K]) =>
    setForm((f) => ({ ...f, gap: { ...f.gap, [key]: value } }));
  const setForward = <K extends keyof ForwardForm>(key: K, value: ForwardForm[K]) =>
    setForm((f) => ({ ...f, forward: { ...f.forward, [key]: value } }));
  const changeMix = (change: (mix: CalculatorProduct[]) => CalculatorProduct[]) =>
    setForm((f) => ({ ...f, forward: { ...f.forward, productMix: change(f.forward.productMix) } }));

  const addProduct = (product: CalculatorProduct) => {
    changeMix((mix) => addToMix(mix, product));
    setSearch('');
  };

  const openTitlePicker = (target: TitleTarget) => {
    setTitleTarget(target);
    setTitlePickerOpen(true);
  };

  const chooseTitle = (title: string) => {
    if (titleTarget === 'rev') setReverse('currentTitle', title);
    else if (titleTarget === 'gapCur') setGap('currentTitle', title);
    else if (titleTarget === 'gapTgt') setGap('targetTitle', title);
    else setForward('currentTitle', title);
    setTitlePickerOpen(false);
  };

  const mix = form.forward.productMix;
  const totals = useMemo(() => mixTotals(mix), [mix]);
  const rows = useMemo(() => tableRows(mix), [mix]);
  const rowTotals = useMemo(() => tableTotals(rows), [rows]);
  const chips = useMemo(() => recommendationChips(catalog), [catalog]);
  const matches = useMemo(() => searchProducts(catalog.products, search), [catalog.products, search]);

  const saveForm = useForm<ScenarioName>({
    resolver: zodResolver(ScenarioName),
    defaultValues: { name: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const save = saveForm.handleSubmit(({ name }) => {
    const scenario = buildScenario(mode, answers, form, name, platform.clock.now());
    if (scenario) void scenarioStore.saveScenario(scenario);
    saveForm.reset({ name: '' });
    if (scenario) platform.alert.show('Tersimpan', `Skenario "${name}" disimpan`);
  });

  return {
    offline: !isConnected,
    savedCount: scenarios.length,
    openComparison: () => router.push(ROUTES.COMPARE_SCENARIOS),

    mode,
    selectMode,
    form,
    setReverse,
    setGap,
    setForward,

    titlePickerOpen,
    titleTarget,
    openTitlePicker,
    closeTitlePicker: () => setTitlePickerOpen(false),
    chooseTitle,

    catalogLoading: catalogQuery.isLoading,
    showRecommendations: catalog.recommendations.length > 0,
    chips,
    search,
    setSearch,
    searching: search.trim() !== '',
    matches,
    addProduct,
    stepProduct: (productId: number, step: 1 | -1) => changeMix((m) => stepMixQty(m, productId, step)),
    setProductQty: (productId: number, qty: number) => changeMix((m) => setMixQty(m, productId, qty)),
    removeProduct: (productId: number) => changeMix((m) => removeFromMix(m, productId)),
    totals,
    rows,
    rowTotals,

    busy: calls[mode].isPending,
    calculate,
    error,
    answers,
    reverseTarget,
    anyAnswer: Boolean(answers.REVERSE || answers.GAP || answers.FORWARD),

    saveForm,
    save: () => void save(),
  };
}

export type KalkulatorScreenModel = ReturnType<typeof useKalkulatorScreen>;
