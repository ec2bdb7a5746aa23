import { useEffect, useSyncExternalStore } from 'react';

import { platform } from '@/platform';

import { SCENARIOS_KEY, readStoredScenarios, storedText, type SavedScenario } from './scenarios';

export interface ScenarioState {
  scenarios: SavedScenario[];
  hydrated: boolean;
}

type Listener = () => void;

/**
 * The saved scenarios of this device. The stored list is read once, on first use, and written
 * in full after every change. A change made before the read has finished waits for it, so that
 * the stored list is never overwritten by a shorter one.
 */
export function createScenarioStore() {
  let state: ScenarioState = { scenarios: [], hydrated: false };
  let hydration: Promise<void> | undefined;
  let writes: Promise<void> = Promise.resolve();
  const listeners = new Set<Listener>();

  const change = (next: Partial<ScenarioState>) => {
    state = { ...state, ...next };
    listeners.forEach((l) => l());
  };

  const persist = () => {
    const text = storedText(state.scenarios);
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

  const afterHydration = async (apply: () => void) => {
    if (!state.hydrated) await hydrate();
    apply();
    await persist();
  };

  return {
    getState: () => state,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hydrate,
    saveScenario(scenario: SavedScenario): Promise<void> {
      return afterHydration(() => change({ scenarios: [...state.scenarios, scenario] }));
    },
    renameScenario(id: string, name: string): Promise<void> {
      return afterHydration(() =>
        change({ scenarios: state.scenarios.map((s) => (s.id === id ? { ...s, name } : s)) }),
      );
    },
    deleteScenario(id: string): Promise<void> {
      return afterHydration(() => change({ scenarios: state.scenarios.filter((s) => s.id !== id) }));
    },
    /** Back to a store that has read nothing yet (tests and a fresh app instance). */
    reset() {
      state = { scenarios: [], hydrated: false };
      hydration = undefined;
      writes = Promise.resolve();
      listeners.forEach((l) => l());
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
  return useSyncExternalStore(scenarioStore.subscribe, scenarioStore.getState, scenarioStore.getState);
}

export function useScenarios(): SavedScenario[] {
  return useScenarioState().scenarios;
}
