import { useEffect } from 'react';

import { platform } from '@/platform';
import { createStore, useStore } from '@/platform/store';

import { SCENARIOS_KEY, readStoredScenarios, storedText, type SavedScenario } from './scenarios';

export interface ScenarioState {
  scenarios: SavedScenario[];
  hydrated: boolean;
}

/**
 * The saved scenarios of this device. The stored list is read once, on first use, and written
 * in full after every change. A change made before the read has finished waits for it, so that
 * the stored list is never overwritten by a shorter one.
 */
export function createScenarioStore() {
  const {
    getState,
    setState,
    patch: change,
    subscribe,
  } = createStore<ScenarioState>({
    scenarios: [],
    hydrated: false,
  });
  let hydration: Promise<void> | undefined;
  let writes: Promise<void> = Promise.resolve();

  const persist = () => {
    const text = storedText(getState().scenarios);
    writes = writes
      .then(() => platform.kv.setItem(SCENARIOS_KEY, text))
      .catch(() => {
        // the list stays in memory; the next change writes it again
        platform.log.warn('[Kalkulator] scenarios not written');
      });
    return writes;
  };

  const hydrate = (): Promise<void> => {
    hydration ??= (async () => {
      let text: string | null = null;
      try {
        text = await platform.kv.getItem(SCENARIOS_KEY);
      } catch {
        text = null;
      }
      // an unreadable text starts an empty list
      change({ scenarios: readStoredScenarios(text), hydrated: true });
    })();
    return hydration;
  };

  const scenarios = () => getState().scenarios;

  const afterHydration = async (apply: () => void) => {
    if (!getState().hydrated) await hydrate();
    apply();
    await persist();
  };

  return {
    getState,
    subscribe,
    hydrate,
    saveScenario(scenario: SavedScenario): Promise<void> {
      return afterHydration(() => change({ scenarios: [...scenarios(), scenario] }));
    },
    renameScenario(id: string, name: string): Promise<void> {
      return afterHydration(() =>
        change({ scenarios: scenarios().map((s) => (s.id === id ? { ...s, name } : s)) }),
      );
    },
    deleteScenario(id: string): Promise<void> {
      return afterHydration(() => change({ scenarios: scenarios().filter((s) => s.id !== id) }));
    },
    /** Back to a store that has read nothing yet (tests and a fresh app instance). */
    reset() {
      hydration = undefined;
      writes = Promise.resolve();
      setState({ scenarios: [], hydrated: false });
    },
  };
}

export type ScenarioStore = ReturnType<typeof createScenarioStore>;

export const scenarioStore = createScenarioStore();

/** The saved scenarios and whether they have been read; the first use reads them from storage. */
export function useScenarioState(): ScenarioState {
  useEffect(() => {
    void scenarioStore.hydrate();
  }, []);
  return useStore(scenarioStore);
}

export function useScenarios(): SavedScenario[] {
  return useScenarioState().scenarios;
}
