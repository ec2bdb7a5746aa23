export { TrainingDetailScreen as default } from '@/learning/routes';
