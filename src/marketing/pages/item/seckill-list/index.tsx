// Page of the route marketing/pages/item/seckill-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesItemSeckillListPage() {
  return <PendingPage route="marketing/pages/item/seckill-list" />;
}
