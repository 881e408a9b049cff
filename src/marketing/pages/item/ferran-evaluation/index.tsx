// Page of the route marketing/pages/item/ferran-evaluation: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesItemFerranEvaluationPage() {
  return <PendingPage route="marketing/pages/item/ferran-evaluation" />;
}
