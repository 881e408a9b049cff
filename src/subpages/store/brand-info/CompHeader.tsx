// The brand page's header: the shop's logo, name, score and monthly sales, and the follow
// button. The button shows the service's follow state until the member changes it.
import { useEffect, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { joinClassNames } from '@/core/utils/fn';
import type { BrandModel } from '@/subpages/store/brand-info/brand';

export interface CompHeaderProps {
  info: BrandModel;
  /** The follow state the service answered. */
  fav: boolean;
  /** The monthly sales are shown. */
  showSale?: boolean;
  /** Asked to change the follow state to `wanted`; resolves with the state to show. */
  onFollow: (wanted: boolean) => Promise<boolean>;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function CompHeader({ info, fav, showSale = false, onFollow }: CompHeaderProps) {
  const [followed, setFollowed] = useState(fav);
  const [busy, setBusy] = useState(false);

  useEffect(() => setFollowed(fav), [fav]);

  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    try {
      setFollowed(await onFollow(!followed));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="comp-brand-header">
      <div className="comp-brand-header__logo">
        {text(info.brand) && (
          <ZqImage src={text(info.brand)} width={120} height={120} mode="aspectFit" />
        )}
      </div>
      <div className="comp-brand-header__info">
        <div className="comp-brand-header__name">{text(info.name)}</div>
        <div className="comp-brand-header__figures">
          <span className="comp-brand-header__score">评分:{text(info.scoreList?.avg_star)}</span>
          {showSale && (
            <span className="comp-brand-header__sales">月销：{text(info.sales_count) || '0'}</span>
          )}
        </div>
      </div>
      <button
        type="button"
        className={joinClassNames('comp-brand-header__follow', { followed })}
        onClick={() => void toggle()}
      >
        {followed ? '取消关注' : '+关注'}
      </button>
    </div>
  );
}
