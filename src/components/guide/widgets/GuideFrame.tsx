// The frame of a guide widget: the padded space of `base.padded` and the header (title,
// subtitle, and for the goods widgets a "more" control that opens the guide's goods list).
import type { ReactNode } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import type { WidgetBase } from '@/widgets/types';
import '@/widgets/frame/wgt-frame.scss';

export interface GuideFrameProps {
  kind: string;
  base?: WidgetBase | null;
  /** "dots" (three dots) or a text as the "more" control; none without a title. */
  more?: 'dots' | string;
  onMore?: () => void;
  /** Drawn after the subtitle (the hot-zone slider's ">" mark). */
  mark?: ReactNode;
  header?: boolean;
  className?: string;
  style?: Record<string, string>;
  children?: ReactNode;
}

export function GuideFrame({
  kind,
  base,
  more,
  onMore,
  mark,
  header = true,
  className,
  style,
  children,
}: GuideFrameProps) {
  const title = typeof base?.title === 'string' ? base.title : '';
  const subtitle = typeof base?.subtitle === 'string' ? base.subtitle : '';
  return (
    <div
      className={joinClassNames(
        'wgt',
        'guide-wgt',
        kind,
        { 'wgt--padded': !!base?.padded },
        className,
      )}
      style={style}
    >
      {header && title !== '' && (
        <div className="wgt__header">
          <span className="wgt__title">{title}</span>
          <span className="wgt__subtitle">
            {subtitle}
            {mark}
          </span>
          {more === 'dots' && (
            <span role="button" aria-label="更多" className="wgt__more" onClick={onMore}>
              <i />
              <i />
              <i />
            </span>
          )}
          {more !== undefined && more !== 'dots' && (
            <span role="button" className="guide-wgt__more-text" onClick={onMore}>
              {more}
            </span>
          )}
        </div>
      )}
      {children}
    </div>
  );
}
