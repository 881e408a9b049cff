// The news ticker of decorated pages: article titles either sliding up one at a time (each opens
// its article) or running sideways as one text, under an optional
// label line with a notice sign.
import { useState, type CSSProperties } from 'react';
import { navigateTo } from '@/core/utils/route';
import { logger } from '@/platform/logger';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import type { WgtProps, WidgetBase, WidgetConfig, WidgetRecord } from '@/widgets/types';
import { HorizontalTicker } from '@/widgets/wgt-marquees/HorizontalTicker';
import { VerticalTicker } from '@/widgets/wgt-marquees/VerticalTicker';
import './wgt-marquees.scss';

export interface MarqueesConfig extends WidgetConfig {
  /** "vertical" slides the titles; any other value runs them sideways. */
  direction?: string;
  label?: string;
  labelcolor?: string;
  bgcolor?: string;
  fontcolor?: string;
}

export interface MarqueeArticle {
  id?: string | number;
  title?: string;
}

export type MarqueesRecord = WidgetRecord<WidgetBase, MarqueesConfig, MarqueeArticle>;

export const ARTICLE_DETAIL_ROUTE = '/subpage/pages/recommend/detail';

/** Two ideographic spaces keep neighbouring titles apart in the sideways ticker. */
export const ANNOUNCE_GAP = '\u3000\u3000';

/** The sideways ticker's text: the titles in order, gaps only between neighbours. */
export function joinAnnounce(data: readonly MarqueeArticle[] | undefined): string {
  return (data ?? []).map((entry) => entry.title ?? '').join(ANNOUNCE_GAP);
}

function openArticle(entry: MarqueeArticle): void {
  const id = encodeURIComponent(String(entry.id ?? ''));
  // eslint-disable-next-line qorvanta/failures-told -- a page that does not open is told by the page host
  navigateTo(`${ARTICLE_DETAIL_ROUTE}?id=${id}`).catch((error: unknown) =>
    logger.error('[WgtMarquees] article not opened:', error),
  );
}

function NoticeSign() {
  return (
    <svg className="wgt-marquees__sign" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 9.5v5a1 1 0 0 0 1 1h3l4.4 3.6a1 1 0 0 0 1.6-.8V5.7a1 1 0 0 0-1.6-.8L7 8.5H4a1 1 0 0 0-1 1Zm14.5-3.9-1.2 1.2a7 7 0 0 1 0 10.4l1.2 1.2a8.7 8.7 0 0 0 0-12.8Zm-2.5 2.5-1.2 1.2a3.5 3.5 0 0 1 0 5.4l1.2 1.2a5.2 5.2 0 0 0 0-7.8Z"
      />
    </svg>
  );
}

export default function WgtMarquees({ info }: WgtProps<MarqueesRecord>) {
  const config = info?.config ?? {};
  // The sideways text is taken once, when the ticker is mounted; later records leave it.
  const [announce] = useState(() =>
    config.direction === 'horizontal' ? joinAnnounce(info?.data) : '',
  );
  if (!info) return null;

  const { direction, label, labelcolor, bgcolor, fontcolor } = config;
  const data = info.data ?? [];
  const barStyle: CSSProperties = { background: bgcolor, color: fontcolor };

  return (
    <WgtFrame kind="wgt-marquees" base={info.base} header={false}>
      {label ? (
        <div className="wgt-marquees__label" style={{ color: labelcolor }}>
          <NoticeSign />
          <span className="wgt-marquees__label-text">{label}</span>
        </div>
      ) : null}
      {direction === 'vertical' ? (
        <div className="wgt-marquees__vertical" style={barStyle}>
          <VerticalTicker
            count={data.length}
            renderItem={(index) => (
              <div className="wgt-marquees__title" onClick={() => openArticle(data[index])}>
                {data[index]?.title ?? ''}
              </div>
            )}
          />
        </div>
      ) : (
        <div className="wgt-marquees__bar" style={barStyle}>
          <HorizontalTicker className="wgt-marquees__notice" text={announce} />
        </div>
      )}
    </WgtFrame>
  );
}
