export { holdSplashUntilSessionRestored } from './splash';
export { UpdateNotice } from './UpdateNotice';
