// Page of the route subpages/community/list: the platform goods a member can get through one
// group leader and the leader's store, ten a page, each as a community goods row that opens the
// community goods detail.
import { useState } from 'react';
import {
  CommunityGoodsItem,
  type CommunityGoodsInfo,
} from '@/components/community/CommunityGoodsItem';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { community } from '@/core/api/community';
import { community as maps, type CommunityGoodsRecord } from '@/core/field-maps/community';
import { pickBy } from '@/core/utils/pick-by';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';

export default function CommunityGoodsList() {
  const { params } = useRouter();
  const [list, setList] = useState<CommunityGoodsInfo[]>([]);

  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    // Without a leader there are no goods to ask for: the list stays empty.
    if (!params.chief_id) return { total: 0 };
    const reply = await community.getMemberItems<{
      list?: CommunityGoodsRecord[];
      total_count?: number;
    }>({
      page: pageIndex,
      page_size: pageSize,
      chief_id: params.chief_id ?? '',
      distributor_id: params.distributor_id ?? '',
    });
    const rows = pickBy(reply?.list ?? [], maps.COMMUNITY_GOODS_ITEM) as CommunityGoodsInfo[];
    setList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
    return { total: reply?.total_count };
  }

  return (
    <ZqPage className="page-community-goods-list">
      <ZqScrollView className="community-goods-list" fetch={fetch}>
        {list.map((goods, index) => (
          <ZqScrollItem
            key={`${String(goods.itemId)}-${index}`}
            className="community-goods-list__row"
          >
            <CommunityGoodsItem info={goods} />
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
