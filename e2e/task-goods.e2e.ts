// The promoter's task goods in real Chromium against the sample service: the task details of a
// goods of several skus list each sku with its picture and name beside its targets and rewards.
import { describe, expect, it } from 'vitest';
import { withBrowser } from './browser';
import { openAt, topPage } from './shop-helpers';

const browser = withBrowser();
const ROUTE = 'marketing/pages/distribution/shop-goods';

describe('task goods', () => {
  it('shows the sku pictures of a goods with several skus in its task details', async () => {
    const { page, errors } = await openAt(browser(), ROUTE);
    const row = topPage(page, ROUTE).locator('.promoter-goods', { hasText: '每日坚果' });
    await expect
      .poll(() => row.locator('.shop-goods__mode span').textContent())
      .toBe('按总销售金额');
    await row.getByText('查看指标明细').click();
    const lines = row.locator('.shop-goods__details tbody tr');
    await expect.poll(() => lines.count()).toBe(3);
    const cells = await lines.evaluateAll((rows) =>
      rows.map((tr) => {
        const [spec, target, reward] = [...tr.querySelectorAll('td')];
        const img = spec.querySelector('img');
        return {
          spec: spec.textContent,
          picture: img ? new URL(img.getAttribute('src') ?? '', location.href).pathname : null,
          target: target.textContent,
          reward: reward.textContent,
        };
      }),
    );
    // A custom name stands for the sku value's own; a sku without a picture shows its name.
    expect(cells).toEqual([
      {
        spec: '经典款',
        picture: '/static/images/goods/sku/nuts-classic.svg',
        target: '销售额满1000元',
        reward: '¥30',
      },
      {
        spec: '莓果坚果',
        picture: '/static/images/goods/sku/nuts-berry.svg',
        target: '销售额满1000元',
        reward: '¥30',
      },
      { spec: '量贩装', picture: null, target: '销售额满1000元', reward: '¥30' },
    ]);
    // The pictures load.
    await expect
      .poll(() =>
        row
          .locator('.shop-goods__spec img')
          .evaluateAll((imgs) =>
            imgs.map(
              (img) =>
                (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
            ),
          ),
      )
      .toEqual([true, true]);
    await row.scrollIntoViewIfNeeded();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
