export { ProfilScreen as default } from '@/home/profil/ProfilScreen';
