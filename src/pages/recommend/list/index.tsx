// The recommendation list (route pages/recommend/list, a tab page; query `id` and `name` of a
// column to start with): the chain's "bring" articles as a two-column grid, filtered by a column
// picked in a side drawer, by province and city and by a title keyword. The column tab, the
// drawer's mark and the list always agree: a pick in the drawer only counts once confirmed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Popup } from 'antd-mobile';
import { ZqAddress, type ChosenRegion } from '@/components/address/ZqAddress';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { RecommendItem, type RecommendArticle } from '@/components/recommend-item/RecommendItem';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { SearchBar } from '@/components/search/SearchBar';
import { ZqTabbar } from '@/components/tabbar/ZqTabbar';
import { article } from '@/core/api/article';
import { wx } from '@/core/api/wx';
import { Zqx } from '@/core/session';
import { useAppSelector } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import type { PageState } from '@/hooks/usePage';
import { useDidShow, useOverlayRoot, useRouter } from '@/platform/lifecycle';
import {
  ALL_COLUMN,
  articleCard,
  columnRecords,
  DETAIL_ROUTE,
  listParams,
  markedColumn,
  type ArticleReply,
  type ColumnRecord,
  type ListQuery,
} from './recommend-list';
import './index.scss';
import { afterTelling, withFailure } from '@/core/request';

/**
 * Both fields may be missing: a reply without an array under `list` adds no cards, and a missing
 * `total_count` is told to the scroll view as 0. The count is passed on as it came, number or
 * text.
 */
interface ListReply {
  list?: ArticleReply[];
  total_count?: number | string;
}

/**
 * Labels for the region tab only; the request takes its own copy from `query`. `null` brings back
 * the "地区" text and hides the clear icon, so both must be changed together.
 */
interface Region {
  province: string;
  city: string;
}

/**
 * The three texts are sent even while empty. Sharing one constant is harmless because updates
 * spread it into a new object and never write to it.
 */
const EMPTY_QUERY: ListQuery = { title: '', province: '', city: '' };

/**
 * The id is escaped because it goes into a query string; a card without an id opens the detail
 * route with an empty `id`.
 */
function openArticle(card: RecommendArticle) {
  void navigateTo(`${DETAIL_ROUTE}?id=${encodeURIComponent(String(card.item_id ?? ''))}`);
}

/**
 * Every filter change takes one path: set the filter state, then call `reload`, which empties the
 * cards and raises `listKey`. That key remounts the scroll view, and `fetch` then reads the new
 * filter through the `filter` ref. Changing `column` or `query` without `reload` would leave cards
 * of the old filter on screen.
 */
