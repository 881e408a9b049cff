// The page-decoration templates of the shop: the home page ("/pagestemplate/detail" with
// `weapp_pages` "index") and the custom pages (`weapp_pages` "custom" with `page_id`), kept as
// JSON files in fixtures/templates/ (a flash sale's goods row filled from the sale itself), and what else the home page asks for: the "guess you like"
// goods ("/promotions/recommendlike", prices in fen). The promoter lookup of its float menu
// ("/promoter/info") is the promoter programme's (promoter.ts).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { businessError, type Input } from '../http';
import { type RouteContext } from '../router';
import { findGoods } from './goods-detail';
import { seckillActivityNow } from './seckill';

const TEMPLATES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'templates');
const TEMPLATE_NAME = 'tarvelshop';
/** The goods the shop recommends, best sellers first. */
const RECOMMENDED_COUNT = 12;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The file of the template a request names; only names of the shop's own pages are accepted. */
function templateFile(input: Input): string {
  const name = text(input.template_name) || TEMPLATE_NAME;
  if (name !== TEMPLATE_NAME) throw businessError(`模板不存在: ${name}`, 404);
  const page = text(input.weapp_pages) || 'index';
  if (page === 'index') return 'home.json';
  if (page === 'custom') {
    const id = text(input.page_id);
    // Digits only: the id becomes part of a file name.
    if (/^\d{1,9}$/.test(id)) return `custom-${id}.json`;
  }
  throw businessError('页面不存在或已下线', 404);
}

export function templateDetail(ctx: RouteContext): unknown {
  const file = templateFile(ctx.input);
  let text: string;
  try {
    text = readFileSync(join(TEMPLATES_DIR, file), 'utf8');
  } catch {
    throw businessError('页面不存在或已下线', 404);
  }
  const template = JSON.parse(text) as { config?: Widget[] };
  for (const widget of template.config ?? []) fillSaleRow(ctx, widget);
  return template;
}

export interface Widget {
  name?: string;
  config?: Record<string, unknown>;
  data?: unknown[];
}

/**
 * A goods row of a flash sale (its `config.seckill_id` names the activity) shows what the sale
 * holds now: its goods at their activity prices and the seconds left to its next change, so the
 * countdown runs on from one visit to the next and the prices are the ones the goods sell at.
 */
export function fillSaleRow(ctx: RouteContext, widget: Widget): void {
  const id = Number(widget.config?.seckill_id);
  if (widget.name !== 'goodsScroll' || !Number.isInteger(id) || !widget.config) return;
  const sale = seckillActivityNow(ctx, id);
  widget.config.lastSeconds = sale?.last_seconds ?? 0;
  widget.config.status = sale?.status ?? 'it_has_ended';
  widget.data = (sale?.items ?? []).flatMap((entry) => {
    const goods = findGoods(ctx, entry.item_id);
    if (!goods) return [];
    const pics = Array.isArray(goods.pics) ? goods.pics : [];
    const price = Number(goods.price ?? 0);
    return [
      {
        goodsId: entry.item_id,
        title: String(goods.item_name ?? goods.itemName ?? ''),
        imgUrl: typeof pics[0] === 'string' ? pics[0] : '',
        brief: String(goods.brief ?? ''),
        brand: '',
        promotion_activity: [],
        distributor_id: goods.distributor_id ?? '',
        is_point: false,
        price,
        act_price: entry.activity_price,
        market_price: Number(goods.market_price ?? price),
        origincountry_img_url: [],
      },
    ];
  });
}

interface GoodsRow {
  item_id: number;
  approve_status: string;
  sales: number;
  [field: string]: unknown;
}

function pageNumber(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback;
}

export function recommendLike({ input, data }: RouteContext): unknown {
  const { items } = data.get<{ items: GoodsRow[] }>('item');
  const recommended = items
    .filter((row) => row.approve_status === 'onsale')
    .sort((a, b) => b.sales - a.sales)
    .slice(0, RECOMMENDED_COUNT)
    .map(({ tag_ids: _tags, ...row }) => row);
  const page = pageNumber(input.page, 1);
  const pageSize = pageNumber(input.pageSize, 10, 50);
  return {
    list: recommended.slice((page - 1) * pageSize, page * pageSize),
    total_count: recommended.length,
  };
}
