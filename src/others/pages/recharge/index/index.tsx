// Page of the route others/pages/recharge/index: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function OthersPagesRechargeIndexPage() {
  return <PendingPage route="others/pages/recharge/index" title="储值" />;
}
