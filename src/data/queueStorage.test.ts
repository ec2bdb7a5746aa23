/*
 * Checks how the waiting list is kept below the queue functions: an old plain copy is taken over
 * on the next change, a long text is split into parts and joined again, and a broken-off write
 * leaves the previous list readable. The first case goes through the queue's own functions, the
 * others call writeQueueText, readQueueText and splitText directly.
 */
import { testPlatform } from '@/test';

import { addToQueue, getQueue, QUEUE_KEY, syncQueue } from './offlineQueue';
import { readQueueText, splitText, writeQueueText } from './queueStorage';

const BASE = 'https://api.kivo.test';

describe('the waiting writes at rest on a phone', () => {
  it('an entry stored in the clear by an earlier version is read and sent, then kept sealed', async () => {
    const mem = testPlatform();
    const before = {
      type: 'order',
      payload: { method: 'POST', path: '/api/diary', body: { title: 'Catatan lama' } },
      id: '1766458800000_abc123',
      createdAt: '2026-12-23T03:00:00.000Z',
      retries: 0,
      accountId: 7,
    };
    // Put straight into the plain store, past writeQueueText. Reading it changes nothing about the
    // entry; the add below is what moves the list.
    mem.kv.set(QUEUE_KEY, JSON.stringify([before]));
    expect(await getQueue()).toEqual([before]);

    await addToQueue('order', { method: 'POST', path: '/api/diary', body: { title: 'Baru' } }, 7);
    // the plain copy is gone; nothing of the list is left in the plain store
    expect(mem.kv.has(QUEUE_KEY)).toBe(false);
    expect([...mem.kv.values()].join('')).not.toContain('Catatan lama');

    const sent: string[] = [];
    mem.setHttpHandler((req) => {
      sent.push(`${req.headers['Idempotency-Key']} ${String(req.body)}`);
      return { status: 201, text: async () => '{}' };
    });
    expect(await syncQueue(BASE, 'tok', 7)).toMatchObject({ synced: 2 });
    expect(sent[0]).toBe('1766458800000_abc123 {"title":"Catatan lama"}');
  });

  it('a long list with characters of several bytes comes back whole, in parts the store takes', async () => {
    const mem = testPlatform();
    // Characters here take one to four bytes, and the emoji is two units of a JavaScript string.
    // Parts must therefore be measured in bytes and must not cut such a pair in half.
    const text = JSON.stringify({ t: '“Rumah” é 中文 😀 '.repeat(800) });
    await writeQueueText(QUEUE_KEY, text);
    expect(await readQueueText(QUEUE_KEY)).toBe(text);
    const parts = splitText(text);
    expect(parts.length).toBeGreaterThan(5);
    expect(parts.join('')).toBe(text);
    for (const part of parts)
      expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(1800);
    const plain = JSON.stringify({ t: 'Catatan harian '.repeat(500) });
    expect(splitText(plain).join('')).toBe(plain);
    // Plain ASCII takes one byte per character, so here the string length can stand for the byte
    // count.
    expect(splitText(plain).every((part) => part.length <= 1800)).toBe(true);
    // a shorter list leaves no parts of the longer one behind
    await writeQueueText(QUEUE_KEY, '[]');
    expect(await readQueueText(QUEUE_KEY)).toBe('[]');
    expect([...mem.secure.keys()].filter((k) => k.startsWith(QUEUE_KEY))).toHaveLength(2);
  });

  it('a change cut off before it was made current leaves the list before it', async () => {
    const mem = testPlatform();
    await writeQueueText(QUEUE_KEY, '["sebelum"]');
    const { secureStore } = mem.platform;
    // Taken before the spy is set, so that the replacement can still store the parts without
    // calling itself.
    const setItem = secureStore.setItem.bind(secureStore);
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      if (key.endsWith('.head')) throw new Error('app closed');
      await setItem(key, value);
    });
    await expect(writeQueueText(QUEUE_KEY, '["sesudah"]')).rejects.toThrow('app closed');
    jest.restoreAllMocks();
    expect(await readQueueText(QUEUE_KEY)).toBe('["sebelum"]');
  });
});
