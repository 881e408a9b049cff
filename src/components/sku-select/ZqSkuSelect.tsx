// The bottom panel in which a shopper picks one sku of a goods from its spec matrix, sets a
// quantity within the goods' limits and then confirms, adds the sku to the cart or buys it at
// once. Spec values that cannot lead to a sellable sku are greyed and ignore taps, so a complete
// choice always names a sellable sku. The parent opens and closes the panel; reopening keeps the
// choice and the quantity, a new goods starts from its default choice.
import { useEffect, useRef, type CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqGoodsPrice } from '@/components/goods-price/ZqGoodsPrice';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqInputNumber } from '@/components/input-number-new/ZqInputNumber';
import {
  buildSkuDictionary,
  buyButtonTitle,
  calcDisabledSet,
  defaultSelection,
  NO_SKU_TEXT,
  pictureList,
  purchaseLimit,
  selectedSku,
  skuChoiceText,
  type SkuAxisValue,
  type SkuDictionary,
  type SkuGoodsInfo,
  type SkuItem,
  type SkuSelection,
} from '@/components/sku-select/sku-matrix';
import { item as itemApi } from '@/core/api/item';
import { cart as cartApi } from '@/core/api/cart';
import { addCart, updateCount } from '@/core/store/cart';
import { useAppDispatch } from '@/core/store/hooks';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { useAsyncCallback } from '@/hooks/useAsyncCallback';
import { previewImage } from '@/platform/image';
import { hideLoading, showLoading } from '@/platform/ui';
import './zq-sku-select.scss';

export interface ZqSkuSelectProps {
  info?: SkuGoodsInfo | null;
  open?: boolean;
  /** Asked to close: the close sign, "确定", after adding to the cart, before buying. */
  onClose?: () => void;
  /** The choice text and the chosen sku, after every change of the choice. */
  onChange?: (skuText: string, curItem: SkuItem | null) => void;
  /** "picker", "addcart", or the key of a buy button ("fastbuy", "activity_group_buy" …). */
  type?: string;
  hideInputNumber?: boolean;
}

// The state holds the chosen sku by its key, never the sku record itself: the state is frozen
// after each update, and the records belong to the caller's goods model.
interface SkuPanelState {
  selection: SkuSelection;
  /** Spec value ids that cannot lead to a sellable sku. */
  disabledSet: readonly string[];
  curKey: string | null;
  skuText: string;
  num: number;
  /** The picture of the last chosen value; kept for the callers, not drawn. */
  curImage: string | null;
  loading: boolean;
}

const INITIAL: SkuPanelState = {
  selection: [],
  disabledSet: [],
  curKey: null,
  skuText: '',
  num: 1,
  curImage: null,
  loading: false,
};

const NOOP = () => {};

interface SeckillTicket {
  ticket?: string;
}

// The kit's round primary button in the theme colour.
const BUTTON_STYLE = {
  '--background-color': 'var(--color-primary, #d42f29)',
  '--border-color': 'var(--color-primary, #d42f29)',
  '--text-color': '#fff',
} as CSSProperties;

