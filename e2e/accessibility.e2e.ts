// What a screen reader meets on the pages a shopper uses most: every control Chromium puts in its
// accessibility tree (buttons, links, ticks, fields …) has a name, icon-only ones included, also
// in the sheets a tap opens. And Lighthouse's accessibility audits (mobile preset, in the tests'
// Chromium) on the home page, item details, the cart and the order list: none fails but the two
// the app is built with (the viewport that keeps the page at its scale, the order list's empty
// title).
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { afterAll, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { seedStorage } from '../scripts/seed-storage';
import {
  agreePolicy,
  baseUrl,
  openPhone,
  reveal,
  signIn,
  tokenOf,
  waitForPage,
  withBrowser,
} from './browser';

const browser = withBrowser({ reset: false });

/** Roles a shopper operates; each must be announced with a name. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'combobox',
  'textbox',
  'searchbox',
  'spinbutton',
  'slider',
]);

/**
 * A name as it is heard: icon-font glyphs (private-use characters that Chromium takes from the
 * icon's generated content) say nothing, so a control named only by them has no name.
 */
function spokenName(name: string): string {
  return name.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '').trim();
}

interface AxNode {
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  backendDOMNodeId?: number;
}

/** The controls of the page's accessibility tree that have no name, as "role tag.class". */
async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const unnamed: string[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      if (node.ignored || !CONTROL_ROLES.has(role) || spokenName(node.name?.value ?? '')) continue;
      let where = '?';
      if (node.backendDOMNodeId !== undefined) {
        const { node: dom } = await cdp.send('DOM.describeNode', {
          backendNodeId: node.backendDOMNodeId,
        });
        const attributes = dom.attributes ?? [];
        const cls = attributes[attributes.indexOf('class') + 1] ?? '';
        where = `${dom.nodeName.toLowerCase()}.${cls.trim().split(/\s+/).join('.')}`;
      }
      unnamed.push(`${role} ${where}`);
    }
    return unnamed;
  } finally {
    await cdp.detach();
  }
}

/** Opens a route in a fresh document and waits until its first data are in. */
async function open(page: Page, route: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${baseUrl()}#/${route}`);
  await waitForPage(page, route.split('?')[0]);
  await page.waitForLoadState('networkidle');
}

