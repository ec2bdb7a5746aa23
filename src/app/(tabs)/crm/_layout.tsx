export { CrmLayout as default } from '@/crm/CrmLayout';
