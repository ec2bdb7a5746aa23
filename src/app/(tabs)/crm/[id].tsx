export { CrmDetailScreen as default } from '@/crm/CrmDetailScreen';
