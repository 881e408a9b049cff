// The points mall's entry page: the member's header with the balance, the sort bar with the
// search box and the range button, the points goods in two columns page by page, and the
// drawer that narrows the list to a range of points.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ZqDrawer } from '@/components/drawer/ZqDrawer';
import { ZqFilterBar } from '@/components/filter-bar/ZqFilterBar';
import type { GoodsCardModel } from '@/components/goods-item/goods-card';
import { ZqGoodsItem } from '@/components/goods-item/ZqGoodsItem';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPoint } from '@/components/price/ZqPoint';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { ZqSelect } from '@/components/select/ZqSelect';
import { pointitem } from '@/core/api/pointitem';
import { Zqx } from '@/core/session';
import { goods } from '@/core/field-maps/goods';
import { useAppSelector } from '@/core/store/hooks';
import { navigateTo } from '@/core/utils/route';
import { isObject } from '@/core/utils/types';
import { pickBy } from '@/core/utils/pick-by';
import { splitColumns } from '@/hooks/useGoodsColumns';
import type { PagedReply, PageState } from '@/hooks/usePage';
import { useDidShow, useRouter } from '@/platform/lifecycle';
import {
  POINT_FILTERS,
  pointQuery,
  rangesOf,
  type PointChoice,
  type PointRange,
} from '@/subpages/pointshop/list/point-query';
import './index.scss';
import { afterTelling } from '@/core/request';

/**
 * The outer index is the page, counted from 0, and each entry holds the goods of that page for one
 * side. Keeping pages apart lets a page be written to its own slot.
 */
interface Columns {
  left: GoodsCardModel[][];
  right: GoodsCardModel[][];
}

/**
 * Shared by each restart, so it must not be changed in place; fetch copies the arrays before
 * writing to them.
 */
const EMPTY: Columns = { left: [], right: [] };
/**
 * The bounds are kept as text, as typed in the drawer, with '' for an empty field.
 */
const INITIAL: PointChoice = {
  keywords: '',
  curFilterIdx: 0,
  sort: -1,
  pointSelect: [],
  startPrice: '',
  endPrice: '',
};

/**
 * The shop data on a card is loosely typed: anything but an object counts as having no id, and
 * only a string or a number is turned into text for the URL.
 */
function openShop(info: GoodsCardModel) {
  const shop = isObject(info.distributor_info) ? info.distributor_info : {};
  const id = shop.distributor_id;
  const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  void navigateTo(`/subpages/store/index?id=${encodeURIComponent(text)}`);
}

/**
 * Joins the pages into one column. The index is part of the key because the same goods may turn up
 * on more than one page.
 */
function Column({ pages, side }: { pages: GoodsCardModel[][]; side: string }) {
  return (
    <div className={`pointshop-list__column pointshop-list__column--${side}`}>
      {pages.flat().map((info, index) => (
        <ZqScrollItem key={`${String(info.itemId)}-${index}`} className="pointshop-list__goods">
          <ZqGoodsItem info={info} onStoreClick={openShop} />
        </ZqScrollItem>
      ))}
    </div>
  );
}

