export * from './renderScreen';
export { testPlatform } from './testPlatform';
export type { FakeReply, FakeRequest } from './fakeBackend';
