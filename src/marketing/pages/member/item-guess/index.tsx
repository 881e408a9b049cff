// Page of the route marketing/pages/member/item-guess: the goods the service recommends to the
// member, page by page.
import { MemberGoodsList } from '@/components/member-goods/MemberGoodsList';
import { guessCard } from '@/components/member-goods/goods-cards';
import { cart } from '@/core/api/cart';

export default function ItemGuess() {
  return (
    <MemberGoodsList
      className="page-item-guess"
      load={(query) =>
        cart.likeList({
          item_type: 'normal',
          is_point: 'false',
          approve_status: 'onsale,only_show',
          ...query,
        })
      }
      toCard={guessCard}
    />
  );
}
