// The chain's catalogue pages: the goods category tree ("/goods/category"), the page settings of
// the category tab page (its category template, in series) and of the floor guide (floors of
// shops with their tags), and the goods each coupon covers, which the goods search narrows to.
// The settings answer the chain's pages; a shop's own category tree is the store pages' group.
import type { Input } from '../http';
import { type RouteContext } from '../router';

interface SeriesSettings {
  hasSeries: boolean;
  data: unknown[];
}

interface CatalogFixture {
  category_template: SeriesSettings;
  category_tree: unknown[];
  floor_guide: SeriesSettings;
  /** Goods ids by coupon id; a coupon not listed (nor an exchange coupon) covers every goods. */
  coupon_goods: Record<string, number[]>;
}

/** The fields of a coupon kind that say which goods an exchange coupon is for. */
interface ExchangeCard {
  card_id: number;
  card_type: string;
  exchange_item_ids?: number[];
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

export function fixture(ctx: RouteContext): CatalogFixture {
  return ctx.data.get<CatalogFixture>('catalog');
}

/** The page settings of the chain's own pages; null for a page this group does not keep. */
export function chainPageSettings(ctx: RouteContext): { list: unknown[] } | null {
  const { input } = ctx;
  const shop = text(input.distributor_id);
  if (shop && shop !== '0') return null;
  const page = text(input.page_name);
  const catalog = fixture(ctx);
  const settings =
    page === 'category'
      ? catalog.category_template
      : page === 'floor_guide'
        ? catalog.floor_guide
        : null;
  if (!settings) return null;
  // An empty configuration is no record at all, as the back office keeps it.
  if (!Array.isArray(settings.data) || settings.data.length === 0) return { list: [] };
  return { list: [settingsRecord(input, settings)] };
}

function settingsRecord(input: Input, settings: SeriesSettings) {
  return {
    id: text(input.page_name) === 'floor_guide' ? 3 : 2,
    template_name: text(input.template_name),
    version: text(input.version),
    page_name: text(input.page_name),
    params: { name: text(input.page_name), hasSeries: settings.hasSeries, data: settings.data },
  };
}

/**
 * The goods ids a coupon covers; null when the search names no coupon or one covering all. An
 * exchange coupon covers exactly the goods it can be exchanged for, the ones its exchange takes.
 */
export function couponGoods(ctx: RouteContext): number[] | null {
  const card = text(ctx.input.card_id);
  if (!card) return null;
  const { cards } = ctx.data.get<{ cards: ExchangeCard[] }>('coupon');
  const exchange = cards.find((entry) => String(entry.card_id) === card);
  if (exchange?.card_type === 'new_gift') return exchange.exchange_item_ids ?? [];
  const table = fixture(ctx).coupon_goods;
  return Object.hasOwn(table, card) ? table[card] : null;
}
