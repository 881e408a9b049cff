// What a screen reader meets on the pages a shopper uses most: every control Chromium puts in its
// accessibility tree (buttons, links, ticks, fields …) has a name, icon-only ones included, also
// in the sheets a tap opens.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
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
