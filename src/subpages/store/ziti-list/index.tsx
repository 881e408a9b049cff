// Page of the route subpages/store/ziti-list: the stores that can serve a checkout's pick-up, in
// the region of the last confirmed pick-up store, a region the shopper picks or around a new
// position; the ticked store goes back to the checkout and is remembered for next time.
import { useEffect, useRef, useState } from 'react';
import { loadRegionTree, type RegionNode } from '@/components/address/region';
import {
  getSelectShop,
  readCurStore,
  setCurStore,
  setSelectShop,
  shopListParams,
  toZitiShopRecord,
  type ShopListQuery,
  type ShopListReply,
} from '@/components/helpers/shop-records';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { ZqNote } from '@/components/note/ZqNote';
import { MapIcon } from '@/components/shop-finder/icons';
import { locateDevice } from '@/components/shop-finder/locate';
import { RegionWheel } from '@/components/shop-finder/RegionWheel';
import {
  distanceText,
  LOCATE_FAILURE_TEXT,
  regionOf,
  validPosition,
  validToken,
  type Region,
} from '@/components/shop-finder/shop-finder';
import { shop } from '@/core/api/shop';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { changeZitiStore, type ShopRecord, type ZitiShopRecord } from '@/core/store/shop';
import { showToast } from '@/core/utils/misc';
import { isObject } from '@/core/utils/types';
import { LNGLAT_KEY } from '@/hooks/entry-launch-helper';
import { useRouter } from '@/platform/lifecycle';
import { hashRouter } from '@/platform/router';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import './index.scss';
import { tellFailure } from '@/core/request';

const BACK_DELAY_MS = 300;
const MAP_HOST = 'https://uri.amap.com/marker';

/**
 * The part of a list request that outlives single pages of results: position and region. The
 * paging, cart and activity fields are added by fetch at the time of sending.
 */
type Query = Pick<ShopListQuery, 'lat' | 'lng' | 'province' | 'city' | 'area'>;

/** The first query: the remembered pick-up store's region and the stored position. */
export function firstQuery(selectShop: ZitiShopRecord | null, lnglat: unknown): Query {
  // Without a remembered pick-up store the stored position is left out too, so firstQuery(null, {
  // lat: 31, lng: 121 }) gives {}.
  if (!selectShop) return {};
  // The storage value is of unknown shape, so it counts only when it is an object whose lat and
  // lng pass validPosition.
  const stored = isObject(lnglat) ? validPosition(lnglat.lat, lnglat.lng) : null;
  const region = regionOf([selectShop.province, selectShop.city, selectShop.area]);
  // Position and region are independent of each other. One that is missing adds no keys, so a
  // store without a usable region can still give { lat, lng } alone.
  return { ...(stored ?? {}), ...(region ?? {}) };
}

/**
 * Gives the region names for the head line. No shop, or regions that are not an array, gives an
 * empty list; entries that are not strings are dropped, so ['A', null, 'B'] becomes ['A', 'B'].
 */
function regionsOf(current: ShopRecord | ZitiShopRecord | null): string[] {
  const regions = current?.regions;
  return Array.isArray(regions) ? regions.filter((r): r is string => typeof r === 'string') : [];
}