export default function RecommendList() {
  const overlayRoot = useOverlayRoot();
  const { params } = useRouter();
  const primary = useAppSelector((state) => state.sys.colorPrimary);

  // What the list is filtered by (and what the tabs show).
  const [column, setColumn] = useState<ColumnRecord>(() => ({
    id: params.id ?? '',
    name: params.id ? (params.name ?? '') : '',
  }));
  const [query, setQuery] = useState<ListQuery>(EMPTY_QUERY);
  const [region, setRegion] = useState<Region | null>(null);
  // Stays empty until the column request made by the first `fetch` is answered, so the drawer has
  // no entries before that, not even "全部".
  const [columns, setColumns] = useState<ColumnRecord[]>([]);
  // The drawer's pick, applied only by "确定".
  const [draft, setDraft] = useState<ColumnRecord>(column);
  const [showDrawer, setShowDrawer] = useState(false);
  const [showRegion, setShowRegion] = useState(false);
  // The text in the search box. It becomes `query.title` only on confirm, so typing alone requests
  // nothing.
  const [typed, setTyped] = useState('');
  const [searching, setSearching] = useState(false);
  const [cards, setCards] = useState<RecommendArticle[]>([]);
  // Each reload is a new list: a page that answers for an earlier one is dropped.
  const [listKey, setListKey] = useState(0);
  // Written on each render so that `fetch`, which is created once, still sees the latest filter.
  // With the values captured directly, it would keep asking with those of the first render.
  const filter = useRef({ column, query, listKey });
  filter.current = { column, query, listKey };
  const columnsAsked = useRef(false);

  // Call it in the same handler as the filter setters: React batches them, so the new filter and
  // the new key arrive in one render and the remounted scroll view never pairs the new key with
  // the old filter.
  const reload = useCallback(() => {
    setCards([]);
    setListKey((key) => key + 1);
  }, []);

  useEffect(() => {
    // The share texts; without them a share carries no title or picture.
    withFailure('quiet', () => wx.shareSetting({ shareindex: 'planting' })).catch(() => undefined);
  }, []);

  const fetch = useCallback(async ({ pageIndex, pageSize }: PageState) => {
    // A snapshot from before the wait. The request is built from it, and its `listKey` tells
    // afterwards whether the reply still belongs to the list on screen.
    const asked = filter.current;
    // The flag goes up before the request, so pages loaded meanwhile don't ask again; a failure
    // lowers it and the next `fetch` retries. The request isn't awaited, so articles neither wait
    // for the columns nor fail with them.
    if (!columnsAsked.current) {
      columnsAsked.current = true;
      article
        .columnList()
        .then((reply) => setColumns(columnRecords(reply)))
        .catch(
          afterTelling(() => {
            columnsAsked.current = false;
          }),
        );
    }
    const request = listParams(asked.query, asked.column, pageIndex, pageSize);
    const reply = Zqx.getAuthToken()
      ? await article.authList<ListReply>(request)
      : await article.list<ListReply>(request);
    // Example: page 2 is asked under key 0, the drawer is confirmed and the key becomes 1; the
    // late reply then leaves the cards alone. Without this, old articles would be appended to the
    // new list.
    if (asked.listKey !== filter.current.listKey) return { total: reply?.total_count ?? 0 };
    const entries = (Array.isArray(reply?.list) ? reply.list : []).map(articleCard);
    // Page 1 replaces the cards, so loading it again doesn't double them; later pages are appended
    // in order.
    setCards((shown) => (pageIndex === 1 ? entries : [...shown, ...entries]));
    return { total: reply?.total_count ?? 0 };
  }, []);

  // Coming back to the page reloads it with the filter it shows; the first show loads anyway.
  const shown = useRef(false);
  useDidShow(() => {
    if (shown.current) reload();
    shown.current = true;
  });

  // Merges into the current query, so a confirmed keyword keeps the chosen province and city, and
  // a new region keeps the keyword.
  const applyQuery = (next: Partial<ListQuery>) => {
    setQuery((current) => ({ ...current, ...next }));
    reload();
  };

  // Starts the draft from the applied column, so a pick abandoned earlier isn't marked when the
  // drawer opens again.
  const openDrawer = () => {
    setDraft(column);
    setShowDrawer(true);
  };

  // Takes the column as an argument because "重置" applies `ALL_COLUMN` at once, without waiting for
  // a draft update to render.
  const confirmDrawer = (picked: ColumnRecord) => {
    setShowDrawer(false);
    setColumn(picked);
    setDraft(picked);
    reload();
  };

  // The first entry is read as the province and the second as the city; a missing one becomes an
  // empty text, and further entries are ignored.
  const chooseRegion = (chosen: ChosenRegion[]) => {
    const province = chosen[0]?.label ?? '';
    const city = chosen[1]?.label ?? '';
    setRegion({ province, city });
    applyQuery({ province, city });
  };

  const clearRegion = () => {
    setRegion(null);
    applyQuery({ province: '', city: '', area: '', regions_id: [] });
  };

  // Follows the draft, not the applied column, so the mark moves with each tap before anything is
  // reloaded.
  const marked = markedColumn(columns, draft);
  // Cards alternate between the columns: of five, indexes 0, 2 and 4 go left, 1 and 3 right.
  // Appending a page therefore never moves a card already shown to the other side.
  const left = cards.filter((_, index) => index % 2 === 0);
  const right = cards.filter((_, index) => index % 2 === 1);
  // `index` is the place in the whole list, rebuilt by the callers as `i * 2` or `i * 2 + 1`. With
  // it in the key, an article that appears twice still gets distinct keys.
  const renderCard = (card: RecommendArticle, index: number) => (
    <ZqScrollItem key={`${String(card.item_id)}-${index}`}>
      <RecommendItem
        className="recommend-list__card"
        info={card}
        onClick={() => openArticle(card)}
      />
    </ZqScrollItem>
  );

  return (
    <ZqPage className="page-recommend-list" scrollToTopBtn renderFooter={<ZqTabbar />}>
      <div className="recommend-list__head">
        <div
          className={joinClassNames('recommend-list__search', {
            'on-search': searching && query.title !== '',
          })}
        >
          <SearchBar
            keyword={typed}
            placeholder="搜索文章"
            showDailog={false}
            onFocus={() => setSearching(true)}
            onChange={setTyped}
            onConfirm={(keyword) => {
              setTyped(keyword);
              setShowDrawer(false);
              applyQuery({ title: keyword });
            }}
            onClear={() => {
              setTyped('');
              setSearching(false);
              applyQuery({ title: '' });
            }}
          />
        </div>
        <div className="recommend-list__filters">
          <button type="button" className="recommend-list__tab" onClick={openDrawer}>
            <i className="iconfont icon-fenlei" />
            <span className="recommend-list__tab-text">{column.name || '栏目'}</span>
          </button>
          <div className="recommend-list__tab" role="button" onClick={() => setShowRegion(true)}>
            <i className="iconfont icon-dizhiguanli-01" />
            <span className="recommend-list__tab-text">
              {region ? `${region.province}${region.city}` : '地区'}
            </span>
            {region && (
              <i
                className="iconfont icon-guanbi recommend-list__clear"
                role="button"
                aria-label="清除地区"
                onClick={(event) => {
                  // The icon sits inside the region tab, whose own click opens the picker; without
                  // this, clearing would open it too.
                  event.stopPropagation();
                  clearRegion();
                }}
              />
            )}
          </div>
        </div>
      </div>
      <ZqScrollView
        key={listKey}
        className="recommend-list__scroll"
        fetch={fetch}
        pageSize={10}
        renderEmpty={<ZqNote img="trades_empty.png" title="暂无数据~" />}
      >
        <div className="recommend-list__grid">
          <div className="recommend-list__column">
            {left.map((card, i) => renderCard(card, i * 2))}
          </div>
          <div className="recommend-list__column">
            {right.map((card, i) => renderCard(card, i * 2 + 1))}
          </div>
        </div>
      </ZqScrollView>
      <Popup
        getContainer={overlayRoot}
        visible={showDrawer}
        position="right"
        mask
        onMaskClick={() => {
          setShowDrawer(false);
          setDraft(column);
        }}
        bodyClassName="recommend-drawer"
      >
        <div className="recommend-drawer__body" role="listbox" aria-label="栏目">
          {columns.map((entry) => {
            // "全部" has the empty id, which is also what `markedColumn` returns when nothing
            // matches, so that entry lights up as the fallback.
            const on = entry.id === marked;
            return (
              <div
                key={entry.id || 'all'}
                role="option"
                aria-selected={on}
                className={joinClassNames('recommend-drawer__item', { 'is-active': on })}
                style={on ? { background: primary, color: '#fff' } : undefined}
                onClick={() => setDraft(entry)}
              >
                {entry.name}
              </div>
            );
          })}
        </div>
        <div className="recommend-drawer__foot">
          <button
            type="button"
            className="recommend-drawer__reset"
            onClick={() => confirmDrawer(ALL_COLUMN)}
          >
            重置
          </button>
          <button
            type="button"
            className="recommend-drawer__confirm"
            style={{ background: primary }}
            onClick={() => confirmDrawer(draft)}
          >
            确定
          </button>
        </div>
      </Popup>
      <ZqAddress
        isOpened={showRegion}
        onClose={() => setShowRegion(false)}
        onChange={chooseRegion}
      />
    </ZqPage>
  );
}
