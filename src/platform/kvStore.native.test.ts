import { kvStore } from './kvStore.native';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('kvStore on phones (AsyncStorage)', () => {
  it('reads back what it wrote, lists keys and removes several in one call', async () => {
    await kvStore.setItem('cache:GET:/api/tim:{}', '{"data":1}');
    await kvStore.setItem('cache:GET:/api/crm:{}', '{"data":2}');
    await kvStore.setItem('offline_queue', '[]');
    expect(await kvStore.getItem('offline_queue')).toBe('[]');
    expect([...(await kvStore.getAllKeys())].sort()).toEqual([
      'cache:GET:/api/crm:{}',
      'cache:GET:/api/tim:{}',
      'offline_queue',
    ]);

    const keys: readonly string[] = Object.freeze([
      'cache:GET:/api/tim:{}',
      'cache:GET:/api/crm:{}',
    ]);
    await kvStore.multiRemove(keys);
    expect(await kvStore.getAllKeys()).toEqual(['offline_queue']);
    await kvStore.removeItem('offline_queue');
    expect(await kvStore.getItem('offline_queue')).toBeNull();
  });
});
