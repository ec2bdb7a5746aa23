export { TrainingScreen as default } from '@/learning/training/TrainingScreen';
