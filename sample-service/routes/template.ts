// The page-decoration templates of the shop: the home page ("/pagestemplate/detail" with
// `weapp_pages` "index") and the custom pages (`weapp_pages` "custom" with `page_id`), kept as
// JSON files in fixtures/templates/, and what else the home page asks for: the "guess you like"
// goods ("/promotions/recommendlike", prices in fen). The promoter lookup of its float menu
// ("/promoter/info") is the promoter programme's (promoter.ts).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { businessError, type Input } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';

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

function templateDetail({ input }: RouteContext): unknown {
  const file = templateFile(input);
  let text: string;
  try {
    text = readFileSync(join(TEMPLATES_DIR, file), 'utf8');
  } catch {
    throw businessError('页面不存在或已下线', 404);
  }
  return JSON.parse(text) as unknown;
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

function recommendLike({ input, data }: RouteContext): unknown {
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

export const templateRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/pagestemplate/detail', handler: templateDetail },
    { method: 'GET', path: '/promotions/recommendlike', handler: recommendLike },
  ],
};
