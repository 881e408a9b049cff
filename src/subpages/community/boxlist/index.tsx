// Page of the route subpages/community/boxlist: the packing list of one activity, every goods
// ordered in full boxes and loose pieces, and the activity's total of boxes.
import { useState } from 'react';
import { ChiefGate } from '@/components/community-leader/ChiefGate';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { community } from '@/core/api/community';
import { community as maps } from '@/core/field-maps/community';
import { pickBy } from '@/core/utils/pick-by';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';
import { PageNote } from '@/components/note/PageNote';
import { routeId } from '@/core/route-ids';

/**
 * Rows are cast to this shape after pickBy, not checked, so each field is optional. A missing
 * count is drawn as 0, while a missing name, unitScale or itemBn just leaves its place blank.
 */
interface BoxRow {
  item_id?: number | string;
  pic?: string;
  name?: string;
  unitScale?: number | string;
  itemBn?: string;
  itemBoxNum?: number;
  itemPieceNum?: number;
}

interface BoxReply {
  list?: unknown[];
  total?: number;
  item_box_num?: number;
  item_piece_num?: number;
}

function BoxList() {
  const { params } = useRouter();
  const activityId = routeId(params, 'activity_id');
  const [list, setList] = useState<BoxRow[]>([]);
  const [itemBoxNum, setItemBoxNum] = useState(0);

  // Every page asks for the same whole list, which replaces the rows: nothing shows twice.
  async function fetch() {
    if (!activityId) return { total: 0 };
    const reply = await community.activityOrderItem<BoxReply>(activityId);
    // A reply without a list clears the rows, because pickBy is then given an empty array.
    setList(pickBy(reply?.list ?? [], maps.GOOD_LIST) as BoxRow[]);
    // The conversion takes a number sent as text as well: "12" becomes 12, while a missing or
    // unreadable value becomes 0, so the footer doesn't show NaN.
    setItemBoxNum(Number(reply?.item_box_num) || 0);
    return { total: reply?.total ?? 0 };
  }

  // This return has to stay below the hooks above, since React needs the same hooks called in the
  // same order on each render.
  if (!activityId) {
    return (
      <ZqPage className="page-community-boxlist">
        <PageNote kind="invalid" />
      </ZqPage>
    );
  }

  // The row key joins item_id and index, so rows stay distinct when an id is missing or repeated:
  // two rows with id 7 at the top get "7-0" and "7-1". The footer reads 0 until the first reply
  // arrives.
  return (
    <ZqPage
      className="page-community-boxlist"
      renderFooter={<div className="boxlist__footer">总箱数：{itemBoxNum}箱</div>}
    >
      <ZqScrollView className="boxlist__list" fetch={fetch}>
        {list.map((row, index) => (
          <ZqScrollItem key={`${String(row.item_id ?? '')}-${index}`}>
            <div className="boxlist__row">
              <ZqImage className="boxlist__pic" src={row.pic} width={140} height={140} />
              <div className="boxlist__main">
                <div className="boxlist__name">{row.name}</div>
                <div className="boxlist__muted">{row.unitScale}件成箱</div>
                <div className="boxlist__muted">商品编号：{row.itemBn}</div>
              </div>
              <div className="boxlist__count">
                {row.itemBoxNum ?? 0}箱{row.itemPieceNum ?? 0}件
              </div>
            </div>
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}

export default function BoxListPage() {
  // BoxList is a child here rather than part of this component, so its state and its request start
  // only once ChiefGate renders its children.
  return (
    <ChiefGate className="page-community-boxlist">
      <BoxList />
    </ChiefGate>
  );
}
