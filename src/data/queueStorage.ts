import { platform } from '@/platform';

/**
 * Where the waiting writes are kept: on a phone the app's key-value store, under the queue's key.
 */
export function readQueueText(key: string): Promise<string | null> {
  return platform.kv.getItem(key);
}

export function writeQueueText(key: string, text: string): Promise<void> {
  return platform.kv.setItem(key, text);
}
