/*
 * Runs the table of writes from its exported functions: what a sent write makes stale, which thing
 * a write is about, and when two things hold each other back. Most cases are pure table rows. One
 * case goes through followSentWrites with the response cache of the test platform and a spied
 * QueryClient, so it joins the table to the caches it names.
 */
import { QueryClient } from '@tanstack/react-query';

import { testPlatform } from '@/test';

import { cacheRead, cacheSet } from './responseCache';
import { changedBy, followSentWrites, related, thingOf } from './writes';

describe('what a sent write changes', () => {
  it.each([
    ['PUT', '/api/crm/prospek/1001/stage', ['GET:/api/crm'], [['crm'], ['crm-detail']]],
    ['POST', '/api/diary', ['GET:/api/diary'], [['daily-diary']]],
    ['DELETE', '/api/diary/7', ['GET:/api/diary'], [['daily-diary']]],
    ['POST', '/api/cart/update', ['GET:/api/cart/add:'], [['cart'], ['shipping-cost']]],
    [
      'POST',
      '/api/checkout',
      ['GET:/api/cart/add:', 'GET:/api/orders', 'GET:/api/dashboard'],
      [['cart'], ['shipping-cost'], ['orders'], ['order'], ['my-points'], ['dashboard-summary']],
    ],
    [
      'POST',
      '/api/shipping/addresses',
      ['GET:/api/shipping/addresses:'],
      [['addresses'], ['shipping-cost']],
    ],
    ['POST', '/api/unknown', [], []],
  ])('%s %s: %j and %j', (method, path, stored, queries) => {
    // The comparison includes order, so checkout must list the cart's caches before those of
    // orders and dashboard. A path without a row gives two empty lists, not an error.
    expect(changedBy([{ method, path }])).toEqual({ stored, queries });
  });

  it('reads again what the sent writes changed: stored answers kept but no longer fresh', async () => {
    const mem = testPlatform();
    mem.setNow(1_000);
    // The stored key goes on after "GET:/api/crm", the prefix the row names, so this entry is
    // reached by prefix and not by an equal key.
    await cacheSet('GET:/api/crm:{"role":""}', ['lama']);
    await cacheSet('GET:/api/tim:{}', ['tim']);
    const queryClient = new QueryClient();
    const invalidated: unknown[] = [];
    // The spy takes the place of the real method: nothing is refetched, and the keys are kept in
    // the order of the calls.
    jest
      .spyOn(queryClient, 'invalidateQueries')
      .mockImplementation(async (filters) => void invalidated.push(filters?.queryKey));
    await followSentWrites(queryClient, [
      { method: 'PUT', path: '/api/crm/prospek/3/stage' },
      { method: 'PUT', path: '/api/crm/prospek/4/stage' },
    ]);
    // Both writes name the same caches, yet each key is invalidated once.
    expect(invalidated).toEqual([['crm'], ['crm-detail']]);
    expect(await cacheRead('GET:/api/crm:{"role":""}')).toMatchObject({
      data: ['lama'],
      fresh: false,
    });
    expect(await cacheRead('GET:/api/tim:{}')).toMatchObject({ fresh: true });
  });
});

describe('the thing a write changes', () => {
  it.each([
    ['PUT', '/api/diary/5', {}, '/api/diary/5'],
    ['DELETE', '/api/diary/5', {}, '/api/diary/5'],
    ['POST', '/api/diary', { title: 'x' }, undefined],
    ['POST', '/api/cart/add', { productId: 101, qty: 1 }, 'cart/line/101//buyOnce'],
    [
      'POST',
      '/api/cart/remove',
      { productId: 101, variant: 'Vanila', purchaseMode: 'subscribe' },
      'cart/line/101/Vanila/subscribe',
    ],
    ['POST', '/api/checkout', {}, 'cart'],
    ['POST', '/api/lain/9', {}, '/api/lain/9'],
  ])('%s %s %j is %s', (method, path, body, thing) => {
    // A line without variant keeps its empty segment, hence the double slash, and qty plays no
    // part in the name.
    expect(thingOf({ method, path, body })).toBe(thing);
  });

  it.each([
    ['cart', 'cart/line/1//buyOnce', true],
    ['cart/line/1//buyOnce', 'cart/line/1//buyOnce', true],
    ['cart/line/1//buyOnce', 'cart/line/2//buyOnce', false],
    ['/api/diary/5', '/api/diary/50', false],
    [undefined, undefined, false],
  ])('%s and %s are related: %s', (a, b, yes) => {
    // "/api/diary/5" does not hold "/api/diary/50" because the prefix is compared with a slash
    // added. Two undefined things are equal but still unrelated, as each write makes something
    // new.
    expect(related(a, b)).toBe(yes);
  });
});
