// The browser's layout-instability entries of a page, recorded from the start of each document:
// every shift not caused by input, with the elements that moved.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

export interface ShiftEntry {
  value: number;
  time: number;
  /** Every element that moved lies inside a sheet over the page. */
  sheet: boolean;
  sources: string[];
}

declare global {
  interface Window {
    __shifts?: ShiftEntry[];
  }
}

/** Records every layout shift not caused by input; `sheets` selects the sheets over the page. */
export async function recordShifts(page: Page, sheets: string): Promise<void> {
  await page.addInitScript((selector: string) => {
    window.__shifts = [];
    type Source = { node?: Node | null };
    type Entry = PerformanceEntry & { value: number; hadRecentInput: boolean; sources: Source[] };
    const describe = (node: Node | null | undefined): string => {
      const el = node instanceof Element ? node : node?.parentElement;
      return el ? `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}` : '?';
    };
    const inSheet = (node: Node | null | undefined): boolean => {
      const el = node instanceof Element ? node : node?.parentElement;
      return !!el?.closest(selector);
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Entry[]) {
        if (entry.hadRecentInput) continue;
        window.__shifts?.push({
          value: entry.value,
          time: Math.round(entry.startTime),
          sheet: entry.sources.length > 0 && entry.sources.every((s) => inSheet(s.node)),
          sources: entry.sources.map((s) => describe(s.node)),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  }, sheets);
}

export async function shifts(page: Page): Promise<ShiftEntry[]> {
  const supported = await page.evaluate(() =>
    PerformanceObserver.supportedEntryTypes.includes('layout-shift'),
  );
  expect(supported).toBe(true);
  return page.evaluate(() => window.__shifts ?? []);
}

const total = (entries: ShiftEntry[]) => entries.reduce((sum, entry) => sum + entry.value, 0);

// Sheets over the page count as much as the page: a consent sheet that grows when its texts
// arrive moves what the shopper is reading.
export function pageShift(entries: ShiftEntry[]): { value: number; moved: string[] } {
  return {
    value: total(entries),
    moved: entries.map(
      (e) =>
        `${e.value.toFixed(4)} @${e.time} ms${e.sheet ? ' (sheet)' : ''}: ${e.sources.join(', ')}`,
    ),
  };
}
