// The same-city order's detail in real Chromium against the sample service: the status band
// carries the app's picture of the waybill state, the rider block its rider picture, and a state
// without a picture, or an order without a waybill, shows none.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, withBrowser } from './browser';
import { openAt } from './shop-helpers';

const browser = withBrowser();
const ROUTE = 'subpage/pages/trade/detail';
// Order 3010 of member 1 goes by same-city delivery (fixtures/orders.json, list entry 9).
const DADA = 'orders.list.9.dada';

/** The pictures shown, each as its file name and whether it has loaded. */
function pictures(page: Page, selector: string) {
  return page.locator(selector).evaluateAll((imgs) =>
    imgs.map((img) => ({
      name: (img as HTMLImageElement).src.split('/').pop(),
      loaded: (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    })),
  );
}

describe('same-city order detail', () => {
  it.each([
    [0, 'dada_waiting.svg', false],
    [2, 'dada_to_store.svg', true],
    [3, 'dada_delivering.svg', true],
    [4, 'dada_delivered.svg', true],
    [5, 'dada_cancelled.svg', false],
    [9, 'dada_returning.svg', true],
    [100, 'dada_at_store.svg', true],
  ])('waybill state %s shows %s', async (state, name, rider) => {
    await control('set', { path: `${DADA}.dada_status`, value: state });
    const { page, errors } = await openAt(browser(), `${ROUTE}?id=3010`);
    await page.locator('.trade-detail__status').waitFor();
    await expect
      .poll(() => pictures(page, '.trade-detail__status-pic'))
      .toEqual([{ name, loaded: true }]);
    const riders = rider ? [{ name: 'dada_rider.svg', loaded: true }] : [];
    await expect.poll(() => pictures(page, '.trade-detail__rider-pic')).toEqual(riders);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows no status picture for a state without one, nor without a waybill', async () => {
    await control('set', { path: `${DADA}.dada_status`, value: 7 });
    const unknown = await openAt(browser(), `${ROUTE}?id=3010`);
    await expect.poll(() => unknown.page.locator('.trade-detail__rider').count()).toBe(1);
    expect(await unknown.page.locator('.trade-detail__status-pic').count()).toBe(0);
    await unknown.page.context().close();

    await control('set', { path: `${DADA}.id`, unset: true });
    const { page, errors } = await openAt(browser(), `${ROUTE}?id=3010`);
    await expect
      .poll(() => page.locator('.trade-detail__status-hint').textContent())
      .toBe('正在审核订单');
    expect(await page.locator('.trade-detail__status-pic').count()).toBe(0);
    expect(await page.locator('.trade-detail__rider').count()).toBe(0);
    expect([...unknown.errors, ...errors]).toEqual([]);
    await page.context().close();
  });
});
