// The goods cards of the member's lists: guess-you-like entries and browsing-history entries,
// each mapped from its own reply shape; the detail route a card opens.
import Big from 'big.js';

export interface MemberGoodsCard {
  img?: string;
  item_id?: number | string;
  title?: string;
  desc?: string;
  distributor_id?: number | string;
  price?: string;
  market_price?: string;
  [field: string]: unknown;
}

type Entry = Record<string, unknown>;

function firstPicture(pics: unknown): string | undefined {
  return Array.isArray(pics) && typeof pics[0] === 'string' ? pics[0] : undefined;
}

function id(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Cents as yuan with two decimals; nothing for a value that is not a number. */
export function yuan(cents: unknown): string | undefined {
  const raw = typeof cents === 'number' || typeof cents === 'string' ? String(cents).trim() : '';
  if (!/^-?\d+(\.\d+)?$/.test(raw)) return undefined;
  return new Big(raw).div(100).toFixed(2);
}

export function guessCard(entry: Entry): MemberGoodsCard {
  return {
    img: firstPicture(entry.pics),
    item_id: id(entry.item_id),
    title: text(entry.itemName),
    desc: text(entry.brief),
    distributor_id: id(entry.distributor_id),
    // The card's price line would show a bare currency sign without it.
    price: yuan(entry.price),
  };
}

export function historyCard(entry: Entry): MemberGoodsCard {
  const item = (entry.itemData ?? {}) as Entry;
  return {
    img: firstPicture(item.pics),
    item_id: id(item.item_id),
    title: text(item.itemName),
    desc: text(item.brief),
    distributor_id: id(entry.distributor_id),
    price: yuan(item.price),
    market_price: yuan(item.market_price),
  };
}

export function detailRoute(card: MemberGoodsCard): string {
  const query = new URLSearchParams({
    id: String(card.item_id ?? ''),
    dtid: String(card.distributor_id ?? ''),
  });
  return `/pages/item/ferran-detail?${query.toString()}`;
}
