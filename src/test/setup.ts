/* eslint-disable @typescript-eslint/no-require-imports */
import { cleanup } from '@testing-library/react-native';

import { setWriteRetryDelays } from '@/data/api';
import { forgetReads } from '@/data/readOutcomes';
import { dismissNotice } from '@/ui/notice';
import { platform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { authStore } from '@/session/AuthStore';

import { noteSecrets, writeLeakReport, type LeakReport } from './leakReport';
import { failOnUncaught } from './reliability/failOnUncaught';
import { TEST_TOKEN } from './testToken';
import { setTestPlatform } from './testPlatform';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ addListener: () => ({ remove: () => undefined }) }),
  VideoView: () => null,
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// a glyph shows as a Text with its name, which screen tests can find ("[expand-more]")
jest.mock('@/ui/Icon', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name, testID }: { name: string; testID?: string }) =>
    React.createElement(Text, { testID }, `[${name}]`);
  return { __esModule: true, Icon };
});

// an error thrown outside a promise, or caught by an error boundary, fails the test as well
failOnUncaught();

let current: MemoryPlatform | undefined;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
});

afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
  writeLeakReport(leakReport);
});

beforeEach(() => {
  // the re-sends of a write with an unknown outcome go at once; api.test.ts looks at the waits
  setWriteRetryDelays([0, 0]);
  const mem = createMemoryPlatform();
  current = mem;
  setTestPlatform(mem);
  Object.assign(platform, mem.platform);
  authStore.reset();
  // how earlier tests' reads ended, and what they told, is no concern of the next one
  forgetReads();
  dismissNotice();
});

const leakReport: LeakReport = { tests: 0, logLines: 0, secrets: 0, distinct: new Set(), leaks: 0 };

afterEach(() => {
  cleanup();
  // a notice's timer does not outlive its test
  dismissNotice();
  const mem = current;
  if (mem) {
    mem.secrets.add(TEST_TOKEN);
    const leaked = mem.leakedLines();
    leakReport.tests++;
    leakReport.logLines += mem.logLines.length;
    noteSecrets(leakReport, mem.secrets);
    leakReport.leaks += leaked.length;
    if (leaked.length > 0) {
      throw new Error(
        `A log line holds a token or password:\n${leaked.map((l) => l.line).join('\n')}`,
      );
    }
  }
  if (unhandled.length > 0) {
    const reasons = unhandled.splice(0).map(String).join('\n');
    throw new Error(`Unhandled promise rejection during the test:\n${reasons}`);
  }
});
