// The chosen items of a community activity, handed from the activity page to the community
// checkout in the query `items`: a list of {item_id, num}. The text is JSON put into the query
// encoded, so its brackets, quotes and any "&" or "#" cannot spill into other parameters; the
// checkout undoes percent-encoding as often as it was applied (a plain text is read as it is).

export interface ChosenItem {
  item_id: number | string;
  num: number;
}

export interface ChosenGoods {
  itemId: number | string;
  num: number;
  nospec?: boolean | string;
  specItems?: ReadonlyArray<{ itemId: number | string; num: number }>;
}

/** Entries above 0 pieces, in the order of the goods and, within a goods, of its skus. */
export function chosenItems(goods: readonly ChosenGoods[]): ChosenItem[] {
  return goods.flatMap((entry) => {
    const specs = entry.specItems ?? [];
    if (specs.length) {
      return specs
        .filter((spec) => spec.num > 0)
        .map((spec) => ({ item_id: spec.itemId, num: spec.num }));
    }
    return entry.num > 0 ? [{ item_id: entry.itemId, num: entry.num }] : [];
  });
}

export function itemsQuery(items: readonly ChosenItem[]): string {
  return encodeURIComponent(JSON.stringify(items));
}

/** The list from the query; null when it is no list of {item_id, num}. */
export function parseItems(text: string | undefined): ChosenItem[] | null {
  let raw = text ?? '';
  for (let i = 0; i < 3 && /%[0-9a-f]{2}/i.test(raw); i += 1) {
    try {
      raw = decodeURIComponent(raw);
    } catch {
      return null;
    }
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const items: ChosenItem[] = [];
  for (const entry of parsed) {
    const row = (entry ?? {}) as { item_id?: unknown; num?: unknown };
    const num = Number(row.num);
    const id = row.item_id;
    if ((typeof id !== 'number' && typeof id !== 'string') || !Number.isInteger(num) || num <= 0) {
      return null;
    }
    items.push({ item_id: id, num });
  }
  return items;
}
