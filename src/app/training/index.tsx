export { TrainingScreen as default } from '@/learning/routes';
