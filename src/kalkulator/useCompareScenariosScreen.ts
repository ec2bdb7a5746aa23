/*
 * Supplies the comparison screen with its data and its actions. Table rows and chart totals are
 * both derived from the store's scenarios, so they cannot disagree about which ones are saved; a
 * rename or a deletion goes to the store. The state held here is the scenario being renamed and
 * the form for its new name.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';

import { platform } from '@/platform';
import { ROUTES } from '@/ui/paths';

import { scenarioTotalsChart } from './charts';
import { comparisonPlanShare } from './planShare';
import { scenarioStore, useScenarioState } from './ScenarioStore';
import { ScenarioName, comparisonTable, type SavedScenario } from './scenarios';

export function useCompareScenariosScreen() {
  const router = useRouter();
  const { scenarios, hydrated } = useScenarioState();
  const rows = useMemo(() => comparisonTable(scenarios), [scenarios]);
  const totals = useMemo(() => scenarioTotalsChart(scenarios), [scenarios]);
  const [renaming, setRenaming] = useState<SavedScenario | undefined>();

  const renameForm = useForm<ScenarioName>({
    resolver: zodResolver(ScenarioName),
    defaultValues: { name: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const startRename = (scenario: SavedScenario) => {
    // One form serves every scenario, so the reset puts in this one's name and drops text or a
    // message left by a cancelled rename.
    renameForm.reset({ name: scenario.name });
    setRenaming(scenario);
  };

  // the resolver hands over the trimmed name; a name of blanks never gets here
  const submitRename = renameForm.handleSubmit(({ name }) => {
    // Neither the store call nor its result is waited for: the rename closes at once.
    if (renaming) void scenarioStore.renameScenario(renaming.id, name);
    setRenaming(undefined);
  });

  const askDelete = (scenario: SavedScenario) =>
    platform.alert.show('Hapus Skenario', `Skenario "${scenario.name}" akan dihapus.`, [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Hapus',
        style: 'destructive',
        // The store is touched only from this button; Batal has no handler and changes nothing.
        onPress: () => void scenarioStore.deleteScenario(scenario.id),
      },
    ]);

  const sharePlan = () =>
    platform.share
      .share(comparisonPlanShare(scenarios))
      .catch(() => platform.log.warn('[Share] comparison not shared'));

  return {
    loading: !hydrated,
    empty: scenarios.length === 0,
    scenarios,
    rows,
    totals,
    renaming,
    renameForm,
    startRename,
    cancelRename: () => setRenaming(undefined),
    submitRename: () => void submitRename(),
    askDelete,
    sharePlan,
    // opened straight from its address there is nothing to go back to: the calculator stands in
    back: () => (router.canGoBack() ? router.back() : router.replace(ROUTES.KALKULATOR)),
  };
}
