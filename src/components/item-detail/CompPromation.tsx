// The promotion sheet: each promotion of the item with its limit, dates and rules, the gifts of a
// gift promotion and the goods of a plus-price offer, which a tap opens.
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqGoodsCell, type GoodsCellModel } from '@/components/goods-cell/ZqGoodsCell';
import { goods } from '@/core/field-maps/goods';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import type { PromotionEntry } from '@/components/item-detail/detail-model';
import './comp-parts.scss';

/**
 * Draws a sheet of promotion entries whose visibility belongs to the caller. CompPromation walks
 * the entries and lets each one's marketingType decide which extras it gets. Raw goods of an entry
 * go to GoodsRows, which maps them through the goods-info field map into cells. A tap on a
 * plus-price name goes to the address from plusPriceUrl.
 */
export interface CompPromationProps {
  open?: boolean;
  info?: PromotionEntry[];
  onClose?: () => void;
}

/**
 * A null or undefined id yields an empty marketing_id parameter, not the text "undefined".
 */
export function plusPriceUrl(marketingId: unknown): string {
  return `/marketing/pages/plusprice/detail-plusprice-list?marketing_id=${encodeURIComponent(String(marketingId ?? ''))}`;
}

/**
 * The list is typed unknown because it is checked here: anything but a non-empty array draws
 * nothing, so callers can pass an absent gifts or plusItems. nospec comes after the spread so that
 * it wins over a value in the row. The index in the key keeps two rows with the same itemId apart.
 */
function GoodsRows({ title, list }: { title: string; list: unknown }) {
  if (!Array.isArray(list) || list.length === 0) return null;
  const rows = pickBy(list, goods.GOODS_INFO) as unknown as GoodsCellModel[];
  return (
    <div className="comp-promation__goods">
      {title && <div className="comp-promation__goods-title">{title}</div>}
      {rows.map((row, index) => (
        <ZqGoodsCell key={`${String(row.itemId ?? '')}-${index}`} info={{ ...row, nospec: true }} />
      ))}
    </div>
  );
}

/**
 * No open state is kept here. The cancel button and the layout both report through onClose, and
 * the sheet stays open until the caller passes open as false.
 */
export function CompPromation({ open = false, info = [], onClose }: CompPromationProps) {
  return (
    <ZqFloatLayout
      className="comp-promation"
      title="优惠活动"
      hideClose
      open={open}
      onClose={onClose}
      renderFooter={
        <button type="button" className="detail-sheet__cancel" onClick={() => onClose?.()}>
          取消
        </button>
      }
    >
      {info.map((entry, index) => {
        // One flag drives the link role, the tap, the arrow and the plusItems rows, so they appear
        // together. A full_gift entry has none of these and shows its gifts under a heading
        // instead.
        const plus = entry.marketingType === 'plus_price_buy';
        return (
          <div key={`${String(entry.marketingId ?? '')}-${index}`} className="comp-promation__item">
            {Number(entry.joinLimit) > 0 && (
              <div className="comp-promation__limit">以下优惠可参与{entry.joinLimit}次</div>
            )}
            <div
              className="comp-promation__name"
              role={plus ? 'link' : undefined}
              onClick={plus ? () => void navigateTo(plusPriceUrl(entry.marketingId)) : undefined}
            >
              <span className="comp-promation__tag">{entry.promotionTag}</span>
              <span className="comp-promation__text">{entry.marketingName}</span>
              {plus && <i className="iconfont icon-arrow" aria-hidden="true" />}
            </div>
            <div className="comp-promation__rule">有效期至 {String(entry.endDate ?? '')}</div>
            <div className="comp-promation__rule">活动规则： {entry.conditionRules}</div>
            {entry.marketingType === 'full_gift' && (
              <GoodsRows title="【赠品】" list={entry.gifts} />
            )}
            {plus && <GoodsRows title="" list={entry.plusItems} />}
          </div>
        );
      })}
    </ZqFloatLayout>
  );
}
