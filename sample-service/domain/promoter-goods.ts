// What the goods search adds for promoters: the expected earning of each goods and the shop-task
// filters of the promotion and task goods pages. Kept apart from the shop's order hooks, so the
// goods search can use it without loading the order modules.
import type { RouteContext } from '../router';
import { promoterData, text } from './promoter';

interface GoodsRow {
  price: number;
  [field: string]: unknown;
}

function truthy(value: unknown): boolean {
  return value === true || value === 'true' || value === '1';
}

function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text);
  if (value && typeof value === 'object') return Object.values(value).map(text);
  return text(value).split(',').filter(Boolean);
}

/**
 * What the goods search adds for promoters: with `is_promoter` each record carries the expected
 * earning; `rebate_type` narrows to the goods with a shop task of those modes; `goods_id` narrows
 * to the items of one goods (one record per sku for a task goods of several skus).
 */
export function promoterSearch<Row extends GoodsRow>(
  ctx: Pick<RouteContext, 'data' | 'input'>,
  rows: readonly Row[],
): Row[] {
  const { input } = ctx;
  const data = promoterData(ctx);
  let out = [...rows];
  const goodsId = Number.parseInt(text(input.goods_id), 10);
  if (Number.isInteger(goodsId)) out = out.filter((row) => Number(row.goods_id) === goodsId);
  const modes = listOf(input.rebate_type);
  if (modes.length) {
    out = out.filter((row) => modes.includes(data.tasks[String(row.goods_id)]?.rebate_type ?? ''));
  }
  if (!truthy(input.is_promoter) && !Number.isInteger(goodsId) && !modes.length) return out;
  return out.flatMap((row) => {
    const task = data.tasks[String(row.goods_id)];
    const byPoint = data.point_goods.includes(Number(row.goods_id));
    const promoted = {
      ...row,
      commission_type: byPoint ? 'point' : 'money',
      promoter_price: Math.round((row.price * data.config.commission_percent) / 100),
      promoter_point: Math.round((row.price * data.config.point_percent) / 100),
      rebate_type: task?.rebate_type ?? '',
      rebate_conf: { rebate_task: task?.rebate_task ?? [] },
      item_spec: [] as Record<string, string>[],
    };
    // The items of one goods: each of its skus, with the sku's values and pictures.
    if (!Number.isInteger(goodsId) || !task?.items?.length) return [promoted];
    return task.items.map((entry) => ({
      ...promoted,
      item_id: entry.item_id,
      item_spec: entry.item_spec,
    }));
  });
}
