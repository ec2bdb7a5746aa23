import { createAppUpdate } from './appUpdate';
import { serviceWorker } from './serviceWorker';

/** The app's one update state (web: its service worker; phones: nothing to do). */
export const appUpdate = createAppUpdate(serviceWorker);