export default function StoreZitiList() {
  const { params } = useRouter();
  const dispatch = useAppDispatch();
  const openStore = useAppSelector((state) => state.sys.openStore);
  const [list, setList] = useState<ZitiShopRecord[]>([]);
  const [query, setQuery] = useState<Query>({});
  // Used for the region line only; the row chosen for the checkout is the ticked one in list.
  const [current, setCurrent] = useState<ShopRecord | ZitiShopRecord | null>(null);
  const [loading, setLoading] = useState(false);
  const [note, setNote] = useState('');
  // The edition flag as it was when the listed rows were converted. The map button goes by this
  // copy, so it matches the rows on screen and not a flag that changed since.
  const [openStoreStatus, setOpenStoreStatus] = useState(false);
  const [tree, setTree] = useState<RegionNode[]>([]);
  const [wheelOpen, setWheelOpen] = useState(false);
  // The region picked on the wheel. Once set it wins over the regions of current in the head line,
  // and a new position does not clear it, just as the query keeps the region too.
  const [info, setInfo] = useState<Region | null>(null);
  const scroll = useRef<ZqScrollViewHandle>(null);
  // False once the page is gone. The async steps check it after their awaits, before they touch
  // state or storage.
  const live = useRef(true);
  const queryRef = useRef(query);
  // Refreshed on each render, so that fetch reads the query of the latest render even when the
  // scroll view holds a fetch function from an earlier one.
  queryRef.current = query;

  // To be called after a change of query: it drops the rows that belong to the old one and resets
  // the scroll view's paging. The tick is a field of the row, so it goes with them.
  function restart() {
    setList([]);
    scroll.current?.reset();
  }

  // Asks the device for a position, looks up the shop there and restarts the list from it. The
  // flag matters on failure only: the opening call then still restarts the list, while a later
  // call leaves the rows alone.
  async function locate(initial: boolean) {
    setLoading(true);
    // The old position is dropped before the new one is known, so after a failed attempt the next
    // opening finds none in storage.
    removeStorageSync(LNGLAT_KEY);
    try {
      const result = await locateDevice();
      if (!live.current) return;
      if ('failure' in result) {
        // With no current shop the head line falls to 定位失败, unless a region was picked. The query
        // is not touched here.
        setCurrent(null);
        setNote(LOCATE_FAILURE_TEXT[result.failure]);
        // On opening the stores still show, without distances; later the list stays as it was.
        if (initial) restart();
        return;
      }
      const { location } = result;
      setStorageSync(LNGLAT_KEY, location);
      setNote('');
      let found: ShopRecord | null = null;
      try {
        const reply = await shop.getShop<ShopRecord>({ lat: location.lat, lng: location.lng });
        // A reply whose status is true counts as no shop found, as does one that is not an object.
        found = isObject(reply) && reply.status !== true ? reply : null;
      } catch (error) {
        // A failed lookup is told but does not end the locating: the position is good without a
        // shop, so the query and the list still move to it.
        tellFailure(error);
        found = null;
      }
      if (!live.current) return;
      // Written even when nothing was found, so that the shop of the former position does not stay
      // current.
      setCurStore(found);
      setCurrent(found);
      // The new position goes with the next requests, so distances are measured from it.
      setQuery((old) => ({ ...old, lat: location.lat, lng: location.lng }));
      restart();
    } finally {
      // The early returns above pass through here as well, so the locate button is enabled again
      // after a failure too.
      if (live.current) setLoading(false);
    }
  }

  useEffect(() => {
    // Set again here because the ref outlives an effect's cleanup: if React runs the effect a
    // second time, as StrictMode does in development, it would otherwise stay false and the
    // results would be ignored.
    live.current = true;
    // The region tree is loaded once per page.
    void loadRegionTree().then((nodes) => live.current && setTree(nodes));
    const selectShop = getSelectShop();
    const curStore = readCurStore();
    // An empty string is the mark for no current store; only then is the device asked for its
    // position on opening.
    if (curStore !== '') {
      setQuery(firstQuery(selectShop, getStorageSync(LNGLAT_KEY)));
      // The remembered pick-up store goes before the current store, as its region is also the one
      // in the first query.
      setCurrent(selectShop ?? (isObject(curStore) ? curStore : null));
      scroll.current?.reset();
    } else {
      void locate(true);
    }
    return () => {
      live.current = false;
    };
    // Opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loads one page for the scroll view and hands back the total for its paging. An error is not
  // caught here, so it reaches the scroll view as a rejected promise.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const sent: ShopListQuery = {
      ...queryRef.current,
      page: pageIndex,
      pageSize,
      cart_type: validToken(params.cart_type),
      order_type: validToken(params.order_type),
      seckill_id: validToken(params.seckill_id),
      seckill_ticket: validToken(params.ticket),
      bargain_id: validToken(params.bargain_id),
      isNostores: openStore ? 0 : 1,
    };
    const reply = await shop.list<ShopListReply>(shopListParams(sent));
    const rows = (reply.list ?? []).map((row) => toZitiShopRecord(row, { openStore }));
    // Page 1 replaces the rows and later pages are appended: with 10 rows shown, page 2 bringing 4
    // leaves 14, while page 1 bringing 4 leaves 4.
    setList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
    setOpenStoreStatus(openStore);
    return { total: reply.total_count };
  }

  function onRegionConfirm(names: string[]) {
    setWheelOpen(false);
    const region = regionOf(names);
    // Names that make no region close the wheel and change nothing else.
    if (!region) return;
    setInfo(region);
    // Only the region keys are overwritten; lat and lng stay, so the position still goes with the
    // request.
    setQuery((old) => ({ ...old, ...region }));
    restart();
  }

  function tick(row: ZitiShopRecord) {
    // Ids are compared as strings, so 12 and '12' are the same store. Ticking sets one id and
    // clears the others; a second tap on the ticked row leaves it ticked.
    const id = String(row.distributor_id);
    setList((rows) => rows.map((r) => ({ ...r, is_checked: String(r.distributor_id) === id })));
  }

  function confirm() {
    const chosen = list.find((row) => row.is_checked);
    if (!chosen) {
      showToast('请选择店铺～');
      return;
    }
    // The store is put in the state and in the remembered record before the page goes back, so the
    // checkout finds it there on its return.
    dispatch(changeZitiStore(chosen));
    setSelectShop(chosen);
    setTimeout(() => void hashRouter.back(), BACK_DELAY_MS);
  }

  function openMap(row: ZitiShopRecord) {
    // Rows without a usable position open nothing. The address wants longitude first, and the name
    // is encoded so that a name like 'A&B' goes as 'A%26B' and does not start a new parameter.
    const position = validPosition(row.lat, row.lng);
    if (!position) return;
    const url = `${MAP_HOST}?position=${position.lng},${position.lat}&name=${encodeURIComponent(row.name ?? '')}&zoom=18`;
    window.open(url, '_blank', 'noopener');
  }

  const regions = regionsOf(current);
  // The order of the cases is the rule: locating, then the picked region, then the current shop's
  // regions, then the failure text.
  let regionLine: string;
  if (loading) regionLine = '定位中...';
  else if (info) regionLine = `${info.province}${info.city}${info.area}`;
  else if (regions.length) regionLine = ` ${regions.join('')} `;
  else regionLine = '定位失败';

  return (
    <ZqPage
      className="page-ziti-list"
      scrollToTopBtn
      renderFooter={
        list.length ? (
          <button type="button" className="ziti-list__confirm" onClick={confirm}>
            确定
          </button>
        ) : undefined
      }
    >
      <div className="ziti-list__head">
        <button type="button" className="ziti-list__region" onClick={() => setWheelOpen(true)}>
          {!loading && <i className="iconfont icon-map-marker-outline" />}
          <span className="ziti-list__region-text">{regionLine}</span>
          <i className="iconfont icon-chevron-right" />
        </button>
        <button
          type="button"
          className="ziti-list__locate"
          disabled={loading}
          onClick={() => void locate(false)}
        >
          {loading ? '定位中...' : '重新定位'}
        </button>
      </div>
      {note && <div className="ziti-list__note">{note}</div>}
      <ZqScrollView
        ref={scroll}
        auto={false}
        className="ziti-list__list"
        fetch={fetch}
        renderEmpty={<ZqNote img="empty_data.png" title="暂无数据~" />}
      >
        {list.map((row) => {
          const distance = distanceText(row);
          return (
            <ZqScrollItem key={String(row.distributor_id)}>
              <div className="ziti-list__row">
                <div className="ziti-list__body">
                  <div className="ziti-list__name">
                    {distance && <span className="ziti-list__distance">{distance}</span>}
                    {row.name}
                  </div>
                  <div className="ziti-list__line">店铺地址：{row.store_address}</div>
                  <div className="ziti-list__line">营业时间：{row.hour}</div>
                  <div className="ziti-list__line">联系电话：{row.mobile}</div>
                </div>
                {!openStoreStatus && row.lat !== undefined && (
                  <button
                    type="button"
                    className="ziti-list__map"
                    aria-label="查看地图"
                    onClick={(event) => {
                      // Keeps the tap on the map button from also reaching click handlers of the
                      // elements around it.
                      event.stopPropagation();
                      openMap(row);
                    }}
                  >
                    <MapIcon />
                  </button>
                )}
                <ZqCheckboxNew
                  name={row.name}
                  checked={row.is_checked === true}
                  onChange={() => tick(row)}
                />
              </div>
            </ZqScrollItem>
          );
        })}
      </ZqScrollView>
      <RegionWheel
        tree={tree}
        visible={wheelOpen}
        onClose={() => setWheelOpen(false)}
        onConfirm={onRegionConfirm}
      />
    </ZqPage>
  );
}
