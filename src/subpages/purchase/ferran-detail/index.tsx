// Page of the route subpages/purchase/ferran-detail: the item detail of the internal-purchase
// channel. Pictures fitted whole into their squares, the price, name and goods number, the
// specifications, parameters, the shop and the description; add to cart through the sku panel,
// and buy now through the purchase checkout, which prices the goods at the internal price.
import { useEffect, useState } from 'react';
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqGoodsPrice, type GoodsPriceInfo } from '@/components/goods-price/ZqGoodsPrice';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqLogin } from '@/components/login/ZqLogin';
import { ZqPage } from '@/components/page/ZqPage';
import { BUY_NOW_KEYS, purchaseButtons } from '@/components/purchase/buy-toolbar';
import {
  PurchaseCoupons,
  PurchaseFav,
  PurchaseGroups,
  type OpenTeam,
} from '@/components/purchase/PurchaseDetailParts';
import { PurchaseStore, type StoreInfo } from '@/components/purchase/PurchaseStore';
import { ZqFloatMenuItem } from '@/components/float-menus/ZqFloatMenuItem';
import { ZqSkuSelect } from '@/components/sku-select/ZqSkuSelect';
import type { SkuItem } from '@/components/sku-select/sku-matrix';
import { cart } from '@/core/api/cart';
import { item } from '@/core/api/item';
import { user } from '@/core/api/user';
import { EntryLaunch } from '@/core/entry-launch';
import { goods } from '@/core/field-maps/goods';
import { Zqx } from '@/core/session';
import { useAppSelector } from '@/core/store/hooks';
import { isMarketplaceEdition, isWeb } from '@/core/utils/env';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import { useNavigation } from '@/hooks/useNavigation';
import { showToast } from '@/platform/ui';
import { DescriptionList } from '@/widgets/DescriptionList';
import './index.scss';

interface PurchaseGoods extends GoodsPriceInfo {
  itemId?: string | number;
  itemBn?: string;
  itemName?: string;
  brief?: string;
  img?: string;
  imgs?: string[];
  approveStatus?: string;
  store?: number | string;
  store_setting?: boolean;
  isGift?: boolean;
  nospec?: boolean;
  activityType?: string;
  activityInfo?: { status?: string; show_status?: string; person_num?: unknown } | null;
  couponList?: { list?: Array<{ title?: string }> } | null;
  groupsList?: OpenTeam[] | null;
  promotionActivity?: Array<{ promotionTag?: string }>;
  itemParams?: Array<{ attribute_name?: string; attribute_value_name?: string }>;
  intro?: unknown;
  distributorId?: string | number;
  distributorInfo?: StoreInfo;
  subscribe?: unknown;
}

type SkuInfo = Parameters<typeof ZqSkuSelect>[0]['info'];

export const CHECKOUT_ROUTE = '/subpages/purchase/ferran-checkout';

