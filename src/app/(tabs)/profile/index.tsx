export { ProfileScreen as default } from '@/home/profile-menu/ProfileScreen';
