import { lazy, Suspense } from 'react';

import { appShareSheet } from './shareSheetStore';
import { useStore } from './store';

// the sheet's drawing and the clipboard come only when a share first needs them
const ShareSheet = lazy(() => import('./ShareSheet'));

/** The app's own share sheet and its notice, for a browser without the Web Share API. */
export function ShareSheetHost() {
  const state = useStore(appShareSheet);
  if (!state.sheet && !state.notice) return null;
  return (
    <Suspense fallback={null}>
      <ShareSheet store={appShareSheet} state={state} />
    </Suspense>
  );
}
