// Page of the route subpage/pages/vip/vipgrades: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function SubpagePagesVipVipgradesPage() {
  return <PendingPage route="subpage/pages/vip/vipgrades" title="会员购买" />;
}
