/*
 * Exercises the store first by itself, through its listeners and the `whileObserved` hook, then
 * through a component that reads it with `useStore`. Jest mocks count the calls, so the tests pin
 * down how often something happens as well as the resulting state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStore, useStore, type Store } from './store';

describe('createStore', () => {
  it('tells its listeners of a change, not of the same value again, and stops when asked', () => {
    const store = createStore({ count: 0, name: 'a' });
    const heard = jest.fn();
    const stop = store.subscribe(heard);

    store.patch({ count: 1 });
    expect(store.getState()).toEqual({ count: 1, name: 'a' });
    expect(heard).toHaveBeenCalledTimes(1);

    // `setState` compares by identity, so handing back the very object it holds is silent. A
    // `patch` with equal values would not be: it builds a new object and tells the listeners.
    const same = store.getState();
    store.setState(same);
    expect(heard).toHaveBeenCalledTimes(1);

    stop();
    store.setState({ count: 2, name: 'b' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.getState()).toEqual({ count: 2, name: 'b' });
  });

  it('follows what it watches from the first listener until the last one leaves', () => {
    const stopWatching = jest.fn();
    const whileObserved = jest.fn(() => stopWatching);
    const store = createStore(0, { whileObserved });
    const first = jest.fn();
    const second = jest.fn();

    const stopFirst = store.subscribe(first);
    // the same listener again is one listener, and watches once
    store.subscribe(first);
    const stopSecond = store.subscribe(second);
    expect(whileObserved).toHaveBeenCalledTimes(1);

    stopFirst();
    expect(stopWatching).not.toHaveBeenCalled();
    stopSecond();
    // Stopping twice is harmless: the set is empty again, but the first call already cleared the
    // stored stop function, so the count stays at 1.
    stopSecond();
    expect(stopWatching).toHaveBeenCalledTimes(1);

    store.subscribe(first);
    expect(whileObserved).toHaveBeenCalledTimes(2);
  });
});

describe('useStore', () => {
  function Shown({
    store,
    renders,
  }: {
    store: Store<{ a: number; b: number }>;
    renders: jest.Mock;
  }) {
    const a = useStore(store, (state) => state.a);
    renders();
    return <Text>a is {a}</Text>;
  }

  it('draws again when the part it picks changes, and only then', () => {
    const store = createStore({ a: 1, b: 1 });
    const renders = jest.fn();
    render(<Shown store={store} renders={renders} />);
    screen.getByText('a is 1');
    expect(renders).toHaveBeenCalledTimes(1);

    // The listener does fire here, but the selected `a` is still 1, so React sees an equal
    // snapshot and skips the render.
    act(() => store.patch({ b: 2 }));
    expect(renders).toHaveBeenCalledTimes(1);

    act(() => store.patch({ a: 5 }));
    screen.getByText('a is 5');
    expect(renders).toHaveBeenCalledTimes(2);
  });
});