export default function PointShopList() {
  const { params } = useRouter();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  // The member's balance; null while it has not come (drawn as "-", never as 0). A visitor has none.
  const [point, setPoint] = useState<number | null>(() => (Zqx.getAuthToken() ? null : 0));
  // Stays empty until the setting arrives, and also when that request fails; the drawer then has
  // only the two typed bounds.
  const [ranges, setRanges] = useState<PointRange[]>([]);
  const [columns, setColumns] = useState<Columns>(EMPTY);
  const [choice, setChoice] = useState<PointChoice>(INITIAL);
  // What stands in the search box. It reaches the list only on Enter, so typing alone starts no
  // request.
  const [typed, setTyped] = useState('');
  const [isFocus, setFocus] = useState(false);
  const [show, setShow] = useState(false);
  // The drawer's own values while it is open; they reach the list on confirm.
  const [draft, setDraft] = useState({ pointSelect: [] as number[], startPrice: '', endPrice: '' });
  // Follows the generation. A new key makes React discard the scroll view and mount a fresh one,
  // so the component's own state starts over.
  const [listKey, setListKey] = useState(0);
  // Holds what fetch must read at the moment it runs. Through the ref, fetch sees the latest
  // choice without being rebuilt on each change.
  const current = useRef({ choice, ranges, generation: 0 });
  // Copied on each render, so ranges that arrive after mounting are known to the next fetch.
  current.current.ranges = ranges;

  useEffect(() => {
    let alive = true;
    // A visitor has no balance: only the ranges are asked for. A balance that did not come stays
    // "-" (the next show asks again); the ranges come on their own.
    if (Zqx.getAuthToken()) {
      pointitem.getMypoint<{ point?: number | string }>().then(
        (mine) => {
          // A missing or non-numeric balance in a reply that did arrive counts as 0, which ends
          // the "-" state.
          if (alive) setPoint(Number(mine?.point ?? 0) || 0);
        },
        afterTelling(() => {}),
      );
    }
    pointitem.getPointitemSetting<{ screen?: { point_section?: unknown } }>().then(
      (setting) => {
        if (alive) setRanges(rangesOf(setting?.screen?.point_section));
      },
      afterTelling(() => {}),
    );
    // The flag keeps replies that arrive after unmounting from touching the state.
    return () => {
      alive = false;
    };
  }, []);

  // Points spent or won on the pages above (an exchange, a draw) count once the mall is back on
  // top: the balance is asked again; a failed ask keeps the figure shown.
  const shownBefore = useRef(false);
  // The first show is skipped because the mount effect has already asked for the balance; later
  // ones ask again for members only.
  useDidShow(() => {
    if (!shownBefore.current) {
      shownBefore.current = true;
      return;
    }
    if (!Zqx.getAuthToken()) return;
    pointitem.getMypoint<{ point?: number | string }>().then(
      (mine) => {
        // Unlike the first request, a reply without a point gives NaN here and is ignored, so the
        // known balance is not replaced by 0.
        const value = Number(mine?.point);
        if (Number.isFinite(value)) setPoint(value);
      },
      afterTelling(() => {}),
    );
  });

  // The one way to change what is listed: sorting, searching, confirming and resetting all come
  // through here. It merges the change, starts a new generation, empties the columns and remounts
  // the scroll view.
  const restart = useCallback((change: Partial<PointChoice>) => {
    // Merged from the ref rather than from the state, so two changes made before the next render
    // are both kept.
    const next = { ...current.current.choice, ...change };
    current.current.choice = next;
    // Raising the generation makes replies still on their way stale. With generation 0 in flight
    // and 1 current, the check in fetch discards the old goods.
    current.current.generation += 1;
    setColumns(EMPTY);
    setChoice(next);
    setListKey(current.current.generation);
  }, []);

  const fetch = useCallback(
    async (page: PageState): Promise<PagedReply> => {
      // Read before the request, because the generation has to be the one the request was made
      // under; read afterwards, it would match by definition.
      const { choice: chosen, ranges: known, generation } = current.current;
      const route = { cat_id: params.cat_id, main_cat_id: params.main_cat_id };
      const reply = await pointitem.search<{ list?: unknown; total_count?: number | string }>(
        pointQuery(page, chosen, known, route),
      );
      // The choice changed while the request ran. The goods are dropped so that they do not mix
      // with the new list, but a total is still returned because the caller expects one.
      if (generation !== current.current.generation) return { total: reply?.total_count };
      const cards: GoodsCardModel[] = pickBy(
        Array.isArray(reply?.list) ? reply.list : [],
        goods.ITEM_LIST_POINT_GOODS,
      );
      const [left, right] = splitColumns(cards);
      setColumns((was) => {
        // Both arrays are copied, since the previous ones may be the shared EMPTY and React needs
        // new objects to notice the change.
        const next = { left: [...was.left], right: [...was.right] };
        // pageIndex counts from 1, so page 2 goes to slot 1. Writing by slot instead of appending
        // means that a page fetched again replaces itself and does not show its goods twice.
        next.left[page.pageIndex - 1] = left;
        next.right[page.pageIndex - 1] = right;
        return next;
      });
      return { total: reply?.total_count };
    },
    [params.cat_id, params.main_cat_id],
  );

  // Starts the drawer from the choice in force, so edits that were closed without confirming are
  // gone at the next opening.
  const openDrawer = () => {
    setDraft({
      pointSelect: choice.pointSelect,
      startPrice: choice.startPrice,
      endPrice: choice.endPrice,
    });
    setShow(true);
  };

  const avatar = typeof userInfo?.avatar === 'string' && userInfo.avatar ? userInfo.avatar : '';
  const username = typeof userInfo?.username === 'string' ? userInfo.username : '';
  // Marks the filter button as active. Typed bounds count only when both are filled: '100' with an
  // empty upper bound does not light it.
  const ranged = choice.pointSelect.length > 0 || (choice.startPrice && choice.endPrice);

  return (
    <ZqPage className="page-pointshop-list" scrollToTopBtn>
      <div className="pointshop-list__header">
        <ZqImage
          className="pointshop-list__avatar"
          src={avatar || 'user_icon.png'}
          width={96}
          height={96}
          circle
        />
        <div className="pointshop-list__user">
          <div className="pointshop-list__name">{username}</div>
          <div className="pointshop-list__balance">
            <ZqPoint value={point ?? '-'} />
          </div>
        </div>
      </div>
      <div className={`pointshop-list__head${isFocus ? ' is-focus' : ''}`}>
        <ZqFilterBar
          custom
          list={POINT_FILTERS}
          current={choice.curFilterIdx}
          onChange={({ current: index, sort }) => restart({ curFilterIdx: index, sort })}
        >
          <div className="pointshop-list__search">
            <i className="iconfont icon-sousuo-01" aria-hidden="true" />
            <input
              type="search"
              value={typed}
              placeholder="搜索"
              enterKeyHint="search"
              onFocus={() => setFocus(true)}
              onBlur={() => setFocus(false)}
              onInput={(event) => setTyped(event.currentTarget.value)}
              onKeyDown={(event) => {
                // Trimmed here rather than while typing, so the box keeps the text as entered and
                // a search of blanks becomes an empty keyword.
                if (event.key === 'Enter') restart({ keywords: typed.trim() });
              }}
            />
          </div>
          <button
            type="button"
            className={`pointshop-list__filter${ranged ? ' active' : ''}`}
            onClick={openDrawer}
          >
            筛选
          </button>
        </ZqFilterBar>
      </div>
      <ZqScrollView key={listKey} className="pointshop-list__scroll" fetch={fetch}>
        <div className="pointshop-list__columns">
          <Column pages={columns.left} side="left" />
          <Column pages={columns.right} side="right" />
        </div>
      </ZqScrollView>
      <ZqDrawer
        show={show}
        onClose={() => setShow(false)}
        onConfirm={() => {
          setShow(false);
          // Only the three range fields are overlaid, so the keywords and the sorting survive.
          // pointSelect holds at most one number, because the select's handler keeps just the
          // first of the values it is given.
          restart(draft);
        }}
        onReset={() => {
          setShow(false);
          setDraft({ pointSelect: [], startPrice: '', endPrice: '' });
          // Passes the empty values directly: setDraft takes effect at the next render, so draft
          // still holds the old range at this point.
          restart({ pointSelect: [], startPrice: '', endPrice: '' });
        }}
      >
        <div className="pointshop-list__drawer">
          <div className="pointshop-list__drawer-title">积分区间</div>
          <div className="pointshop-list__bounds">
            <BoundInput
              placeholder="最低积分"
              value={draft.startPrice}
              onChange={(startPrice) => setDraft((was) => ({ ...was, startPrice }))}
            />
            <span className="pointshop-list__tilde">~</span>
            <BoundInput
              placeholder="最高积分"
              value={draft.endPrice}
              onChange={(endPrice) => setDraft((was) => ({ ...was, endPrice }))}
            />
          </div>
          <ZqSelect
            info={ranges}
            value={draft.pointSelect}
            onChange={(value) =>
              setDraft((was) => ({ ...was, pointSelect: value.map(Number).slice(0, 1) }))
            }
          />
        </div>
      </ZqDrawer>
    </ZqPage>
  );
}

/**
 * One bound of the drawer's range. It keeps no state: typing and the clear button both report
 * through onChange, and the parent's draft feeds the value back.
 */
function BoundInput({
  placeholder,
  value,
  onChange,
}: {
  placeholder: string;
  /**
   * Text rather than a number, so that an empty field ('') stays distinct from a typed 0; the
   * clear button is shown for '0' too.
   */
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <div className="pointshop-list__bound">
      <input
        type="number"
        inputMode="numeric"
        placeholder={placeholder}
        value={value}
        onInput={(event) => onChange(event.currentTarget.value)}
      />
      {value !== '' && (
        <button
          type="button"
          className="pointshop-list__clear"
          aria-label="清除"
          onClick={() => onChange('')}
        >
          ×
        </button>
      )}
    </div>
  );
}
