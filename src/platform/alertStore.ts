import { createStore } from './store';
import type { AlertButton, AlertPresenter } from './types';

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * The button that Escape (or the back gesture) stands for: the cancelling one, or the only one.
 * With several choices and none of them cancelling, the user has to pick one.
 */
export function dismissButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/** Alerts drawn by the app itself (the browser has no native alert dialog). */
export function createAlertStore() {
  const { getState, setState, subscribe } = createStore<ShownAlert[]>([]);
  let nextId = 1;

  const presenter: AlertPresenter = {
    show(title, message, buttons) {
      setState([
        ...getState(),
        { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] },
      ]);
    },
  };

  return {
    presenter,
    /** The alerts showing, the first one in front. */
    getState,
    getAlerts: getState,
    subscribe,
    dismiss(id: number) {
      setState(getState().filter((a) => a.id !== id));
    },
    reset() {
      setState([]);
    },
  };
}

export type AlertStore = ReturnType<typeof createAlertStore>;

export const appAlerts = createAlertStore();