export function ZqSkuSelect({
  info,
  open = false,
  onClose = NOOP,
  onChange = NOOP,
  type,
  hideInputNumber = false,
}: ZqSkuSelectProps) {
  const dispatch = useAppDispatch();
  const [state, setState] = useAsyncCallback<SkuPanelState>(INITIAL);
  const dictionary = useRef<SkuDictionary>(new Map());
  const latest = useRef({ info, onChange });
  useEffect(() => {
    latest.current = { info, onChange };
  });

  const { selection, skuText, num } = state;
  const disabledSet = new Set(state.disabledSet);
  const curSku = state.curKey === null ? undefined : dictionary.current.get(state.curKey);

  function calcDisabled(next: SkuSelection) {
    const axes = latest.current.info?.skuList ?? [];
    const disabled = [...calcDisabledSet(dictionary.current, axes, next)];
    const sku = selectedSku(dictionary.current, next);
    const text = skuChoiceText(sku);
    setState((draft) => {
      draft.selection = next;
      draft.disabledSet = disabled;
      draft.curKey = sku ? next.join('_') : null;
      draft.skuText = text;
    });
    latest.current.onChange(text, sku ?? null);
  }

  // A new goods: its own skus only, and its default choice; the quantity stays. A goods without
  // specs drops the choice of the goods before it, so that goods' sku is never bought instead.
  useEffect(() => {
    if (!info) return;
    if (info.nospec) {
      dictionary.current = new Map();
      setState((draft) => {
        draft.selection = [];
        draft.disabledSet = [];
        draft.curKey = null;
        draft.skuText = '';
      });
      return;
    }
    dictionary.current = buildSkuDictionary(info);
    calcDisabled(defaultSelection(info));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [info]);

  const {
    text: limitText,
    limit,
    max,
  } = info ? purchaseLimit(info, curSku, type) : { text: '', limit: undefined, max: undefined };

  // A lower maximum (a sku with less stock, another limit) lowers the quantity with it, so the
  // quantity that is sent is the one the stepper shows.
  useEffect(() => {
    if (max === undefined || max < 1 || num <= max) return;
    setState((draft) => {
      draft.num = max;
    });
  }, [max, num, setState]);

  if (!info) return null;
  const goods = info;
  const hasSpecs = !goods.nospec;

  const quantity = (): number => (max !== undefined && max >= 1 ? Math.min(num, max) : num);
  const itemId = () => curSku?.itemId ?? goods.itemId;

  function handleSelectSku(value: SkuAxisValue, position: number) {
    const id = String(value.specId);
    if (disabledSet.has(id)) return;
    const next = [...selection];
    while (next.length <= position) next.push(null);
    next[position] = next[position] === id ? null : id;
    const picture = pictureList(value.specImgs)[0] ?? null;
    setState(
      (draft) => {
        draft.selection = next;
        draft.curImage = picture;
      },
      () => calcDisabled(next),
    );
  }

  function specPictures(): string[] {
    const entries = curSku?.specItem ?? [];
    return pictureList(entries[entries.length - 1]?.specImgs);
  }

  function handlePreviewImage() {
    const own = specPictures();
    void previewImage({ urls: own.length ? own : (goods.imgs ?? []) });
  }

  async function addToCart() {
    if (hasSpecs && !curSku) {
      showToast(NO_SKU_TEXT);
      return;
    }
    showLoading({ title: '' });
    try {
      await dispatch(
        addCart({
          item_id: itemId(),
          num: quantity(),
          distributor_id: goods.distributorId,
          shop_type: 'distributor',
        }),
      );
      onClose();
      void dispatch(updateCount({ shop_type: 'distributor' }));
    } finally {
      hideLoading();
    }
  }

  async function fastBuy() {
    if (hasSpecs && !curSku) {
      showToast(NO_SKU_TEXT);
      return;
    }
    showLoading({ title: '' });
    onClose();
    const id = itemId();
    const count = quantity();
    try {
      await cartApi.fastBuy(
        { item_id: id, num: count, distributor_id: goods.distributorId },
        !!goods.point,
      );
      let url = goods.point
        ? '/subpages/pointshop/ferran-checkout?cart_type=fastbuy&shop_id=0'
        : `/pages/cart/ferran-checkout?cart_type=fastbuy&shop_id=${encodeURIComponent(String(goods.distributorId ?? ''))}`;
      const { activityType, activityInfo } = goods;
      if (activityType === 'seckill' || activityType === 'limited_time_sale') {
        const seckillId = activityInfo?.seckill_id;
        const { ticket } = await itemApi.seckillCheck<SeckillTicket>({
          item_id: id,
          seckill_id: seckillId,
          num: count,
        });
        // The ticket comes from the service: encoded, it cannot add parameters of its own.
        url += `&type=${activityType}&seckill_id=${encodeURIComponent(String(seckillId))}&ticket=${encodeURIComponent(String(ticket))}`;
      } else if (activityType === 'group') {
        url += `&type=${activityType}&group_id=${encodeURIComponent(String(activityInfo?.groups_activity_id))}`;
      }
      void navigateTo(url);
    } finally {
      // A failure the request client does not toast (404, 502) must not leave the indicator up;
      // a toast that has taken its place stays.
      hideLoading();
    }
  }

  function renderFooter() {
    if (type === 'picker') {
      return (
        <Button block shape="rounded" color="primary" style={BUTTON_STYLE} onClick={onClose}>
          确定
        </Button>
      );
    }
    const run = type === 'addcart' ? addToCart : fastBuy;
    return (
      <Button
        block
        shape="rounded"
        color="primary"
        style={BUTTON_STYLE}
        // The request client has already shown what went wrong.
        onClick={() => void run().catch(() => undefined)}
      >
        {buyButtonTitle(type)}
      </Button>
    );
  }

  function renderLimitTip() {
    return (
      <div className="sku-num">
        <div className="sku-num__label">
          购买数量 {limit !== undefined && <span className="sku-num__limit">{limitText}</span>}
        </div>
        <ZqInputNumber
          value={num}
          min={1}
          max={max}
          onChange={(value) =>
            setState((draft) => {
              draft.num = Number(value);
            })
          }
        />
      </div>
    );
  }

  const own = specPictures();
  const picture = own[0] ?? goods.imgs?.[0];
  const storeShown = curSku ? curSku.store : goods.store;

  return (
    <ZqFloatLayout
      className="zq-sku-select"
      open={open}
      onClose={onClose}
      renderFooter={<div className="zq-sku-select__footer">{renderFooter()}</div>}
    >
      <div className="sku-info">
        <div className="sku-info__image">
          <ZqImage
            src={picture}
            width={170}
            height={170}
            mode="aspectFit"
            onClick={handlePreviewImage}
          />
        </div>
        <div className="sku-info__desc">
          <ZqGoodsPrice info={curSku ?? goods} />
          {skuText && <div className="sku-info__text">{skuText}</div>}
          {!!goods.store_setting && <div className="sku-info__store">库存：{storeShown}</div>}
        </div>
      </div>
      {hasSpecs &&
        (goods.skuList ?? []).map((axis, position) => (
          <div className="sku-group" key={`${axis.skuName}-${position}`}>
            <div className="sku-group__name">{axis.skuName}</div>
            <div className="sku-group__values">
              {(axis.skuValue ?? []).map((value) => {
                const id = String(value.specId);
                const pics = pictureList(value.specImgs);
                const disabled = disabledSet.has(id);
                const active = selection[position] === id;
                return (
                  <div
                    key={id}
                    role="button"
                    aria-pressed={active}
                    aria-disabled={disabled}
                    className={[
                      'sku-btn',
                      active && 'active',
                      disabled && 'disabled',
                      pics.length > 0 && 'sku-img',
                    ]
                      .filter(Boolean)
                      .join(' ')}
                    onClick={() => handleSelectSku(value, position)}
                  >
                    {pics.length > 0 && <ZqImage src={pics[0]} width={214} height={214} />}
                    <span className="sku-btn__name">{value.specName}</span>
                  </div>
                );
              })}
            </div>
          </div>
        ))}
      {!hideInputNumber && renderLimitTip()}
    </ZqFloatLayout>
  );
}
