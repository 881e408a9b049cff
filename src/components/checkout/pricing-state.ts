// How far a checkout's pricing has come: not priced yet, priced at least once, or refused before
// it was ever priced. Until it is priced the page draws no goods, cells, totals or footer (its
// `--unpriced` / `--refused` class hides them): no empty goods list and no ¥0.00 the service never
// said, and the priced order then comes in one go, so nothing on the page moves when it does.
export type PricingState = 'unpriced' | 'priced' | 'refused';

/** After a refusal: an order priced before keeps its figures (the refusal is told beside them). */
export function afterRefusal(state: PricingState): PricingState {
  return state === 'priced' ? 'priced' : 'refused';
}

/** The page's class with the modifier of the pricing state (`page--unpriced`, `page--refused`). */
export function pricingClass(page: string, state: PricingState): string {
  return state === 'priced' ? page : `${page} ${page}--${state}`;
}
