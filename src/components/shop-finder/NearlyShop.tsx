// The shop finder of two routes that share one design: a search bar with a region face, the
// user's location with a locate button, a receiving-address block and a paged list of shops
// around the position or in the region. The store variant chooses the current shop and goes
// back; the merchant variant sets the user's location (and goes back) or opens a merchant.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { ZqAddress, type ChosenRegion } from '@/components/address/ZqAddress';
import { loadRegionTree, type RegionNode } from '@/components/address/region';
import {
  defaultAddressOf,
  shopListParams,
  type ShopListReply,
} from '@/components/helpers/shop-records';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLogin } from '@/components/login/ZqLogin';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrivacyModal } from '@/components/privacy/ZqPrivacyModal';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { PageNote } from '@/components/note/PageNote';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { shop as shopApi } from '@/core/api/shop';
import { EntryLaunch } from '@/core/entry-launch';
import { pickBy } from '@/core/utils/pick-by';
import { FIELD_MAPS } from '@/core/field-maps/registry';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { setShop, type ShopRecord } from '@/core/store/shop';
import { updateChooseAddress, updateLocation, type LocationRecord } from '@/core/store/user';
import { joinClassNames } from '@/core/utils/fn';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { isObject } from '@/core/utils/types';
import { useLogin } from '@/hooks/useLogin';
import { hashRouter } from '@/platform/router';
import { locateDevice } from './locate';
import { RegionWheel } from './RegionWheel';
import {
  distanceText,
  LOCATE_FAILURE_TEXT,
  nearbyListQuery,
  regionOf,
  type FinderVariant,
  type Region,
} from './shop-finder';
import { ClockIcon, LocateIcon } from './icons';
import './nearly-shop.scss';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { usePageEffect } from '@/platform/lifecycle';
import { afterTelling } from '@/core/request';

/**
 * The merchant variant starts with this region as its own. The store variant starts with none and
 * only lends these names to the wheel as its opening position while nothing is chosen.
 */
const DEFAULT_NAMES = ['北京市', '北京市', '昌平区'];
/**
 * Milliseconds between choosing a shop and leaving the page.
 */
const BACK_DELAY_MS = 300;

/** A shop card model of the list (field map of the shop cards). */
export interface ShopCard {
  /**
   * Ids may arrive as a number or as text, so comparisons and keys convert them first: 12 and "12"
   * are the same shop.
   */
  distributor_id?: number | string;
  store_name?: string;
  logo?: string;
  store_address?: string;
  hour?: string;
  mobile?: string;
  distance?: string;
  tagList?: { tag_id: number | string; tag_name: string }[];
  [field: string]: unknown;
}

type Address = Record<string, unknown>;

/**
 * Turns a loosely typed field into display text. Zero counts as a value, so 0 gives "0", while
 * null, undefined, booleans and objects give an empty string that callers treat as absent.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Joins the parts from the largest area down to the street detail, without separators. A missing
 * part adds nothing, and an absent address gives an empty string, which stops onLocationChange
 * before it geocodes.
 */
function addressLine(address: Address | null | undefined): string {
  if (!address) return '';
  return ['province', 'city', 'county', 'adrdetail'].map((key) => textOf(address[key])).join('');
}

/**
 * The pending step is not cancelled on unmount, and a failure of it is not awaited by anyone.
 */
function goBack() {
  setTimeout(() => void hashRouter.back(), BACK_DELAY_MS);
}

export interface NearlyShopProps {
  variant: FinderVariant;
}

