// Page of the route marketing/pages/wheel/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesWheelIndexPage() {
  return <PendingPage route="marketing/pages/wheel/index" />;
}
