import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { ROUTES } from '@/shell/routes';

import { useScenarioState } from './ScenarioStore';
import { comparisonTable } from './scenarios';

export function useCompareScenariosScreen() {
  const router = useRouter();
  const { scenarios, hydrated } = useScenarioState();
  const rows = useMemo(() => comparisonTable(scenarios), [scenarios]);
  return {
    loading: !hydrated,
    empty: scenarios.length === 0,
    columns: scenarios.length,
    rows,
    // opened straight from its address there is nothing to go back to: the calculator stands in
    back: () => (router.canGoBack() ? router.back() : router.replace(ROUTES.KALKULATOR)),
  };
}
