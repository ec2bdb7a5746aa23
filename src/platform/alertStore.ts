import type { AlertButton, AlertPresenter } from './types';

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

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