export default function PurchaseFerranDetail() {
  const { setNavigationBarTitle } = useNavigation();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const cartCount = useAppSelector((state) => state.cart.cartCount);
  const [query, setQuery] = useState<{ id?: string; dtid?: string; type?: string } | null>(null);
  const [info, setInfo] = useState<PurchaseGoods | null>(null);
  const [failure, setFailure] = useState('');
  const [curImgIdx, setCurImgIdx] = useState(0);
  const [panel, setPanel] = useState<{ open: boolean; type: string }>({
    open: false,
    type: 'picker',
  });
  const [skuText, setSkuText] = useState('');
  const [curItem, setCurItem] = useState<SkuItem | null>(null);
  const [buying, setBuying] = useState(false);
  const [packages, setPackages] = useState(0);

  useEffect(() => {
    void EntryLaunch.getRouteParams().then((params) =>
      setQuery({
        id: params.id === undefined ? undefined : String(params.id),
        dtid: params.dtid === undefined ? undefined : String(params.dtid),
        type: params.type === undefined ? undefined : String(params.type),
      }),
    );
  }, []);

  useEffect(() => {
    if (!query?.id) return;
    item
      .packageList<{ list?: unknown[] }>({ item_id: query.id, showError: false })
      .then((reply) => setPackages(Array.isArray(reply?.list) ? reply.list.length : 0))
      .catch(() => undefined);
  }, [query?.id]);

  useEffect(() => {
    if (!query?.id || query.type === 'pointitem') return;
    let live = true;
    const id = query.id;
    (async () => {
      let model: PurchaseGoods;
      try {
        const record = await item.detail<Record<string, unknown>>(id, {
          showError: false,
          distributor_id: query.dtid,
        });
        model = pickBy(record, goods.GOODS_INFO) as PurchaseGoods;
      } catch (error) {
        if (live) setFailure(error instanceof Error ? error.message : '商品不存在');
        return;
      }
      if (model.approveStatus === 'instock') setFailure('商品已下架');
      // The arrival-notice mark is the member's own: a visitor has none to ask for.
      let subscribe: unknown = false;
      if (Zqx.getAuthToken()) {
        const reply = await user.isSubscribeGoods<{ user_id?: unknown }>(id).catch(() => null);
        subscribe = reply?.user_id ?? false;
      }
      if (!live) return;
      setNavigationBarTitle(model.itemName ?? '');
      setInfo({ ...model, subscribe });
    })();
    return () => {
      live = false;
    };
    // The member's record changing asks for the item again (its prices may be the member's).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query, userInfo]);

  async function buyNow() {
    if (!info || buying) return;
    if (!info.nospec && !curItem) {
      setPanel({ open: true, type: 'picker' });
      return;
    }
    setBuying(true);
    try {
      const shopId = info.distributorId ?? query?.dtid ?? 0;
      await cart.fastBuy({
        item_id: curItem?.itemId ?? info.itemId,
        num: 1,
        distributor_id: shopId,
      });
      await navigateTo(
        `${CHECKOUT_ROUTE}?cart_type=fastbuy&shop_id=${encodeURIComponent(String(shopId))}`,
      );
    } catch {
      // The request client has shown the service's text.
    } finally {
      setBuying(false);
    }
  }

  function tap(key: string) {
    if (key === 'notice') {
      if (isWeb) showToast({ title: '请在小程序完成商品到货通知', icon: 'none' });
      return;
    }
    if (BUY_NOW_KEYS.has(key)) {
      void buyNow();
      return;
    }
    setPanel({ open: true, type: key });
  }

  const imgs = info?.imgs ?? [];
  const buttons = info ? purchaseButtons(info) : [];

  return (
    <ZqPage
      className="page-purchase-detail"
      isDefault={Boolean(failure)}
      renderFloat={
        <ZqFloatMenuItem onClick={() => void navigateTo('/subpages/member/index')}>
          <i className="iconfont icon-huiyuanzhongxin" aria-label="会员中心" />
        </ZqFloatMenuItem>
      }
      defaultMsg={failure}
      renderFooter={
        info ? (
          <div className="purchase-toolbar">
            <PurchaseFav itemId={info.itemId} />
            <div
              className="purchase-toolbar__cart"
              onClick={() => void navigateTo('/pages/cart/ferran-index?tabbar=0')}
            >
              <span className="iconfont icon-gouwuche" />
              {Number(cartCount) > 0 && (
                <span className="purchase-toolbar__badge">{Number(cartCount)}</span>
              )}
              <span className="purchase-toolbar__label">购物车</span>
            </div>
            <div className="purchase-toolbar__btns">
              {buttons.map((button) =>
                button.btnStatus === 'disabled' ? (
                  <span key={button.key} className="purchase-toolbar__btn is-disabled">
                    {button.title}
                  </span>
                ) : (
                  <ZqLogin
                    key={button.key}
                    className={`purchase-toolbar__btn is-${button.btnStatus}`}
                    onChange={() => tap(button.key)}
                  >
                    {button.title}
                  </ZqLogin>
                ),
              )}
            </div>
          </div>
        ) : null
      }
    >
      {!info ? (
        <ZqLoading />
      ) : (
        <>
          <div className="purchase-gallery">
            <div
              className="purchase-gallery__track"
              style={{ transform: `translateX(-${curImgIdx * 100}%)` }}
            >
              {imgs.map((src, index) => (
                <div key={`${src}-${index}`} className="purchase-gallery__slide">
                  <ZqImage className="purchase-gallery__img" src={src} mode="aspectFit" />
                </div>
              ))}
            </div>
            {imgs.length > 1 && (
              <>
                <button
                  type="button"
                  className="purchase-gallery__pager"
                  aria-label="下一张"
                  onClick={() => setCurImgIdx((index) => (index + 1) % imgs.length)}
                >
                  {curImgIdx + 1}/{imgs.length}
                </button>
              </>
            )}
          </div>

          <div className="purchase-block purchase-goods-info">
            <ZqGoodsPrice info={curItem ? { ...info, ...curItem } : info} />
            {info.store_setting && (
              <div className="purchase-goods-info__store">库存：{String(info.store ?? '')}</div>
            )}
            <PurchaseCoupons
              coupons={info.couponList}
              itemId={info.itemId}
              distributorId={info.distributorId}
            />
            <div className="purchase-goods-info__name">{info.itemName}</div>
            {info.brief && <div className="purchase-goods-info__brief">{info.brief}</div>}
            <div className="purchase-goods-info__bn">货号：{info.itemBn}</div>
          </div>

          <PurchaseGroups teams={info.groupsList} groupSize={info.activityInfo?.person_num} />

          {!info.nospec && (
            <div className="purchase-block">
              <ZqCell
                title="规格"
                value={skuText || '请选择'}
                isLink
                onClick={() => setPanel({ open: true, type: 'picker' })}
              />
            </div>
          )}

          {(packages > 0 || (info.promotionActivity ?? []).length > 0) && (
            <div className="purchase-block">
              {packages > 0 && (
                <ZqCell
                  title="组合优惠"
                  value={`共${packages}种组合随意搭配`}
                  isLink
                  onClick={() =>
                    void navigateTo(
                      `/subpages/marketing/package-list?id=${encodeURIComponent(String(info.itemId ?? ''))}&distributor_id=${encodeURIComponent(String(info.distributorId ?? ''))}`,
                    )
                  }
                />
              )}
              {(info.promotionActivity ?? []).length > 0 && (
                <ZqCell
                  title="优惠活动"
                  value={(info.promotionActivity ?? [])
                    .map((entry) => entry.promotionTag)
                    .filter(Boolean)
                    .join(' ')}
                />
              )}
            </div>
          )}

          {(info.itemParams ?? []).length > 0 && (
            <div className="purchase-block purchase-params">
              <div className="purchase-block__title">商品参数</div>
              {(info.itemParams ?? []).map((row, index) => (
                <div key={index} className="purchase-params__row">
                  {row.attribute_name}：{row.attribute_value_name}
                </div>
              ))}
            </div>
          )}

          {isMarketplaceEdition && (
            <div className="purchase-block">
              <PurchaseStore info={info.distributorInfo} />
            </div>
          )}

          <div className="purchase-block purchase-intro">
            <div className="purchase-block__title">宝贝详情</div>
            <DescriptionList content={info.intro} />
          </div>

          <ZqSkuSelect
            open={panel.open}
            type={panel.type}
            info={info as unknown as SkuInfo}
            onClose={() => setPanel((old) => ({ ...old, open: false }))}
            onChange={(text, sku) => {
              setSkuText(text);
              setCurItem(sku);
            }}
          />
        </>
      )}
    </ZqPage>
  );
}
