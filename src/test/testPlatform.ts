import type { MemoryPlatform } from '@/platform/memory';

const holder = globalThis as typeof globalThis & { __kivoTestPlatform?: MemoryPlatform };

export function setTestPlatform(mem: MemoryPlatform) {
  holder.__kivoTestPlatform = mem;
}

/** The in-memory platform installed for the running test (see setup.ts). */
export function testPlatform(): MemoryPlatform {
  const mem = holder.__kivoTestPlatform;
  if (!mem) throw new Error('test platform not installed');
  return mem;
}