export function NearlyShop({ variant }: NearlyShopProps) {
  const isStore = variant === 'store';
  const dispatch = useAppDispatch();
  // Shared through the store rather than held here, so a position found on this page stays in use
  // after the page is left.
  const location = useAppSelector((state) => state.user.location);
  const chosenAddress = useAppSelector((state) => state.user.address);
  const [privacyOpen, setPrivacyOpen] = useState(false);
  // Two paths open the privacy dialog: this hook when the policy is reported outdated, and
  // onLocate when the check does not come back as agreed.
  const { checkPolicyChange } = useLogin({
    policyUpdateHook: (outdated) => {
      if (outdated) setPrivacyOpen(true);
    },
  });

  const [list, setList] = useState<ShopCard[]>([]);
  // `keyword` is what the list query uses and `typed` is what the input shows. They are separate
  // so that typing does not change the query; the text is copied over only when a search is
  // confirmed and its address has been geocoded.
  const [keyword, setKeyword] = useState('');
  const [typed, setTyped] = useState('');
  // Passed on to nearbyListQuery. It is 0 at the start and after clearing, 1 after a confirmed
  // search or a region choice, and 2 once the merchant variant asks for the device position.
  const [type, setType] = useState<0 | 1 | 2>(0);
  // Set to 2 only by a confirmed search. A region choice leaves it as it was; clearing, locating
  // and the other resets remove it.
  const [searchType, setSearchType] = useState<2 | undefined>(undefined);
  // Region names from province to district, shown on the region button. They can change without a
  // choice by the user, because fetchShop writes back the region it queried.
  const [chooseValue, setChooseValue] = useState<string[]>(isStore ? [] : DEFAULT_NAMES);
  // The region the user explicitly confirmed, kept apart from `chooseValue`, which may also hold
  // defaults or names written back from a query. A successful locate drops it.
  const [picked, setPicked] = useState<Region | null>(null);
  const [locating, setLocating] = useState(false);
  const [locateNote, setLocateNote] = useState('');
  const [tree, setTree] = useState<RegionNode[]>([]);
  // The store variant opens the wheel and the merchant variant the address selector; both end in
  // onRegionConfirm.
  const [wheelOpen, setWheelOpen] = useState(false);
  const [selectorOpen, setSelectorOpen] = useState(false);
  const [isRecommend, setIsRecommend] = useState(false);
  const [defaultAddress, setDefaultAddress] = useState<Address | null>(null);
  const scroll = useRef<ZqScrollViewHandle>(null);
  // Tells async work whether the page is still mounted. It is a ref so that a callback started in
  // an earlier render reads the current value.
  const live = useRef(true);

  useEffect(() => {
    // Set again on every run, because the cleanup of a previous run has left it false and the ref
    // outlives that cleanup.
    live.current = true;
    // Only the wheel needs the tree, so the merchant variant skips the load. The `live` test drops
    // a tree that arrives after unmount.
    if (isStore) void loadRegionTree().then((nodes) => live.current && setTree(nodes));
    return () => {
      live.current = false;
    };
  }, [isStore]);

  // Store variant: the default shop of the bar at the foot, with the shop's logo.
  const home = useFirstLoad(
    () =>
      isStore
        ? (async () => {
            // The two requests run one after the other and count as one load: if either rejects,
            // the foot bar has neither name nor logo and shows the retry note instead.
            const shop = await shopApi.getDefaultShop<ShopRecord>();
            const info = await shopApi.getStoreBaseInfo<{ logo?: string }>();
            return {
              headquarters: isObject(shop) ? shop : {},
              logo: isObject(info) ? textOf(info.logo) : '',
            };
          })()
        : null,
    [isStore],
  );
  // Until the load succeeds the page renders with an empty record and no logo, so the rest of the
  // screen does not wait for the foot bar.
  const headquarters: ShopRecord = home.data?.headquarters ?? {};
  const logo = home.data?.logo ?? '';

  // A location without address text counts as no location. This one flag enables the search input
  // and decides the locate label, the tip and the store list's title.
  const hasAddress = textOf(location?.address) !== '';

  // Empties the visible rows at once and resets the paging. The address effect below calls reset
  // alone, which keeps the old rows on screen until the first page replaces them.
  function restart() {
    setList([]);
    scroll.current?.reset();
  }

  // Loads one page for the scroll view. The query is built from the filters of the current render,
  // and the reply then feeds four places: the rows, the region button, the recommendation and
  // address state of the store variant, and the chosen address in the store.
  async function fetchShop({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    const query = nearbyListQuery(
      variant,
      { location, picked, chooseValue, keyword, type, searchType },
      pageIndex,
    );
    // The page size comes from the scroll view, so it is set on the query after nearbyListQuery
    // has built it.
    query.pageSize = pageSize;
    const reply = await shopApi.list<ShopListReply>(shopListParams(query));
    const rows = pickBy(reply.list ?? [], FIELD_MAPS.shop.SHOP_ITEM) as ShopCard[];
    // The updater form matters because pages arrive asynchronously: each one is merged into the
    // latest list, not the one seen when the request began. Page 1 starts from an empty array, so
    // a restart replaces old rows even if they were not cleared first.
    setList((old) => {
      const merged = pageIndex === 1 ? [] : [...old];
      for (const row of rows) {
        // The merchant list keeps one row per merchant when pages repeat one.
        if (!isStore && merged.some((m) => String(m.distributor_id) === String(row.distributor_id)))
          continue;
        // Checking against `merged` also catches repeats inside one page. With merchants 4 and 7
        // listed, a page holding 7, 9, 9 adds a single 9; the store variant would add all three
        // rows.
        merged.push(row);
      }
      return merged;
    });
    // Keeps the region button in step with what was queried. Empty parts are filtered out first,
    // so a query with a province and city but no area yields two names and leaves the button
    // unchanged.
    const sent = [query.province, query.city, query.area].filter(Boolean).map(String);
    if (sent.length === 3) setChooseValue(sent);
    const fromReply = defaultAddressOf(reply);
    if (isStore) {
      // Number() accepts the flag as 1 or "1"; a missing flag becomes NaN and reads as false.
      setIsRecommend(Number(reply.is_recommend) === 1);
      setDefaultAddress(fromReply);
    }
    // An address already chosen takes precedence over the default in the reply, so loading a
    // further page does not replace the user's choice.
    dispatch(updateChooseAddress(chosenAddress ?? fromReply));
    // The total is handed back to the scroll view, which asked for the page; this component does
    // not keep it.
    return { total: reply.total_count };
  }

  // Merchant variant: a newly chosen receiving address restarts the list (without emptying it).
  const lastAddress = useRef<unknown>(undefined);
  // The ref remembers the address of the previous run. Going from none to A, or from A to B,
  // restarts the list; losing the address does not. Addresses are compared by reference, so a new
  // object with equal fields also counts as a change.
  usePageEffect(() => {
    if (isStore) return;
    const previous = lastAddress.current;
    lastAddress.current = chosenAddress;
    if (previous === undefined && !chosenAddress) return;
    if (chosenAddress && previous !== chosenAddress) scroll.current?.reset();
  }, [chosenAddress, isStore]);

  // Reached from onLocate once the policy is agreed, or from the dialog's confirm button, which is
  // why it closes the dialog itself.
  async function getLocationInfo() {
    setLocating(true);
    setPrivacyOpen(false);
    if (!isStore) setType(2);
    try {
      const result = await locateDevice();
      // After unmount the position is still worth saving to the shared store, but the local state
      // and the list are left alone.
      if (!live.current) {
        if ('location' in result) dispatch(updateLocation(result.location));
        return;
      }
      // A failure only shows a note. The earlier location, region, keyword and rows all stay, so
      // the user can go on with what was there.
      if ('failure' in result) {
        setLocateNote(LOCATE_FAILURE_TEXT[result.failure]);
        return;
      }
      setLocateNote('');
      dispatch(updateLocation(result.location));
      // The new position replaces the earlier search: a region or keyword left in place would
      // still shape the next query.
      setPicked(null);
      setKeyword('');
      setTyped('');
      setType(isStore ? 0 : 2);
      setSearchType(undefined);
      restart();
    } finally {
      // Runs on the early returns above as well, so a failed attempt also releases the locate
      // button.
      if (live.current) setLocating(false);
    }
  }

  // Ignores taps while a position is being fetched. `locating` is raised in getLocationInfo, so an
  // open privacy dialog does not block another tap.
  async function onLocate() {
    if (locating) return;
    // A policy check that fails counts as not agreed: the guide asks again.
    const agreed = await checkPolicyChange().catch(afterTelling(() => false));
    if (!isStore) setType(2);
    if (agreed) await getLocationInfo();
    else setPrivacyOpen(true);
  }

  // Resolves to null after telling the user, so callers only have to stop. They change no filter
  // before this succeeds, which keeps the current list intact when an address cannot be resolved.
  async function geocode(text: string): Promise<LocationRecord | null> {
    // eslint-disable-next-line qorvanta/failures-told -- the map service failing is told as the address not found
    const result = await EntryLaunch.getLnglatByAddress(text).catch(() => ({
      error: '地址解析错误',
    }));
    // Success and failure are told apart by the presence of the `error` key, and the rejected call
    // above is given the same shape so that one branch handles both.
    if ('error' in result) {
      showToast(result.error);
      return null;
    }
    return { ...result };
  }

  async function onConfirmSearch(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The text geocoded is the place to search around, not the typed keyword. The store variant
    // uses the current address; the merchant variant joins the region names, which with the
    // defaults gives "北京市北京市昌平区".
    const text = isStore ? textOf(location?.address) : chooseValue.join('');
    if (!text) return;
    const found = await geocode(text);
    if (!found) return;
    dispatch(updateLocation(found));
    // Taken over only now, after geocoding, so `keyword` and the new location enter the query
    // together.
    setKeyword(typed);
    setType(1);
    setSearchType(2);
    restart();
  }

  // Clears the text and its search mode but leaves `picked` and `chooseValue`, so a region chosen
  // earlier stays in force.
  function onClear() {
    setTyped('');
    setKeyword('');
    setType(0);
    setSearchType(undefined);
    restart();
  }

  // Serves both a receiving address and the current location. A ready `address` text is preferred;
  // otherwise the line is built from province to street detail. The result is geocoded again and
  // becomes the shared location.
  async function onLocationChange(address: Address | LocationRecord) {
    const text = textOf(address.address) || addressLine(address);
    if (!text) return;
    const found = await geocode(text);
    if (!found) return;
    dispatch(updateLocation(found));
    // The store variant stays here to list shops around the new position, so old filters are
    // dropped first. The merchant variant was opened to set the location, so it leaves at once,
    // without the delay of goBack.
    if (isStore) {
      setPicked(null);
      setKeyword('');
      setTyped('');
      setType(0);
      setSearchType(undefined);
      restart();
    } else {
      void hashRouter.back();
    }
  }

  function onRegionConfirm(names: string[]) {
    setWheelOpen(false);
    // The button shows the new names even when regionOf finds no region in them; in that case
    // `picked` and the list stay as they were.
    setChooseValue(names);
    const region = regionOf(names);
    if (!region) return;
    // The region the user chose wins over the located one, and shows at once.
    setPicked(region);
    // The keyword is not cleared, so a confirmed search carries over into the newly chosen region.
    setType(1);
    restart();
  }

  // Reduces the selector's regions to their labels, the same list of names the wheel reports.
  function onSelectorChange(regions: ChosenRegion[]) {
    setSelectorOpen(false);
    onRegionConfirm(regions.map((region) => region.label));
  }

  // Used by the store cards and by the foot bar. The shop is stored before leaving, so the
  // previous page finds it already set.
  function chooseShop(record: ShopRecord) {
    dispatch(setShop(record));
    goBack();
  }

  function openMerchant(row: ShopCard) {
    // The id is encoded so that characters such as "&" or "#" in it cannot break the query string.
    void navigateTo(`/subpages/store/index?id=${encodeURIComponent(textOf(row.distributor_id))}`);
  }

  // The prompt appears only while no region is known, which is how the store variant starts.
  const regionFace = chooseValue.join('') || '选择地区';
  // Three states: no address and idle offers to turn locating on, a running attempt shows progress
  // whether or not an address exists, and otherwise a known address offers to locate again.
  const locateText = !hasAddress && !locating ? '开启定位' : locating ? '定位中...' : '重新定位';
  // Shown only when the user has given neither a position nor an address and the reply is marked
  // as recommended.
  const showTip = isStore && isRecommend && !hasAddress && !chosenAddress;
  // The store variant needs a default address with an id from the list reply, so the block is
  // absent until a page has loaded. The merchant variant always shows it, since it also holds the
  // button for adding an address.
  const showAddressBlock = isStore ? textOf(defaultAddress?.address_id) !== '' : true;

  return (
    <ZqPage
      className={joinClassNames('shop-finder', `shop-finder--${variant}`)}
      renderFooter={
        isStore && home.state === 'failed' ? (
          <PageNote
            kind="failed"
            img=""
            noWayBack
            className="shop-finder__bar-failed"
            onRetry={home.retry}
          />
        ) : isStore ? (
          <div className="shop-finder__bar" onClick={() => chooseShop(headquarters)}>
            {logo && <ZqImage className="shop-finder__bar-logo" src={logo} mode="aspectFill" />}
            <span className="shop-finder__bar-name">{headquarters.store_name}</span>
            <i className="iconfont icon-chevron-right" />
          </div>
        ) : undefined
      }
    >
      <form className="shop-finder__search" onSubmit={(e) => void onConfirmSearch(e)}>
        <button
          type="button"
          className="shop-finder__region"
          onClick={() => (isStore ? setWheelOpen(true) : setSelectorOpen(true))}
        >
          <i className="iconfont icon-map-marker-outline" />
          <span className="shop-finder__region-text">{regionFace}</span>
          {isStore && <i className="iconfont icon-chevron-down" />}
        </button>
        <div className="shop-finder__input">
          <i className="iconfont icon-magnify" />
          <input
            type="search"
            enterKeyHint="search"
            value={typed}
            disabled={!hasAddress}
            placeholder={isStore ? '请输入想搜索的店铺' : '输入门店名称'}
            onChange={(e) => setTyped(e.target.value)}
          />
          {typed !== '' && (
            <button
              type="button"
              className="shop-finder__clear"
              aria-label="清除"
              onClick={onClear}
            >
              <i className="iconfont icon-close" />
            </button>
          )}
        </div>
      </form>

      {showTip && (
        <div className="shop-finder__tip">
          {logo && <ZqImage className="shop-finder__tip-logo" src={logo} mode="aspectFill" />}
          <span>您想要地区的店铺暂时未入驻网上商城</span>
        </div>
      )}

      <div className="shop-finder__block">
        <div className="shop-finder__title">当前定位地址</div>
        <div className="shop-finder__location">
          <span
            className="shop-finder__address"
            onClick={() => {
              // In the merchant variant tapping the current address confirms it and goes back. In
              // the store variant the text is not a control. The `location` test also narrows the
              // type, which the separate flag cannot do.
              if (!isStore && hasAddress && location) void onLocationChange(location);
            }}
          >
            {hasAddress ? textOf(location?.address) : '无法获取您的位置信息'}
          </span>
          <button
            type="button"
            className={joinClassNames('shop-finder__locate', { active: locating })}
            onClick={() => void onLocate()}
          >
            <LocateIcon />
            {locateText}
          </button>
        </div>
        {locateNote && <div className="shop-finder__note">{locateNote}</div>}
      </div>

      {showAddressBlock && (
        <div className="shop-finder__block">
          <div className="shop-finder__title">
            {isStore ? '按收货地址定位' : '我的收货地址'}
            {!isStore && chosenAddress && (
              <span
                className="shop-finder__other"
                onClick={() => void navigateTo('/marketing/pages/member/address?isPicker=choose')}
              >
                选择其他地址
                <i className="iconfont icon-chevron-right" />
              </span>
            )}
          </div>
          {chosenAddress ? (
            <div
              className="shop-finder__receiver"
              onClick={() => void onLocationChange(chosenAddress)}
            >
              {addressLine(chosenAddress)}
            </div>
          ) : (
            !isStore && (
              <ZqLogin
                className="shop-finder__add"
                onChange={() => {
                  // The filters are reset and the list restarted before the address form opens, so
                  // the page behind it does not keep the old search.
                  setKeyword('');
                  setTyped('');
                  setType(0);
                  setSearchType(undefined);
                  restart();
                  void navigateTo('/marketing/pages/member/edit-address');
                }}
              >
                添加新地址
              </ZqLogin>
            )
          )}
        </div>
      )}

      <div className="shop-finder__list-title">
        {isStore ? (hasAddress ? '附近门店' : '推荐门店') : '附近商家'}
      </div>
      <ZqScrollView ref={scroll} className="shop-finder__list" fetch={fetchShop}>
        {list.map((row) =>
          isStore ? (
            <ZqScrollItem key={textOf(row.distributor_id)}>
              <div className="shop-finder__store" onClick={() => chooseShop(row as ShopRecord)}>
                <div className="shop-finder__store-head">
                  <span className="shop-finder__store-name">{row.store_name}</span>
                  {distanceText(row) && (
                    <span className="shop-finder__distance">{row.distance}</span>
                  )}
                </div>
                <div className="shop-finder__line">店铺地址：{row.store_address}</div>
                <div className="shop-finder__line">营业时间：{row.hour}</div>
                <div className="shop-finder__line">联系电话：{row.mobile}</div>
              </div>
            </ZqScrollItem>
          ) : (
            <ZqScrollItem key={textOf(row.distributor_id)}>
              <div className="shop-finder__merchant" onClick={() => openMerchant(row)}>
                <ZqImage className="shop-finder__logo" src={row.logo ?? ''} mode="aspectFill" />
                <div className="shop-finder__merchant-body">
                  <div className="shop-finder__store-head">
                    <span className="shop-finder__store-name">{row.store_name}</span>
                    {row.distance && <span className="shop-finder__distance">{row.distance}</span>}
                  </div>
                  <div className="shop-finder__line">
                    <ClockIcon />
                    {row.hour}
                  </div>
                  <div className="shop-finder__line">
                    <i className="iconfont icon-map-marker-outline" />
                    {row.store_address}
                  </div>
                  <div className="shop-finder__tags">
                    {(row.tagList ?? []).map((tag) => (
                      <span key={textOf(tag.tag_id)} className="shop-finder__tag">
                        {tag.tag_name}
                      </span>
                    ))}
                  </div>
                </div>
              </div>
            </ZqScrollItem>
          ),
        )}
      </ZqScrollView>

      {isStore && (
        <RegionWheel
          tree={tree}
          visible={wheelOpen}
          names={chooseValue.length ? chooseValue : DEFAULT_NAMES}
          onClose={() => setWheelOpen(false)}
          onConfirm={onRegionConfirm}
        />
      )}
      {!isStore && (
        <ZqAddress
          isOpened={selectorOpen}
          onClose={() => setSelectorOpen(false)}
          onChange={onSelectorChange}
        />
      )}
      <ZqPrivacyModal
        open={privacyOpen}
        onCancel={() => setPrivacyOpen(false)}
        onConfirm={() => void getLocationInfo()}
      />
    </ZqPage>
  );
}
