// Page of the route marketing/pages/member/item-history: the goods the member has viewed, as the
// service records them, page by page.
import { MemberGate } from '@/components/member-gate/MemberGate';
import { MemberGoodsList } from '@/components/member-goods/MemberGoodsList';
import { historyCard } from '@/components/member-goods/goods-cards';
import { member } from '@/core/api/member';

export default function ItemHistory() {
  return (
    <MemberGate>
      <ItemHistoryPage />
    </MemberGate>
  );
}

function ItemHistoryPage() {
  return (
    <MemberGoodsList
      className="page-item-history"
      load={(query) => member.itemHistory(query)}
      toCard={historyCard}
    />
  );
}
