// The sku panel of the guide's item detail: a salesperson picks one value per spec axis and a
// quantity, then puts the sku into the guide cart or buys it at once through the customer
// checkout. Any sku in stock can be chosen, on sale or not; values that lead to none in stock are
// greyed and ignore taps. The panel stays open after both actions. The parent opens and closes
// it; a new goods starts from its first sku in stock.
import { useEffect, useRef, useState } from 'react';
import {
  guideDefaultSelection,
  guideDisabledSet,
  guideFastbuyUrl,
} from '@/components/guide/guide-sku';
import { SkuPanel, SkuPanelButton } from '@/components/sku-select/SkuPanel';
import {
  buildSkuDictionary,
  buyButtonTitle,
  NO_SKU_TEXT,
  purchaseLimit,
  selectedSku,
  skuChoiceText,
  type SkuAxisValue,
  type SkuDictionary,
  type SkuGoodsInfo,
  type SkuItem,
  type SkuSelection,
} from '@/components/sku-select/sku-matrix';
import { cart as cartApi } from '@/core/api/cart';
import { item as itemApi } from '@/core/api/item';
import { guide } from '@/core/api/guide';
import { ADD_CART_TOAST } from '@/core/store/cart';
import { updateGuideCount } from '@/core/store/guide';
import { useAppDispatch } from '@/core/store/hooks';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { useAction } from '@/hooks/useAction';

export interface BaSkuSelectProps {
  info?: SkuGoodsInfo | null;
  open?: boolean;
  /** The close sign and "确定". */
  onClose?: () => void;
  /** The choice text and the chosen sku, after every change of the choice. */
  onChange?: (skuText: string, curItem: SkuItem | null) => void;
  /** "picker", "addcart", or the key of a buy button ("fastbuy" …). */
  type?: string;
  hideInputNumber?: boolean;
}

interface Choice {
  selection: SkuSelection;
  disabled: ReadonlySet<string>;
  curKey: string | null;
  text: string;
}

const NO_CHOICE: Choice = { selection: [], disabled: new Set(), curKey: null, text: '' };
const NOOP = () => {};

export function BaSkuSelect({
  info,
  open = false,
  onClose = NOOP,
  onChange = NOOP,
  type,
  hideInputNumber = false,
}: BaSkuSelectProps) {
  const dispatch = useAppDispatch();
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  const [num, setNum] = useState(1);
  const dictionary = useRef<SkuDictionary>(new Map());
  const action = useAction();
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });

  function choose(next: SkuSelection, goods: SkuGoodsInfo) {
    const sku = selectedSku(dictionary.current, next);
    const text = skuChoiceText(sku);
    setChoice({
      selection: next,
      disabled: guideDisabledSet(dictionary.current, goods.skuList ?? [], next),
      curKey: sku ? next.join('_') : null,
      text,
    });
    latest.current(text, sku ?? null);
  }

  useEffect(() => {
    if (!info) return;
    if (info.nospec) {
      dictionary.current = new Map();
      setChoice(NO_CHOICE);
      return;
    }
    dictionary.current = buildSkuDictionary(info);
    choose(guideDefaultSelection(info), info);
    // A new goods only.
  }, [info]);

  const curSku = choice.curKey === null ? undefined : dictionary.current.get(choice.curKey);
  // The guide panel knows no per-cart or per-order limits.
  const limits = info
    ? purchaseLimit(
        { ...info, purlimitByCart: undefined, purlimitByFastbuy: undefined },
        curSku,
        type,
      )
    : { text: '', limit: undefined, max: undefined };
  const { max } = limits;

  useEffect(() => {
    if (max !== undefined && max >= 1 && num > max) setNum(max);
  }, [max, num]);

  if (!info) return null;
  const goods = info;
  const hasSpecs = !goods.nospec;
  const quantity = () => (max !== undefined && max >= 1 ? Math.min(num, max) : num);
  const itemId = () => curSku?.itemId ?? goods.itemId;

  function tapValue(value: SkuAxisValue, position: number) {
    const id = String(value.specId);
    if (choice.disabled.has(id)) return;
    const next = [...choice.selection];
    while (next.length <= position) next.push(null);
    next[position] = next[position] === id ? null : id;
    choose(next, goods);
  }

  async function run(label: string, step: () => Promise<void>) {
    if (hasSpecs && !curSku) {
      showToast(NO_SKU_TEXT);
      return;
    }
    // Not done: nothing is opened and the panel keeps its choice.
    await action.run(label, step, { loading: '' });
  }

  const addToCart = () =>
    run('加入购物车', async () => {
      await guide.cartdataadd({
        item_id: itemId(),
        num: quantity(),
        distributor_id: goods.distributorId,
        is_accumulate: 'true',
      });
      showToast(ADD_CART_TOAST);
      await dispatch(updateGuideCount({ shop_type: 'distributor' }));
    });

  const fastBuy = () =>
    run('购买', async () => {
      const id = itemId();
      const count = quantity();
      await cartApi.fastBuy({ item_id: id, num: count, distributor_id: goods.distributorId });
      let ticket: string | undefined;
      if (goods.activityType === 'seckill' || goods.activityType === 'limited_time_sale') {
        const reply = await itemApi.seckillCheck<{ ticket?: string }>({
          item_id: id,
          seckill_id: goods.activityInfo?.seckill_id,
          num: count,
        });
        ticket = reply?.ticket;
      }
      void navigateTo(guideFastbuyUrl(goods, ticket));
    });

  function renderFooter() {
    if (type === 'picker') return <SkuPanelButton onClick={onClose}>确定</SkuPanelButton>;
    const action = type === 'addcart' ? addToCart : fastBuy;
    return <SkuPanelButton onClick={() => void action()}>{buyButtonTitle(type)}</SkuPanelButton>;
  }

  return (
    <SkuPanel
      goods={goods}
      open={open}
      onClose={onClose}
      curSku={curSku}
      selection={choice.selection}
      disabled={choice.disabled}
      skuText={choice.text}
      showStore
      onTapValue={tapValue}
      quantity={
        hideInputNumber
          ? null
          : {
              num,
              max,
              limitText: limits.limit !== undefined && limits.text ? limits.text : undefined,
              onChange: setNum,
            }
      }
      footer={renderFooter()}
    />
  );
}
