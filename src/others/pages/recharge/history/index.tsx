// Page of the route others/pages/recharge/history: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function OthersPagesRechargeHistoryPage() {
  return <PendingPage route="others/pages/recharge/history" title="充值记录" />;
}
