import { routeScreen } from '@/crm/routes';

export default routeScreen('CrmDetailScreen');
