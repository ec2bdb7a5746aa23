export { ProfilScreen as default } from '@/home/profile-editor/ProfilScreen';
