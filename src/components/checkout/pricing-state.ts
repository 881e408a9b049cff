// How far a checkout's pricing has come: not priced yet, priced at least once, refused before it
// was ever priced, or never to be priced (`initial`: the shop offers no payment method, and an
// order is priced only for one). Until it is priced the page draws no goods, cells, totals or
// footer (its `--unpriced` / `--refused` class hides them): no empty goods list and no ¥0.00 the
// service never said, and the priced order then comes in one go, so nothing on the page moves
// when it does. A checkout that will never be priced shows its initial figures as they stand,
// with nothing to submit.
export type PricingState = 'unpriced' | 'priced' | 'refused' | 'initial';

/** After a refusal: an order priced before keeps its figures (the refusal is told beside them). */
export function afterRefusal(state: PricingState): PricingState {
  return state === 'priced' ? 'priced' : 'refused';
}

/** The state once the payment methods came and there was none: nothing will price the order. */
export function withoutPayment(state: PricingState): PricingState {
  return state === 'unpriced' ? 'initial' : state;
}

/** The page's class with the modifier of the pricing state (`page--unpriced`, `page--refused`). */
export function pricingClass(page: string, state: PricingState): string {
  return state === 'priced' || state === 'initial' ? page : `${page} ${page}--${state}`;
}
