// Page of the route marketing/pages/item/ferran-evaluation-detail: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesItemFerranEvaluationDetailPage() {
  return <PendingPage route="marketing/pages/item/ferran-evaluation-detail" />;
}
