import * as SplashScreen from 'expo-splash-screen';

import { authStore } from '@/session/AuthStore';

interface SessionSource {
  getState(): { isLoading: boolean };
  subscribe(listener: () => void): () => void;
}

interface Splash {
  preventAutoHideAsync(): Promise<unknown>;
  hide(): void;
}

/**
 * Keeps the phone's splash screen up from the first frame until the stored session has been
 * read, so that the splash gives way straight to the first real screen (the login screen or the
 * dashboard) instead of a blank frame. The browser has no splash; there both calls do nothing.
 */
export function holdSplashUntilSessionRestored(
  session: SessionSource = authStore,
  splash: Splash = SplashScreen,
): void {
  splash.preventAutoHideAsync().catch(() => undefined);
  let held = true;
  let unsubscribe: () => void = () => undefined;
  const release = () => {
    if (!held || session.getState().isLoading) return;
    held = false;
    unsubscribe();
    // one frame later, once the restored screen has been drawn under the splash
    requestAnimationFrame(() => splash.hide());
  };
  unsubscribe = session.subscribe(release);
  release();
}
