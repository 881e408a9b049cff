// The order list's status tabs: three fixed ones and "待评价" when the opener allows rating.

export interface ListTab {
  title: string;
  /** The status code the list asks for. */
  status: string;
  is_rate?: number;
}

const FIXED_TABS: readonly ListTab[] = [
  { title: '全部订单', status: '0' },
  { title: '待支付', status: '5' },
  { title: '待收货', status: '1' },
];
const RATE_TAB: ListTab = { title: '待评价', status: '7', is_rate: 0 };

/**
 * The tabs in view and the one selected, from the query's `status` (absent: "0") and
 * `evaluate` (absent: 1). A status that names no tab opens the three fixed tabs on the first.
 */
export function buildTabs(params: Record<string, string | undefined>): {
  tabs: readonly ListTab[];
  index: number;
} {
  const evaluate = params.evaluate ?? '1';
  const tabs = evaluate === '1' ? [...FIXED_TABS, RATE_TAB] : FIXED_TABS;
  const index = tabs.findIndex((tab) => tab.status === (params.status || '0'));
  return index >= 0 ? { tabs, index } : { tabs: FIXED_TABS, index: 0 };
}
