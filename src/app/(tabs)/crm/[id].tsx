export { CrmDetailScreen as default } from '@/crm/routes';
