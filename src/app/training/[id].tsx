export { TrainingDetailScreen as default } from '@/learning/training/TrainingDetailScreen';
