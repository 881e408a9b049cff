// The review block: how many reviews the item has, its first reviews and the way to all of them.
import { ZqImage } from '@/components/image/ZqImage';
import { item } from '@/core/api/item';
import { navigateTo } from '@/core/utils/route';
import type { Id } from '@/components/item-detail/detail-model';
import '@/components/item-detail/comp-parts.scss';

/**
 * Loads and draws the short review section of an item. firstReviews asks the service for page 1
 * with two rows and reduces the reply to a list and a total, which CompEvaluation takes as
 * separate props. The component fetches nothing itself, so its caller has to run the request and
 * pass both values on. Its button leads to the address that reviewsUrl builds from the same item
 * id.
 */
export interface ReviewRow {
  rate_id?: Id;
  avatar?: string;
  username?: string;
  content?: string;
}

export interface Reviews {
  list: ReviewRow[];
  total: number;
}

/** The first two reviews of an item and how many it has. */
export async function firstReviews(itemId: Id): Promise<Reviews> {
  // A rejected request is not caught here, so it reaches the caller.
  const reply = await item.evaluationList<{ list?: unknown; total_count?: unknown }>({
    page: 1,
    pageSize: 2,
    item_id: itemId,
  });
  // A list that is not an array becomes empty, and a total that is absent or not numeric becomes
  // 0: "12" gives 12, while undefined gives NaN and then 0.
  return {
    list: Array.isArray(reply?.list) ? (reply.list as ReviewRow[]) : [],
    total: Number(reply?.total_count) || 0,
  };
}

export interface CompEvaluationProps {
  list?: ReviewRow[];
  total?: number;
  itemId: Id;
}

export function reviewsUrl(itemId: Id): string {
  return `/marketing/pages/item/ferran-evaluation?id=${encodeURIComponent(String(itemId))}`;
}

/**
 * The total and the rows are independent: with an empty list and a total of 5 the heading still
 * shows 5 above the placeholder, without the button. A longer list is cut to two rows.
 */
export function CompEvaluation({ list = [], total = 0, itemId }: CompEvaluationProps) {
  return (
    <div className="comp-evaluation detail-block">
      <div className="detail-block__hd">
        <h2 className="detail-block__title">评价（{total}）</h2>
        {list.length > 0 && (
          <button
            type="button"
            className="detail-block__more"
            onClick={() => void navigateTo(reviewsUrl(itemId))}
          >
            查看全部
            <i className="iconfont icon-arrow" aria-hidden="true" />
          </button>
        )}
      </div>
      {list.length === 0 ? (
        <div className="comp-evaluation__empty">暂无商品评论</div>
      ) : (
        list.slice(0, 2).map((row, index) => (
          <div key={String(row.rate_id ?? index)} className="comp-evaluation__row">
            <div className="comp-evaluation__user">
              <ZqImage
                src={row.avatar || 'user_icon.png'}
                width={50}
                height={50}
                circle
                mode="aspectFill"
              />
              <span className="comp-evaluation__name">{row.username || '匿名用户'}</span>
            </div>
            <div className="comp-evaluation__content">{row.content}</div>
          </div>
        ))
      )}
    </div>
  );
}
