// The guide item detail's footer: "加入购物车" and "我要分享" for ordinary goods, only "我要分享"
// for running activity goods, and a single greyed button for goods without stock, gifts and
// activities not yet begun. There is no arrival-notice button here.
import type { DetailGoods } from '@/components/item-detail/detail-model';
import { guideButtons } from '@/subpages/guide/item/ferran-detail/guide-detail';
import { joinClassNames } from '@/core/utils/fn';
import '@/components/item-detail/comp-goods-buy-toolbar.scss';

export interface GuideBuyToolbarProps {
  info?: DetailGoods | null;
  /** The key of a tapped button. */
  onChange?: (key: string) => void;
}

export function GuideBuyToolbar({ info, onChange }: GuideBuyToolbarProps) {
  if (!info) return null;
  const buttons = guideButtons(info);
  return (
    <div className="comp-goods-buy-toolbar guide-buy-toolbar">
      <div
        className={joinClassNames('comp-goods-buy-toolbar__btns', {
          'is-double': buttons.length > 1,
        })}
      >
        {buttons.map((button) => (
          <div key={button.key} className="comp-goods-buy-toolbar__slot">
            <button
              type="button"
              className={`comp-goods-buy-toolbar__btn is-${button.btnStatus}`}
              disabled={button.btnStatus === 'disabled'}
              data-key={button.key}
              onClick={() => onChange?.(button.key)}
            >
              {button.title}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
