// A paged grid of goods cards for the member's own lists (guess-you-like, browsing history):
// ten at a time as the end comes into view, the empty note when there is nothing, the back-to-top
// button of the page frame; a card opens the item detail.
import { useState } from 'react';
import { GoodsItem } from '@/components/goods-item/GoodsItem';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { navigateTo } from '@/core/utils/route';
import type { PageState } from '@/hooks/usePage';
import { detailRoute, type MemberGoodsCard } from './goods-cards';
import './member-goods-list.scss';

interface PagedReply {
  list?: Record<string, unknown>[];
  total_count?: number | string;
}

export interface MemberGoodsListProps {
  className: string;
  load: (query: { page: number; pageSize: number }) => Promise<PagedReply>;
  toCard: (entry: Record<string, unknown>) => MemberGoodsCard;
}

export function MemberGoodsList({ className, load, toCard }: MemberGoodsListProps) {
  const [list, setList] = useState<MemberGoodsCard[]>([]);

  async function fetch({ pageIndex, pageSize }: PageState) {
    const reply = await load({ page: pageIndex, pageSize });
    const cards = (reply?.list ?? []).map(toCard);
    setList((old) => (pageIndex === 1 ? cards : [...old, ...cards]));
    return { total: reply?.total_count };
  }

  return (
    <ZqPage className={`member-goods-list ${className}`} scrollToTopBtn>
      <ZqScrollView
        fetch={fetch}
        className="member-goods-list__scroll"
        renderEmpty={<ZqNote img="trades_empty.png" title="暂无数据~" />}
      >
        <div className="member-goods-list__grid">
          {list.map((card, index) => (
            <ZqScrollItem
              key={`${String(card.item_id)}-${index}`}
              className="member-goods-list__item"
            >
              <GoodsItem info={card} onClick={() => void navigateTo(detailRoute(card))} />
            </ZqScrollItem>
          ))}
        </div>
      </ZqScrollView>
    </ZqPage>
  );
}
