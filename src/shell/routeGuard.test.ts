import { routeGuard, sectionOf, type GuardInput } from './routeGuard';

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
