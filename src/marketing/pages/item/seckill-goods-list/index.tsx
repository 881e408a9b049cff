// Page of the route marketing/pages/item/seckill-goods-list: a placeholder until the page is built.
import { PendingPage } from '@/components/pending/PendingPage';

export default function MarketingPagesItemSeckillGoodsListPage() {
  return <PendingPage route="marketing/pages/item/seckill-goods-list" />;
}
