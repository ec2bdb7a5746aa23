import { routeScreen } from '@/crm/routes';

export default routeScreen('CrmScreen');
