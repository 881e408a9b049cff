// The bottom panel in which a shopper picks one sku of a goods from its spec matrix, sets a
// quantity within the goods' limits and then confirms, adds the sku to the cart or buys it at
// once. Spec values that cannot lead to a sellable sku are greyed and ignore taps, so a complete
// choice always names a sellable sku. The parent opens and closes the panel; reopening keeps the
// choice and the quantity, a new goods starts from its default choice.
import { useEffect, useRef } from 'react';
import { SkuPanel, SkuPanelButton } from '@/components/sku-select/SkuPanel';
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
import { runAction } from '@/core/action';
import { ADD_CART_TOAST, updateCount } from '@/core/store/cart';
import { useAppDispatch } from '@/core/store/hooks';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { useAsyncCallback } from '@/hooks/useAsyncCallback';
import { hideLoading, showLoading } from '@/platform/ui';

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
/** A buy-now that failed on its way (not the service's refusal). */

interface SeckillTicket {
  ticket?: string;
}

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

  async function addToCart() {
    if (hasSpecs && !curSku) {
      showToast(NO_SKU_TEXT);
      return;
    }
    const ended = await runAction(
      '加入购物车',
      () =>
        cartApi.add({
          item_id: itemId(),
          num: quantity(),
          distributor_id: goods.distributorId,
          shop_type: 'distributor',
        }),
      { loading: '' },
    );
    if (ended.ok) showToast(ADD_CART_TOAST);
    onClose();
    void dispatch(updateCount({ shop_type: 'distributor' }));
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
    if (type === 'picker') return <SkuPanelButton onClick={onClose}>确定</SkuPanelButton>;
    // A buy-now (or its flash-sale ticket) that was not done says so through the action's way.
    const run = type === 'addcart' ? addToCart : () => runAction('购买', fastBuy);
    return <SkuPanelButton onClick={() => void run()}>{buyButtonTitle(type)}</SkuPanelButton>;
  }

  return (
    <SkuPanel
      goods={goods}
      open={open}
      onClose={onClose}
      curSku={curSku}
      selection={selection}
      disabled={disabledSet}
      skuText={skuText}
      showStore={!!goods.store_setting}
      onTapValue={handleSelectSku}
      quantity={
        hideInputNumber
          ? null
          : {
              num,
              max,
              limitText: limit !== undefined ? limitText : undefined,
              onChange: (value) =>
                setState((draft) => {
                  draft.num = value;
                }),
            }
      }
      footer={renderFooter()}
    />
  );
}
