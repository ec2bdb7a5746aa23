export { CrmScreen as default } from '@/crm/routes';
