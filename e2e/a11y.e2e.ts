import type { Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';

import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { DEMO, signIn, skipWelcome } from './support/app';
import type { BackendApi } from './support/backendApi';

interface Finding {
  screen: string;
  control: string;
  problem: string;
}

/**
 * Every control a user can reach on the page: it must have a role and an accessible name
 * (its text, or a label for glyph-only controls), and text fields must have a label.
 */
async function unlabelledControls(page: Page, screen: string): Promise<Finding[]> {
  const found = await page.evaluate(() => {
    const visible = (el: Element) => {
      const box = (el as HTMLElement).getBoundingClientRect();
      const style = window.getComputedStyle(el);
      return (
        box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none'
      );
    };
    const implicitRole: Record<string, string> = {
      A: 'link',
      BUTTON: 'button',
      INPUT: 'textbox',
      TEXTAREA: 'textbox',
      SELECT: 'combobox',
    };
    const problems: { control: string; problem: string }[] = [];
    const controls = document.querySelectorAll(
      '[tabindex]:not([tabindex="-1"]), input:not([type="hidden"]), textarea, button, a[href]',
    );
    controls.forEach((el) => {
      if (!visible(el) || el.closest('[aria-hidden="true"]')) return;
      // the frame of the hosted payment page is a page of its own
      if (el.tagName === 'IFRAME') return;
      const role = el.getAttribute('role') ?? implicitRole[el.tagName];
      const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      const inner = Array.from(el.querySelectorAll('[aria-label]'))
        .map((child) => child.getAttribute('aria-label') ?? '')
        .join(' ');
      const name = [el.getAttribute('aria-label'), labelledBy, el.textContent, inner]
        .map((text) => (text ?? '').trim())
        .find((text) => text.length > 0);
      const what = `${el.tagName.toLowerCase()}${role ? `[role=${role}]` : ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
      if (!role) problems.push({ control: what, problem: 'no role' });
      // a control drawn as two nested controls of one role is announced twice
      if (role && el.querySelector(`[role="${role}"]`)) {
        problems.push({ control: what, problem: `holds another control with the role ${role}` });
      }
      const isField = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
      if (isField && !(el.getAttribute('aria-label') ?? '').trim()) {
        problems.push({ control: what, problem: 'text field without a label' });
      } else if (!isField && !name) {
        problems.push({ control: what, problem: 'no accessible name' });
      }
    });
    return problems;
  });
  return found.map((f) => ({ screen, ...f }));
}

/** Findings already known and due to be fixed in the screen itself; shown as notes, not failures. */
const KNOWN: readonly Omit<Finding, 'control'>[] = [];

const isKnown = (f: Finding) => KNOWN.some((k) => k.screen === f.screen && k.problem === f.problem);

const MEMBER_SCREENS = [
  '/',
  '/katalog',
  `/produk/${SEED.products.shake.id}`,
  '/cart',
  '/cart/checkout',
  '/alamat',
  '/alamat/form',
  '/orders',
  `/orders/${SEED.member.pendingOrderId}`,
  '/kalkulator',
  '/compare-scenarios',
  '/crm',
  `/crm/${SEED.member.prospectId}`,
  '/tim',
  '/daily-diary',
  '/daily-diary/new',
  `/daily-diary/${SEED.member.diaryEntryId}`,
  '/daily-diary/habits',
  '/training',
  `/training/${SEED.member.courseId}`,
  '/pengetahuan',
  '/profile',
  '/profil',
  '/antrian',
];

test('every control on every screen has a role and a name, and every text field a label', async ({
  page,
  context,
}) => {
  await skipWelcome(context);
  const findings: Finding[] = [];
  await page.goto('/auth/login');
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
  findings.push(...(await unlabelledControls(page, '/auth/login')));
  await page.goto('/auth/register');
  await expect(page.getByRole('button', { name: 'Daftar', exact: true })).toBeVisible();
  findings.push(...(await unlabelledControls(page, '/auth/register')));

  await signIn(page, DEMO.member);
  for (const screen of MEMBER_SCREENS) {
    await page.goto(screen);
    await page.waitForLoadState('networkidle');
    findings.push(...(await unlabelledControls(page, screen)));
  }
  for (const f of findings.filter(isKnown)) {
    test
      .info()
      .annotations.push({ type: 'known', description: `${f.screen}: ${f.control} ${f.problem}` });
  }
  expect(findings.filter((f) => !isKnown(f))).toEqual([]);
});

// ---------------------------------------------------------------------------------------------
// Touch targets: every control a finger can reach takes a hit area of at least 44×44 px (the
// drawing inside may be smaller).

const MIN_TARGET = 44;

/** A line in the account's cart, so that the cart's rows and the floating cart are drawn. */
async function fillCart(api: BackendApi, token: string): Promise<void> {
  await api.ok('POST', '/api/cart/add', {
    token,
    body: { productId: SEED.products.serum.id, qty: 1 },
  });
}

/**
 * Controls that may stay smaller, with the reason. Inline text links sit in a line of text, whose
 * height they take (a larger box would cover the lines around them).
 */
const TARGET_EXCEPTIONS: readonly { name: RegExp; why: string }[] = [];

interface SmallTarget {
  screen: string;
  control: string;
  size: string;
}

async function smallTargets(page: Page, screen: string): Promise<SmallTarget[]> {
  const found = await page.evaluate((min) => {
    const controls = document.querySelectorAll(
      '[role="button"], [role="link"], [role="radio"], [role="tab"], [role="switch"], [role="checkbox"], button, a[href], input:not([type="hidden"]), textarea',
    );
    const small: { control: string; size: string }[] = [];
    controls.forEach((el) => {
      if (el.closest('[aria-hidden="true"]') || el.tagName === 'IFRAME') return;
      const box = (el as HTMLElement).getBoundingClientRect();
      const style = window.getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') return;
      if (box.width >= min && box.height >= min) return;
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      small.push({
        control: `${role} "${name}"`,
        size: `${Math.round(box.width)}×${Math.round(box.height)}`,
      });
    });
    return small;
  }, MIN_TARGET);
  return found
    .filter((f) => !TARGET_EXCEPTIONS.some((e) => e.name.test(f.control)))
    .map((f) => ({ screen, ...f }));
}

test('every control takes a hit area of at least 44×44 at 390×844 and 320×640', async ({
  page,
  context,
  api,
}) => {
  test.setTimeout(240_000);
  await skipWelcome(context);
  // the cart has lines, so the floating cart and the cart's rows are on screen
  await fillCart(api, await api.signIn(DEMO.member.email, DEMO.member.password));
  const found: SmallTarget[] = [];
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 640 },
  ]) {
    await page.setViewportSize(viewport);
    const at = `${viewport.width}×${viewport.height}`;
    await page.goto('/auth/login');
    await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
    found.push(...(await smallTargets(page, `${at} /auth/login`)));
    await page.goto('/auth/register');
    await expect(page.getByRole('button', { name: 'Daftar', exact: true })).toBeVisible();
    found.push(...(await smallTargets(page, `${at} /auth/register`)));
    await signIn(page, DEMO.member);
    for (const screen of [...MEMBER_SCREENS, '/doku-payment']) {
      await page.goto(screen);
      await page.waitForLoadState('networkidle');
      found.push(...(await smallTargets(page, `${at} ${screen}`)));
    }
    await page.goto('/');
    await page.evaluate(() => window.localStorage.clear());
    await context.clearCookies();
  }
  console.log(found.map((f) => `${f.screen}: ${f.control} ${f.size}`).join('\n'));
  expect(found).toEqual([]);
});

// ---------------------------------------------------------------------------------------------
// axe-core: the rules that browser audits apply, on every screen and with its dialogs open.

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

interface AxeFinding {
  screen: string;
  rule: string;
  impact: Impact;
  /** One line per element: its selector and, for contrast, the colours and their ratio. */
  nodes: string[];
}

/**
 * Text drawn in colours that the screens fix themselves, below 4.5:1: the diary's type labels
 * are white on the type's colour. Everything else must pass.
 */
const COLOUR_EXCEPTIONS: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#4a90d9', where: 'diary type label "Jurnal"' },
  { fg: '#ffffff', bg: '#e07b3a', where: 'diary type label "Aktivitas"' },
  { fg: '#ffffff', bg: '#2ecc71', where: 'diary type label "Target"' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  fontSize?: string;
}

const isColourException = (data: ContrastData | undefined) =>
  COLOUR_EXCEPTIONS.some(
    (c) => c.fg === data?.fgColor?.toLowerCase() && c.bg === data?.bgColor?.toLowerCase(),
  );

async function axeSweep(page: Page, screen: string): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page })
    // off by default in axe 4: the visible text of a control must be part of its name
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const findings: AxeFinding[] = [];
  for (const v of results.violations) {
    const nodes = v.nodes
      .filter((n) => v.id !== 'color-contrast' || !isColourException(n.any[0]?.data))
      .map((n) => {
        const data = n.any[0]?.data as ContrastData | undefined;
        const colours = data?.fgColor
          ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1 ${data.fontSize}`
          : '';
        const why = (n.failureSummary ?? '').split('\n').slice(1, 2).join('').trim();
        return `${n.target.join(' ')}${colours} ${why}`;
      });
    if (nodes.length > 0) {
      findings.push({ screen, rule: v.id, impact: (v.impact ?? 'minor') as Impact, nodes });
    }
  }
  return findings;
}

const CUSTOMER_SCREENS = [
  '/',
  '/katalog',
  `/produk/${SEED.products.shake.id}`,
  '/cart',
  '/orders',
  '/daily-diary',
  '/pengetahuan',
  '/profile',
  '/profil',
  '/alamat',
];

/** Dialogs and sheets: how to open each on its screen, and what shows once it is open. */
const OPENED: readonly {
  screen: string;
  name: string;
  open: (page: Page) => Promise<void>;
}[] = [
  {
    screen: '/katalog',
    name: 'category sheet',
    open: async (page) => {
      await page.getByRole('button', { name: /^Kategori/ }).click();
      await expect(
        page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Kategori' }) }),
      ).toBeVisible();
    },
  },
  {
    screen: '/kalkulator',
    name: 'picker sheet',
    open: async (page) => {
      await page.getByRole('button', { name: /^Jumlah anggota tim/ }).click();
      await expect(
        page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: /^Pilih / }) }),
      ).toBeVisible();
    },
  },
  {
    screen: '/daily-diary/new',
    name: 'alert dialog',
    open: async (page) => {
      await page.getByRole('button', { name: 'Simpan Catatan', exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
];

/**
 * Violations still drawn by a feature screen's own rows, by rule and screen; they are printed
 * with the tally, and anything else fails the sweep.
 */
const KNOWN_AXE: readonly { rule: string; screens: RegExp; why: string }[] = [];

const isKnownAxe = (f: AxeFinding) =>
  KNOWN_AXE.some((k) => k.rule === f.rule && k.screens.test(f.screen));

/** Waits until an opened dialog or sheet holds the focus (it is then fully shown). */
async function dialogReady(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="dialog"]')).some((d) =>
          d.contains(document.activeElement),
        ),
      ),
    )
    .toBe(true);
}

