import type { Page } from '@playwright/test';

import { SEED } from '../server/src/seed';

import { expect, test } from './fixtures';
import { DEMO, signIn, skipWelcome } from './support/app';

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
