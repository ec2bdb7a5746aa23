import { holdSplashUntilSessionRestored } from './splash';

function fakeSession(isLoading: boolean) {
  let state = { isLoading };
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: { isLoading: boolean }) {
      state = next;
      listeners.forEach((l) => l());
    },
    listeners,
  };
}

function fakeSplash() {
  return { preventAutoHideAsync: jest.fn(() => Promise.resolve(true)), hide: jest.fn() };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('holdSplashUntilSessionRestored', () => {
  it('keeps the splash up while the session is read, then hides it once', () => {
    const session = fakeSession(true);
    const splash = fakeSplash();
    holdSplashUntilSessionRestored(session, splash);
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(splash.hide).not.toHaveBeenCalled();

    session.set({ isLoading: false });
    jest.runAllTimers();
    expect(splash.hide).toHaveBeenCalledTimes(1);
    // later sessions (sign-out, sign-in) leave the splash alone
    session.set({ isLoading: true });
    session.set({ isLoading: false });
    jest.runAllTimers();
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(session.listeners.size).toBe(0);
  });

  it('hides right away when the session was already restored', () => {
    const splash = fakeSplash();
    holdSplashUntilSessionRestored(fakeSession(false), splash);
    jest.runAllTimers();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });
});
