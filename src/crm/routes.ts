import { lazyScreen } from '@/shell/lazyScreen';

// The CRM's screens for their route files: one chunk of their own on the web (see lazyScreen)
const screens = () => import('./screens');

export const CrmDetailScreen = lazyScreen(screens, 'CrmDetailScreen');
export const CrmScreen = lazyScreen(screens, 'CrmScreen');
