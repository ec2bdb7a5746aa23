import { lazyScreen } from '@/shell/lazyScreen';

// The CRM's screens for their route files. On the web they come in one chunk of their own
// (screens.ts), asked for when the first of these routes loads: the modules the screens share
// are not part of the code every start downloads.
const screens = () => import('./screens');

export const CrmDetailScreen = lazyScreen(screens, 'CrmDetailScreen');
export const CrmScreen = lazyScreen(screens, 'CrmScreen');
