/*
 * Runs the scenario store against the in-memory storage of testPlatform. The tests seed the stored
 * text directly, act through the store and then look at its state, at the stored JSON or at a
 * second store that reads the same storage. They cover the single read, full rewrites, early
 * saves, unreadable text and failing storage.
 */
import { platform } from '@/platform';
import { testPlatform } from '@/test';

import { initialCalculatorForm } from './form';
import { createScenarioStore } from './ScenarioStore';
import { SCENARIOS_KEY, buildScenario, storedText, type SavedScenario } from './scenarios';
import { gapAnswer } from './testData';

/**
 * The time passed as now also decides the id, so scenario('Baru', 2) gets id '2' and the tests can
 * tell equal names apart.
 */
function scenario(name: string, now: number): SavedScenario {
  const built = buildScenario('GAP', { GAP: gapAnswer() }, initialCalculatorForm(), name, now);
  if (!built) throw new Error('no scenario');
  return built;
}

describe('ScenarioStore', () => {
  it('reads the stored list once and writes the whole list after every change', async () => {
    const mem = testPlatform();
    mem.kv.set(SCENARIOS_KEY, storedText([scenario('Lama', 1)]));
    const store = createScenarioStore();
    await store.hydrate();
    // Storage is emptied behind the store's back: if the second hydrate read again, 'Lama' would
    // be gone.
    mem.kv.set(SCENARIOS_KEY, storedText([]));
    await store.hydrate();
    expect(store.getState().scenarios.map((s) => s.name)).toEqual(['Lama']);

    await store.saveScenario(scenario('Baru', 2));
    await store.saveScenario(scenario('Baru', 3));
    // A new store starts empty although storage holds three scenarios, because creating one does
    // not read.
    expect(createScenarioStore().getState().scenarios).toEqual([]);
    const again = createScenarioStore();
    await again.hydrate();
    expect(again.getState().scenarios.map((s) => [s.name, s.id])).toEqual([
      ['Lama', '1'],
      ['Baru', '2'],
      ['Baru', '3'],
    ]);

    await store.deleteScenario('2');
    expect(JSON.parse(mem.kv.get(SCENARIOS_KEY) ?? '')).toMatchObject({
      state: { scenarios: [{ id: '1' }, { id: '3' }] },
    });
  });

  it('a save made before the stored list was read keeps the stored scenarios', async () => {
    testPlatform().kv.set(SCENARIOS_KEY, storedText([scenario('Lama', 1)]));
    const store = createScenarioStore();
    // No hydrate call comes first; the save itself has to trigger the read.
    await store.saveScenario(scenario('Baru', 2));
    expect(store.getState().scenarios.map((s) => s.name)).toEqual(['Lama', 'Baru']);
  });

  it('starts empty from unreadable text and keeps working', async () => {
    const mem = testPlatform();
    mem.kv.set(SCENARIOS_KEY, 'not json at all');
    const store = createScenarioStore();
    await store.hydrate();
    expect(store.getState()).toEqual({ scenarios: [], hydrated: true });
    await store.saveScenario(scenario('Baru', 2));
    expect(JSON.parse(mem.kv.get(SCENARIOS_KEY) ?? '')).toMatchObject({
      state: { scenarios: [{ name: 'Baru' }] },
    });
  });

  it('keeps the list in memory when storage fails', async () => {
    const failing = jest.spyOn(platform.kv, 'setItem').mockRejectedValue(new Error('disk full'));
    // Rejecting once is enough, as the store reads a single time.
    jest.spyOn(platform.kv, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const store = createScenarioStore();
    await store.saveScenario(scenario('Baru', 2));
    expect(store.getState().scenarios).toHaveLength(1);
    expect(testPlatform().logText()).toContain('[Kalkulator] scenarios not written');
    failing.mockRestore();
  });
});
