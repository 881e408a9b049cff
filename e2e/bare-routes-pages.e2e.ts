// Every route under pages/, subpage/, others/ and boost/ opened on its own (see
// e2e/bare-routes-helpers.ts), and the way on that a page without its id offers.
import { describe, it } from 'vitest';
import { baseUrl } from './browser';
import { sweepGroup, withMemberPage } from './bare-routes-helpers';

const page = withMemberPage();

sweepGroup('pages', page);

describe('a page opened without its id', () => {
  it('says so and leads on: back to the page below, else home', async () => {
    const phone = page();
    await phone.goto('about:blank');
    await phone.goto(`${baseUrl()}#/marketing/pages/item/ferran-evaluation`);
    await phone.locator('.page-note__btn', { hasText: '去首页逛逛' }).click();
    await phone.waitForFunction(() => location.hash.startsWith('#/pages/index'));

    await phone.goto('about:blank');
    await phone.goto(`${baseUrl()}#/pages/category/index`);
    await phone.evaluate(() => {
      location.hash = '#/subpages/community/boxlist';
    });
    await phone.locator('.zq-note__text', { hasText: '页面参数有误' }).waitFor();
    await phone.locator('.page-note__btn', { hasText: '返回' }).click();
    await phone.waitForFunction(() => location.hash.startsWith('#/pages/category/index'));
  });
});
