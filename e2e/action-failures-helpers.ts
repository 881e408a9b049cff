// The table runner of the action sweeps: a page's main action, tapped once for each way a request
// fails on its way (a 500, a gateway's HTML page, a 200 whose body cannot be read), each failed
// on purpose by the sample service's test control, must say within a few seconds what was not
// done, end its spinner, keep what the user typed and leave its control usable; then one
// untouched tap must go through. One signed-in page serves the whole row.
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control } from './browser';
import { toast } from './community-member-helpers';

export const FAILURES = [
  ['a 500', { status: 500 }],
  ['a gateway page', { status: 502, text: '<html><body>Bad Gateway</body></html>' }],
  ['a 200 that is not JSON', { status: 200, text: '{"data": ', content_type: 'application/json' }],
] as const;

export interface ActionCase {
  /** The page and its action, e.g. "地址 保存并使用". */
  name: string;
  /** Opens the page (signed in as its user) and types what the user types; gives the page. */
  open: () => Promise<{ page: Page; view: Locator }>;
  /** The request of the action that is failed. */
  request: { method?: string; path: string };
  /** Taps the action and answers the questions it asks. */
  act: (page: Page, view: Locator) => Promise<void>;
  /** What the page says when the request failed on its way. */
  told: string;
  /** The control that must be usable again. */
  control: (view: Locator) => Locator;
  /** What the user typed, which must still be there after a failure. */
  typed?: { field: (view: Locator) => Locator; value: string };
  /** How the untouched run shows that the action went through. */
  done: (page: Page, view: Locator) => Promise<void>;
}

const spinnerShown = (page: Page) =>
  page.evaluate(() => document.querySelector('.qv-toast--loading:not([hidden])') !== null);

/** One test per row: every failure kind, then the untouched run. */
export function sweepActions(cases: readonly ActionCase[]): void {
  it.each(cases.map((row) => [row.name, row] as const))(
    '%s: a failure on the way is told, then the action goes through',
    async (_name, row) => {
      const { page, view } = await row.open();
      for (const [kind, rule] of FAILURES) {
        // The message of the last try has gone, so the next one is this try's own.
        await expect.poll(() => toast(page), { timeout: 8000 }).toBe('');
        await control('fail-next', { ...row.request, ...rule });
        await row.act(page, view);
        await expect.poll(() => toast(page), { timeout: 5000, message: kind }).toBe(row.told);
        await expect.poll(() => spinnerShown(page), { message: kind }).toBe(false);
        if (row.typed) expect(await row.typed.field(view).inputValue(), kind).toBe(row.typed.value);
        await expect.poll(() => row.control(view).isEnabled(), { message: kind }).toBe(true);
      }
      await expect.poll(() => toast(page), { timeout: 8000 }).toBe('');
      await row.act(page, view);
      await row.done(page, view);
      expect(await toast(page)).not.toBe(row.told);
      await page.context().close();
    },
  );
}