function tally(findings: AxeFinding[]) {
  const byRule = new Map<string, { impact: Impact; count: number; screens: string[] }>();
  for (const f of findings) {
    const entry = byRule.get(f.rule) ?? { impact: f.impact, count: 0, screens: [] };
    entry.count += f.nodes.length;
    entry.screens.push(`${f.screen} (${f.nodes.length})`);
    byRule.set(f.rule, entry);
  }
  return [...byRule].map(
    ([rule, e]) => `${rule} (${e.impact}): ${e.count} on ${e.screens.join(', ')}`,
  );
}

test('axe finds no critical or serious violation on any screen, dialog or sheet', async ({
  page,
  context,
  browser,
  baseURL,
  api,
}) => {
  test.setTimeout(300_000);
  // both carts have lines: the cart's rows and the floating cart are on screen
  for (const account of [DEMO.member, DEMO.customer]) {
    await fillCart(api, await api.signIn(account.email, account.password));
  }
  const findings: AxeFinding[] = [];
  const sweep = async (p: Page, screen: string, label = screen) => {
    await p.goto(screen);
    await p.waitForLoadState('networkidle');
    findings.push(...(await axeSweep(p, label)));
  };

  // signed out; then the welcome dialog, which a fresh profile shows over the dashboard
  await sweep(page, '/auth/login');
  await sweep(page, '/auth/register');
  await signIn(page, DEMO.member);
  await expect(page.getByRole('button', { name: 'Mulai', exact: true })).toBeVisible();
  await dialogReady(page);
  findings.push(...(await axeSweep(page, '/ welcome dialog')));
  await page.getByRole('button', { name: 'Mulai', exact: true }).click();

  await skipWelcome(context);
  for (const screen of MEMBER_SCREENS) await sweep(page, screen, `member ${screen}`);
  for (const opened of OPENED) {
    await page.goto(opened.screen);
    await page.waitForLoadState('networkidle');
    await opened.open(page);
    await dialogReady(page);
    findings.push(...(await axeSweep(page, `member ${opened.screen} ${opened.name}`)));
  }

  const customerContext = await browser.newContext({
    baseURL,
    locale: 'id-ID',
    viewport: { width: 420, height: 860 },
  });
  await skipWelcome(customerContext);
  const customer = await customerContext.newPage();
  await signIn(customer, DEMO.customer);
  for (const screen of CUSTOMER_SCREENS) await sweep(customer, screen, `customer ${screen}`);
  await customerContext.close();

  const summary = tally(findings);
  console.log(`axe: ${findings.length} finding(s) by rule\n${summary.join('\n')}`);
  test.info().annotations.push(...summary.map((description) => ({ type: 'axe', description })));
  const serious = findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');
  for (const f of serious) {
    const known = isKnownAxe(f) ? ' (known)' : '';
    console.log(`axe ${f.rule} on ${f.screen}${known}:\n  ${f.nodes.join('\n  ')}`);
  }
  for (const f of serious.filter(isKnownAxe)) {
    test.info().annotations.push({ type: 'axe known', description: `${f.rule} on ${f.screen}` });
  }
  expect(serious.filter((f) => !isKnownAxe(f))).toEqual([]);
});
