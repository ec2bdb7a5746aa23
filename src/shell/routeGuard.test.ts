import { returnPath, routeGuard, sectionOf, type GuardInput } from './routeGuard';

const base: GuardInput = {
  isLoading: false,
  ready: true,
  token: 'tok',
  role: 'MEMBER_ZV',
  segments: [],
};

describe('routeGuard', () => {
  it.each([
    ['signed out on login stays', { token: undefined, segments: ['auth', 'login'] }, null],
    ['signed out on register stays', { token: undefined, segments: ['auth', 'register'] }, null],
    [
      'signed out elsewhere goes to login',
      { token: undefined, segments: ['(tabs)', 'katalog'] },
      '/auth/login',
    ],
    [
      'signed out on the dashboard goes to login',
      { token: undefined, segments: ['(tabs)'] },
      '/auth/login',
    ],
    ['signed in on register goes to the dashboard', { segments: ['auth', 'register'] }, '/(tabs)'],
    [
      'customer in a CRM detail goes to the dashboard',
      { role: 'CUSTOMER', segments: ['(tabs)', 'crm', '[id]'] },
      '/(tabs)',
    ],
    ['customer on /tim goes to the dashboard', { role: 'CUSTOMER', segments: ['tim'] }, '/(tabs)'],
    [
      'customer on the training detail goes to the dashboard',
      { role: 'CUSTOMER', segments: ['training', '[id]'] },
      '/(tabs)',
    ],
    [
      'customer on the calculator tab goes to the dashboard',
      { role: 'CUSTOMER', segments: ['(tabs)', 'kalkulator'] },
      '/(tabs)',
    ],
    ['customer on the catalog stays', { role: 'CUSTOMER', segments: ['(tabs)', 'katalog'] }, null],
    [
      'customer on the dashboard stays (no section, no loop)',
      { role: 'CUSTOMER', segments: ['(tabs)'] },
      null,
    ],
    ['member in the CRM stays', { segments: ['(tabs)', 'crm', '[id]'] }, null],
    ['token without a user counts as a member', { role: undefined, segments: ['tim'] }, null],
    [
      'signed out on a path without a screen goes to login',
      { token: undefined, segments: ['nope'] },
      '/auth/login',
    ],
  ] as const)('%s', (_name, input, target) => {
    expect(routeGuard({ ...base, ...input })).toBe(target);
  });

  it.each([
    [
      'a signed-out visit to a product goes to login, carrying the path',
      { token: undefined, segments: ['produk', '[id]'], pathname: '/produk/101' },
      '/auth/login?next=%2Fproduk%2F101',
    ],
    [
      'a signed-out visit to an order, the same',
      { token: undefined, segments: ['orders', '[id]'], pathname: '/orders/5' },
      '/auth/login?next=%2Forders%2F5',
    ],
    [
      'a sign-out on a product goes to login without it',
      {
        token: undefined,
        segments: ['produk', '[id]'],
        pathname: '/produk/101',
        signedOutJustNow: true,
      },
      '/auth/login',
    ],
    [
      'a signed-out visit to the dashboard needs no path to return to',
      { token: undefined, segments: ['(tabs)'], pathname: '/' },
      '/auth/login',
    ],
    [
      'a signed-out visit to a path without a screen carries none',
      { token: undefined, segments: ['+not-found'], pathname: '/nope/1/2' },
      '/auth/login',
    ],
    [
      'signing in on login goes to the path carried',
      { segments: ['auth', 'login'], returnTo: '/produk/101' },
      '/produk/101',
    ],
    [
      'a member returns to a member section',
      { segments: ['auth', 'login'], returnTo: '/crm/1003' },
      '/crm/1003',
    ],
    [
      'a customer carried to a member section lands on the dashboard',
      { role: 'CUSTOMER', segments: ['auth', 'login'], returnTo: '/kalkulator' },
      '/(tabs)',
    ],
    [
      'a foreign address lands on the dashboard',
      { segments: ['auth', 'login'], returnTo: 'https://evil.example' },
      '/(tabs)',
    ],
    [
      'a protocol-relative address lands on the dashboard',
      { segments: ['auth', 'login'], returnTo: '//evil.example' },
      '/(tabs)',
    ],
  ] as const)('%s', (_name, input, target) => {
    expect(routeGuard({ ...base, ...input })).toBe(target);
  });

  it.each([
    ['/produk/101', 'MEMBER_ZV', '/produk/101'],
    ['/orders/5', 'CUSTOMER', '/orders/5'],
    ['/daily-diary/new', 'CUSTOMER', '/daily-diary/new'],
    ['/katalog', 'CUSTOMER', '/katalog'],
    ['/crm/1003', 'MEMBER_ZV_ALL', '/crm/1003'],
    ['/crm/1003', 'CUSTOMER', undefined],
    ['/training/2', 'CUSTOMER', undefined],
    ['/tim', undefined, '/tim'],
    ['https://evil.example', 'MEMBER_ZV', undefined],
    ['//evil.example', 'MEMBER_ZV', undefined],
    ['/\\evil.example', 'MEMBER_ZV', undefined],
    ['///evil.example', 'MEMBER_ZV', undefined],
    ['/produk//101', 'MEMBER_ZV', undefined],
    ['/produk/101/', 'MEMBER_ZV', undefined],
    ['/produk/101?x=https://evil.example', 'MEMBER_ZV', undefined],
    ['/produk/%2F%2Fevil.example', 'MEMBER_ZV', undefined],
    ['/produk/..', 'MEMBER_ZV', undefined],
    ['javascript:alert(1)', 'MEMBER_ZV', undefined],
    ['/(tabs)/katalog', 'MEMBER_ZV', undefined],
    ['/auth/login', 'MEMBER_ZV', undefined],
    ['/', 'MEMBER_ZV', undefined],
    ['/doku-payment', 'MEMBER_ZV', undefined],
    ['/nope', 'MEMBER_ZV', undefined],
    [undefined, 'MEMBER_ZV', undefined],
  ] as const)('returns after sign-in to %s as %s: %s', (candidate, role, expected) => {
    expect(returnPath(candidate, role)).toBe(expected);
  });

  it('does nothing while restoring or before the navigator is ready', () => {
    expect(
      routeGuard({ ...base, token: undefined, isLoading: true, segments: ['tim'] }),
    ).toBeNull();
    expect(routeGuard({ ...base, token: undefined, ready: false, segments: ['tim'] })).toBeNull();
  });

  it('never targets the path it is on', () => {
    expect(routeGuard({ ...base, token: undefined, segments: ['auth', 'login'] })).toBeNull();
  });

  it('takes the first segment outside the tab group as the section', () => {
    expect(sectionOf(['(tabs)', 'crm', '[id]'])).toBe('crm');
    expect(sectionOf(['(tabs)'])).toBeUndefined();
    expect(sectionOf(['training'])).toBe('training');
  });
});
