export { DashboardScreen as default } from '@/home/dashboard/DashboardScreen';
