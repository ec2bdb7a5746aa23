import type { AlertButton, AlertPresenter } from './types';

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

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
  let alerts: ShownAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l());

  const presenter: AlertPresenter = {
    show(title, message, buttons) {
      alerts = [
        ...alerts,
        { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] },
      ];
      emit();
    },
  };

  return {
    presenter,
    getAlerts: () => alerts,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dismiss(id: number) {
      alerts = alerts.filter((a) => a.id !== id);
      emit();
    },
    reset() {
      alerts = [];
      emit();
    },
  };
}

export type AlertStore = ReturnType<typeof createAlertStore>;

export const appAlerts = createAlertStore();
