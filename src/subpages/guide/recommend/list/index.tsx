// The guide's articles (route subpages/guide/recommend/list, the tab bar's fourth tab): the
// recommendation articles in two columns with a title search, ten a page; an article opens the
// guide's article detail.
import { useCallback, useRef, useState } from 'react';
import { GUIDE_ROUTES } from '@/components/guide/guide-routes';
import { TabBar } from '@/components/guide/TabBar';
import { NO_STORE, useGuideSession } from '@/components/guide/useGuideSession';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import {
  ZqRecommendItem,
  type RecommendArticleModel,
} from '@/components/recommend-item/ZqRecommendItem';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { SearchBar } from '@/components/search/SearchBar';
import { article } from '@/core/api/article';
import { article as articleMaps } from '@/core/field-maps/article';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import { splitColumns } from '@/hooks/useGoodsColumns';
import type { PageState } from '@/hooks/usePage';
import './index.scss';

type ArticleCard = RecommendArticleModel & { itemId?: unknown };

/**
 * One inner array for each page: `left[0]` holds the left cards of page 1, `left[1]` those of page
 * 2.
 */
interface Columns {
  left: ArticleCard[][];
  right: ArticleCard[][];
}

/**
 * Shared by the first render and every restart, so it must not be changed in place; `fetch` copies
 * the outer arrays before writing to them.
 */
const EMPTY: Columns = { left: [], right: [] };

/**
 * `flat` skips empty slots, so a page that arrives before the one ahead of it still draws. The
 * index runs on over all pages and keeps the keys distinct when an article occurs twice.
 */
function Column({ pages, side }: { pages: ArticleCard[][]; side: 'left' | 'right' }) {
  return (
    <div className={`${side}-container`}>
      {pages.flat().map((info, index) => (
        <ZqScrollItem key={`${String(info.itemId)}-${index}`} className="article-item-wrap">
          <ZqRecommendItem
            info={info}
            onClick={() =>
              void navigateTo(
                `${GUIDE_ROUTES.recommendDetail}?id=${encodeURIComponent(String(info.itemId ?? ''))}`,
              )
            }
          />
        </ZqScrollItem>
      ))}
    </div>
  );
}

export default function GuideRecommendList() {
  // The guide signs in beside the page; the articles do not wait for it. A salesperson without
  // a store is refused here as on every guide page.
  const { problem } = useGuideSession();
  const [columns, setColumns] = useState<Columns>(EMPTY);
  const [typed, setTyped] = useState('');
  const [listKey, setListKey] = useState(0);
  // A ref lets the unchanging `fetch` read the current title. `generation` counts the searches and
  // tells late answers from current ones.
  const search = useRef({ title: '', generation: 0 });

  const fetch = useCallback(async ({ pageIndex, pageSize }: PageState) => {
    const { title, generation } = search.current;
    const reply = await article.list<{ list?: unknown; total_count?: number | string }>({
      article_type: 'bring',
      title,
      page: pageIndex,
      pageSize,
    });
    // A request sent in generation 0 that answers after a restart has made it 1 leaves the columns
    // alone; otherwise articles of the old title would mix with the new ones.
    if (generation !== search.current.generation) return { total: reply?.total_count };
    const cards = pickBy(Array.isArray(reply?.list) ? reply.list : [], articleMaps.ARTICLE_ITEM);
    const [left, right] = splitColumns(cards as ArticleCard[]);
    // Cards are stored by page number, not appended: page 2 goes to slot 1, and fetching it again
    // replaces that slot instead of doubling its cards.
    setColumns((was) => {
      const next = { left: [...was.left], right: [...was.right] };
      next.left[pageIndex - 1] = left;
      next.right[pageIndex - 1] = right;
      return next;
    });
    return { total: reply?.total_count };
  }, []);

  const restart = (title: string) => {
    // The ref is replaced before the key changes, so the newly mounted scroll view already fetches
    // with the new title.
    search.current = { title, generation: search.current.generation + 1 };
    setColumns(EMPTY);
    // The generation doubles as the key. It rises even when the same title is confirmed again, so
    // that too starts over from a fresh scroll view.
    setListKey(search.current.generation);
  };
  // Empties the box and searches with an empty title, for clearing and cancelling alike.
  const clear = () => {
    setTyped('');
    restart('');
  };

  // Only `NO_STORE` replaces the page with its note; under any other session problem the articles
  // stay readable.
  return (
    <ZqPage
      className="page-guide-recommendlist"
      isDefault={problem === NO_STORE}
      renderDefault={<ZqNote title={problem} />}
      navigateTheme="dark"
      renderFooter={<TabBar />}
    >
      <div id="search-wrap" className="guide-recommend__search">
        <SearchBar
          keyword={typed}
          placeholder="搜索"
          onChange={setTyped}
          onConfirm={(title) => {
            setTyped(title);
            restart(title);
          }}
          onClear={clear}
          onCancel={clear}
        />
      </div>
      <ZqScrollView key={listKey} className="item-list-scroll" fetch={fetch} pageSize={10}>
        <div className="article-list">
          <Column pages={columns.left} side="left" />
          <Column pages={columns.right} side="right" />
        </div>
      </ZqScrollView>
    </ZqPage>
  );
}
