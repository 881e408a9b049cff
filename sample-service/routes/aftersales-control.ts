// Test control of after-sales: the merchant's side of an application (approve or refuse it,
// receive the goods, refund or refuse the refund), one step per call.
import { businessError, type Input } from '../http';
import type { FixtureStore } from '../store';
import { advanceAftersales } from '../domain/aftersales';

export const aftersalesControlRoutes: Record<
  string,
  (input: Input, deps: { store: FixtureStore }, query: Input) => unknown
> = {
  'POST aftersales/advance': (input, { store }) => {
    if (typeof input.aftersales_bn !== 'string') {
      throw businessError('aftersales_bn 必须是文本', 400);
    }
    const record = advanceAftersales(store, input.aftersales_bn, input.move, input.refuse_reason);
    return { aftersales_bn: record.aftersales_bn, progress: record.progress };
  },
};
