// The ratings of one item, ten at a time, each with its reply count and first replies; a tap on
// a rating's "评论" opens the rating with all its replies.
import { useCallback, useState } from 'react';
import { GoodsEvaluation } from '@/components/evaluation/GoodsEvaluation';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { item } from '@/core/api/item';
import { navigateTo } from '@/core/utils/route';
import type { PagedReply, PageState } from '@/hooks/usePage';
import { useRouter } from '@/platform/lifecycle';
import { detailUrl, withPictures, type RatingRecord } from '@/components/evaluation/rating';
import './index.scss';
import { PageNote } from '@/components/note/PageNote';
import { routeId } from '@/core/route-ids';

export default function Evaluation() {
  const { params } = useRouter();
  const [evaluationList, setEvaluationList] = useState<RatingRecord[]>([]);
  // A falsy id ends at the invalid note below. The list is not rendered then, so fetch is not
  // handed to it without an id.
  const itemId = routeId(params, 'id');

  // The callback keeps its identity between renders and changes only with the item or the order,
  // the two outside values it reads.
  const fetch = useCallback(
    async (page: PageState): Promise<PagedReply> => {
      const query: Record<string, unknown> = {
        page: page.pageIndex,
        pageSize: page.pageSize,
        item_id: itemId,
      };
      // The order is sent only when the page was opened with one. Otherwise the key is left out of
      // the query altogether.
      if (params.order_type) query.order_type = params.order_type;
      const reply = await item.evaluationList<{ list?: RatingRecord[]; total_count?: number }>(
        query,
      );
      // An answer without a list array becomes an empty page instead of failing in map.
      const rows = (Array.isArray(reply?.list) ? reply.list : []).map(withPictures);
      // Page 1 starts the list afresh and later pages are added behind it, so a reload from the
      // top does not repeat ratings.
      setEvaluationList((was) => (page.pageIndex === 1 ? rows : [...was, ...rows]));
      return { total: reply?.total_count };
    },
    [itemId, params.order_type],
  );

  // This return stands below the hooks because React needs the same hooks to run, in the same
  // order, on each render.
  if (!itemId) {
    return (
      <ZqPage className="page-evaluation">
        <PageNote kind="invalid" />
      </ZqPage>
    );
  }

  // The title bar appears only once there are ratings. The row key joins the rating id with its
  // position, so a rating that turns up again on a later page does not produce the same key twice.
  return (
    <ZqPage className="page-evaluation" scrollToTopBtn>
      {evaluationList.length > 0 && <ZqNavBar title="评论列表" />}
      {/* An item without ratings says so rather than loading forever. */}
      <ZqScrollView className="evaluation__list" fetch={fetch}>
        {evaluationList.map((record, index) => (
          <ZqScrollItem key={`${String(record.rate_id)}-${index}`}>
            <GoodsEvaluation
              info={record}
              showComment
              onReplyRate={() => void navigateTo(detailUrl(params.id, record))}
            />
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
