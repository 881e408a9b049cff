// The icon font against what the app draws with it: every icon class that the sources, the tab
// tables and the sample service's tab bar can put on screen has a glyph in the style sheet.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ICON_SOURCE_DIR, ICONFONT_CSS } from '../../../scripts/build-iconfont';
import { legacyItems } from '@/components/tabbar/LegacyTabBar';
import { TabBarView, type TabBarViewItem } from '@/components/tabbar/TabBarView';
import { toTabItem } from '@/components/tabbar/ZqTabbar';
import { STORE_TAB_ITEMS } from '@/components/store-tabbar/CompTabbar';
import { TABBAR_ICONS } from '@/core/constants/tables';
import { DEFAULT_TABBAR, type TabBarItem } from '@/core/store/sys';
import shopFixture from '../../../sample-service/fixtures/shop.json';

const committedCss = readFileSync(ICONFONT_CSS, 'utf8');

/** Class words that the committed style sheet gives a glyph. */
const glyphNames = new Set(
  [...committedCss.matchAll(/\.iconfont\.icon-([\w-]+)::before/g)].map((match) => match[1]),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(tsx?|scss)$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

const withoutComments = (code: string) =>
  code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

/** "icon-<word>" classes written out in the app's sources, with the files that write them. */
function classesInSources(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const srcDir = join(ICON_SOURCE_DIR, '..', '..');
  for (const file of sourceFiles(srcDir)) {
    const code = withoutComments(readFileSync(file, 'utf8'));
    for (const match of code.matchAll(/(?<![\w-])icon-([A-Za-z][\w-]*)/g)) {
      found.set(match[1], [...(found.get(match[1]) ?? []), file.slice(srcDir.length + 1)]);
    }
  }
  return found;
}

/** The icon classes that a tab bar puts on its glyphs, selected and not, as rendered. */
function tabBarClasses(items: readonly TabBarViewItem[]): string[][] {
  return items.flatMap((_item, index) => {
    const { container, unmount } = render(<TabBarView tabList={items} current={index} />);
    const glyphs = [...container.querySelectorAll('.tab-bar-view__glyph')].map((el) =>
      [...el.classList].filter((name) => name.startsWith('icon-')),
    );
    unmount();
    return glyphs;
  });
}

const withoutPictures = (tab: TabBarItem): TabBarItem => ({
  ...tab,
  iconPath: '',
  selectedIconPath: '',
});

describe('icon font', () => {
  it('has a glyph for every icon class written in the sources', () => {
    const used = classesInSources();
    expect(used.size).toBeGreaterThan(20);
    const missing = [...used].filter(([name]) => !glyphNames.has(name));
    expect(missing).toEqual([]);
  });

  // The sample service's tab bar, as a chain might configure it without its pictures.
  const shopTabs: TabBarItem[] = shopFixture.baseInfo.tab_bar.data;
  const tabNames = Object.keys(TABBAR_ICONS);
  const configured: TabBarItem[] = tabNames.map((name) => ({
    name,
    text: name,
    pagePath: `/${name}`,
    iconPath: '',
    selectedIconPath: '',
  }));

  it.each([
    ['the store tabs', STORE_TAB_ITEMS],
    [
      'the app tabs without pictures',
      [...configured, ...shopTabs].map((tab) => toTabItem(withoutPictures(tab), 0)),
    ],
    ['the default app tabs', DEFAULT_TABBAR.data.map((tab) => toTabItem(tab, 0))],
    ['the fallback tabs', legacyItems(null)],
    [
      'the configured tabs of the fallback bar',
      legacyItems({
        config: DEFAULT_TABBAR.config,
        data: [...configured, ...shopTabs].map(withoutPictures),
      }),
    ],
  ] as const)('has a glyph on every icon of %s', (_case, items) => {
    const rendered = tabBarClasses(items);
    expect(rendered.length).toBeGreaterThan(0);
    const blank = rendered.filter(
      (classes) => !classes.some((name) => glyphNames.has(name.slice(5))),
    );
    expect(blank).toEqual([]);
  });
});