describe('controls with names', () => {
  it.each([
    ['pages/index'],
    ['pages/item/ferran-detail?id=5002'],
    ['pages/cart/ferran-index'],
    ['subpage/pages/trade/list'],
    ['pages/category/index'],
    ['subpages/member/index'],
    ['subpages/store/index?id=101'],
  ])('%s, signed in: every control has a name', async (route) => {
    const { page } = await openPhone(browser());
    try {
      await agreePolicy(page);
      await signIn(page, await tokenOf('1'));
      await open(page, route);
      expect(await unnamedControls(page)).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('a visitor’s home, login, member centre and registration: every control has a name', async () => {
    const { page } = await openPhone(browser());
    try {
      await agreePolicy(page);
      const routes = [
        'pages/index',
        'subpages/auth/login',
        'subpages/member/index',
        'subpages/auth/reg',
      ];
      for (const route of routes) {
        await open(page, route);
        expect({ route, unnamed: await unnamedControls(page) }).toEqual({ route, unnamed: [] });
      }
    } finally {
      await page.context().close();
    }
  });

  it('the item detail’s sku sheet, with its stepper and close icon: every control has a name', async () => {
    const { page } = await openPhone(browser());
    try {
      await agreePolicy(page);
      await signIn(page, await tokenOf('1'));
      await open(page, 'pages/item/ferran-detail?id=5002');
      const button = await reveal(page, '.comp-goods-buy-toolbar__btn[data-key="addcart"]');
      await button.click();
      const sheet = page.locator('.zq-sku-select .zq-float-layout__container');
      await sheet.waitFor();
      await expect.poll(() => sheet.locator('[aria-label="增加"]').count()).toBeGreaterThan(0);
      expect(await unnamedControls(page)).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

interface AuditNode {
  node?: { selector?: string; explanation?: string };
}

/** The first line of what an element's audit says is wrong, without the hint to fix "any". */
function why(item: AuditNode): string {
  const lines = (item.node?.explanation ?? '').split('\n').map((line) => line.trim());
  return `${item.node?.selector ?? '?'}: ${lines.find((l) => l && !l.startsWith('Fix ')) ?? ''}`;
}

describe('Lighthouse accessibility audits', () => {
  // A Chromium of its own, which Lighthouse drives through a debugging port.
  let context: BrowserContext | null = null;
  let profile = '';
  let port = 0;

  beforeAll(async () => {
    profile = await mkdtemp(join(tmpdir(), 'qorvanta-a11y-'));
    context = await chromium.launchPersistentContext(profile, {
      executablePath: inject('chromiumPath'),
      args: ['--remote-debugging-port=0', '--disable-gpu', '--no-first-run'],
    });
    // Chromium writes the port it chose into its profile.
    port = await vi.waitFor(
      async () => {
        const written = /^(\d+)\n/.exec(
          await readFile(join(profile, 'DevToolsActivePort'), 'utf8'),
        );
        if (!written) throw new Error('Chromium has not written its debugging port');
        return Number(written[1]);
      },
      { timeout: 30_000, interval: 50 },
    );
  });

  afterAll(async () => {
    await context?.close();
    if (profile) await rm(profile, { recursive: true, force: true });
  });

  /** The origin's storage as a member who agreed to the policy left it (member 1 signed in). */
  async function prepareMember(): Promise<void> {
    if (!context) throw new Error('no browser');
    const token = await tokenOf('1');
    const page = await context.newPage();
    try {
      // A path the app does not answer: the origin's storage without the app running in it.
      await page.goto(`${baseUrl()}__a11y-storage`);
      await page.evaluate(() => localStorage.clear());
      await page.evaluate(seedStorage, { token });
    } finally {
      await page.close();
    }
  }

  /** Zooming stays off (the viewport keeps the page at its scale): the app is built so. */
  const BUILT_SO = ['meta-viewport'];

  it.each<[string, string, boolean, string[]]>([
    ['the home page on a first visit', 'pages/index', false, []],
    ['the home page', 'pages/index', true, []],
    ['an item with a described origin', 'pages/item/ferran-detail?id=6001', true, []],
    ['an item with its shop', 'pages/item/ferran-detail?id=6002&dtid=101', true, []],
    ['a group-buy item with teams', 'pages/item/ferran-detail?id=6006', true, []],
    ['the cart', 'pages/cart/ferran-index', true, []],
    // The order list has no title of its own.
    ['the order list', 'subpage/pages/trade/list', true, ['document-title']],
  ])(
    '%s: no audit fails but the allowed ones',
    async (_name, route, member, allowed) => {
      if (member) await prepareMember();
      const result = await lighthouse(`${baseUrl()}#/${route}`, {
        port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['accessibility'],
        // A first visit starts from empty storage; a member's keeps the prepared one.
        disableStorageReset: member,
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      expect(lhr.runtimeError?.message).toBeUndefined();
      const failing = lhr.categories.accessibility.auditRefs
        .map((ref) => lhr.audits[ref.id])
        .filter((audit) => audit.score !== null && audit.score < 1)
        .map((audit) => {
          if (BUILT_SO.includes(audit.id) || allowed.includes(audit.id)) {
            return audit.id;
          }
          const items = (audit.details as { items?: AuditNode[] } | undefined)?.items ?? [];
          return `${audit.id} (${items.length}): ${items.map(why).join(' | ')}`;
        });
      expect(failing.sort()).toEqual([...BUILT_SO, ...allowed].sort());
    },
    120_000,
  );
});
