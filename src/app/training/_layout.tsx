export { TrainingLayout as default } from '@/learning/training/TrainingLayout';
