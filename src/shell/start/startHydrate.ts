import { authStore } from '@/session/AuthStore';

// imported for its effect by the app's entry, before anything else of the app runs
void authStore.startHydrate();
