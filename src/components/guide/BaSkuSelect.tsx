// The sku panel of the guide's item detail: a salesperson picks one value per spec axis and a
// quantity, then puts the sku into the guide cart or buys it at once through the customer
// checkout. Any sku in stock can be chosen, on sale or not; values that lead to none in stock are
// greyed and ignore taps. The panel stays open after both actions. The parent opens and closes
// it; a new goods starts from its first sku in stock.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqGoodsPrice } from '@/components/goods-price/ZqGoodsPrice';
import {
  guideDefaultSelection,
  guideDisabledSet,
  guideFastbuyUrl,
} from '@/components/guide/guide-sku';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqInputNumber } from '@/components/input-number-new/ZqInputNumber';
import {
  buildSkuDictionary,
  buyButtonTitle,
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
import { cart as cartApi } from '@/core/api/cart';
import { item as itemApi } from '@/core/api/item';
import { addGuideCart, updateGuideCount } from '@/core/store/guide';
import { useAppDispatch } from '@/core/store/hooks';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { previewImage } from '@/platform/image';
import { hideLoading, showLoading } from '@/platform/ui';
import '@/components/sku-select/zq-sku-select.scss';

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

const BUTTON_STYLE = {
  '--background-color': 'var(--color-primary, #d42f29)',
  '--border-color': 'var(--color-primary, #d42f29)',
  '--text-color': '#fff',
} as CSSProperties;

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
  const busy = useRef(false);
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

  function specPictures(): string[] {
    const entries = curSku?.specItem ?? [];
    return pictureList(entries[entries.length - 1]?.specImgs);
  }

  async function run(action: () => Promise<void>) {
    if (hasSpecs && !curSku) {
      showToast(NO_SKU_TEXT);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    showLoading({ title: '' });
    try {
      await action();
    } finally {
      busy.current = false;
      hideLoading();
    }
  }

  const addToCart = () =>
    run(async () => {
      // The thunk toasts a success; a refusal has been shown by the request client.
      await dispatch(
        addGuideCart({
          item_id: itemId(),
          num: quantity(),
          distributor_id: goods.distributorId,
          is_accumulate: 'true',
        }),
      );
      await dispatch(updateGuideCount({ shop_type: 'distributor' }));
    });

  const fastBuy = () =>
    run(async () => {
      const id = itemId();
      const count = quantity();
      try {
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
      } catch {
        // The request client has shown the service's message; nothing is opened.
      }
    });

  function renderFooter() {
    if (type === 'picker') {
      return (
        <Button block shape="rounded" color="primary" style={BUTTON_STYLE} onClick={onClose}>
          确定
        </Button>
      );
    }
    const action = type === 'addcart' ? addToCart : fastBuy;
    return (
      <Button
        block
        shape="rounded"
        color="primary"
        style={BUTTON_STYLE}
        onClick={() => void action()}
      >
        {buyButtonTitle(type)}
      </Button>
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
            onClick={() => void previewImage({ urls: own.length ? own : (goods.imgs ?? []) })}
          />
        </div>
        <div className="sku-info__desc">
          <ZqGoodsPrice info={curSku ?? goods} />
          {choice.text && <div className="sku-info__text">{choice.text}</div>}
          <div className="sku-info__store">库存：{String(storeShown ?? '')}</div>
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
                const disabled = choice.disabled.has(id);
                const active = choice.selection[position] === id;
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
                    onClick={() => tapValue(value, position)}
                  >
                    {pics.length > 0 && <ZqImage src={pics[0]} width={214} height={214} />}
                    <span className="sku-btn__name">{value.specName}</span>
                  </div>
                );
              })}
            </div>
          </div>
        ))}
      {!hideInputNumber && (
        <div className="sku-num">
          <div className="sku-num__label">
            购买数量{' '}
            {limits.limit !== undefined && limits.text && (
              <span className="sku-num__limit">{limits.text}</span>
            )}
          </div>
          <ZqInputNumber
            value={num}
            min={1}
            max={max}
            onChange={(value) => setNum(Number(value))}
          />
        </div>
      )}
    </ZqFloatLayout>
  );
}
