import { appAlerts } from './alertStore';
import type { AlertPresenter } from './types';

// react-native-web's Alert does nothing, so the app draws its own dialog (AlertHost).
export const alert = appAlerts.presenter satisfies AlertPresenter;
