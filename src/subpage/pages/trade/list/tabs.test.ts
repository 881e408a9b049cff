// The order list's tabs by the opener's query.
import { describe, expect, it } from 'vitest';
import { buildTabs } from './tabs';

// Each row gives buildTabs one query and states the tab titles in order and the title selected.
describe('order list tabs', () => {
  it.each<[Record<string, string>, string[], string]>([
    [{}, ['全部订单', '待支付', '待收货', '待评价'], '全部订单'],
    [{ status: '5' }, ['全部订单', '待支付', '待收货', '待评价'], '待支付'],
    [{ status: '7' }, ['全部订单', '待支付', '待收货', '待评价'], '待评价'],
    [{ status: '7', evaluate: '0' }, ['全部订单', '待支付', '待收货'], '全部订单'],
    [{ evaluate: '0' }, ['全部订单', '待支付', '待收货'], '全部订单'],
    [{ status: '1', evaluate: '0' }, ['全部订单', '待支付', '待收货'], '待收货'],
    [{ status: '9' }, ['全部订单', '待支付', '待收货'], '全部订单'],
  ])('%j', (query, titles, selected) => {
    // The selected title is read through the returned index, so an index that does not fit the
    // returned tabs fails too.
    const { tabs, index } = buildTabs(query);
    expect([tabs.map((tab) => tab.title), tabs[index].title]).toEqual([titles, selected]);
  });
});
