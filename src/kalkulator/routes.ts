import { bundledScreens } from '@/shell/lazyScreen';

import * as screens from './screens';

// The calculator's screens for their route files (`export default routeScreen('…')`); in the
// browser they come as one chunk of their own (routes.web.ts)
export const routeScreen = bundledScreens(screens);
