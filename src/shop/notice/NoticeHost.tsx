export { NoticeHost } from '@/ui/NoticeHost';
