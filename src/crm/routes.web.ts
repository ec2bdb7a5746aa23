import { lazyScreens } from '@/shell/lazyScreen';

import type * as screens from './screens';

// The CRM's screens for their route files, drawn once the chunk of the feature's screens
// is in
export const routeScreen = lazyScreens<typeof screens>(() => import('./screens'));
