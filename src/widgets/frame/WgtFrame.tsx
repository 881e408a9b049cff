// The frame every template widget stands in: an outer block named after the widget's kind, the
// padded space of `base.padded`, and the header with title, subtitle and the "more" button that
// hands the widget's "more" link to the link router.
import type { ReactNode } from 'react';
import { linkPage, type PageLink } from '@/core/link';
import { joinClassNames } from '@/core/utils/fn';
import type { WidgetBase } from '@/widgets/types';
import './wgt-frame.scss';

export interface WgtFrameProps {
  /** The widget's kind as its class name, e.g. "wgt-slider". */
  kind: string;
  base?: WidgetBase | null;
  /** Shown as a "more" button at the header's right end while its `linkPage` is set. */
  moreLink?: PageLink | null;
  /** Widgets that never draw a header (navigation) pass false. */
  header?: boolean;
  /** Drawn beside the title in place of the subtitle (the activity countdown). */
  subtitle?: ReactNode;
  /** Widgets that keep their own spacing pass false instead of `base.padded`'s 40 design px. */
  padded?: boolean;
  className?: string;
  children?: ReactNode;
}

/** A "more" link counts only when it names a link kind. */
export function hasMoreLink(link: PageLink | null | undefined): link is PageLink {
  return Boolean(link && link.linkPage);
}

export function WgtFrame({
  kind,
  base,
  moreLink,
  header = true,
  subtitle,
  padded,
  className,
  children,
}: WgtFrameProps) {
  const title = typeof base?.title === 'string' ? base.title : '';
  const withPadding = padded ?? Boolean(base?.padded);
  return (
    <div className={joinClassNames('wgt', kind, { 'wgt--padded': withPadding }, className)}>
      {header && title !== '' && (
        <div className="wgt__header">
          <span className="wgt__title">{title}</span>
          <span className="wgt__subtitle">
            {subtitle ?? (typeof base?.subtitle === 'string' ? base.subtitle : '')}
          </span>
          {hasMoreLink(moreLink) && (
            <span
              role="button"
              aria-label="更多"
              className="wgt__more"
              onClick={() => linkPage(moreLink)}
            >
              <i />
              <i />
              <i />
            </span>
          )}
        </div>
      )}
      {children}
    </div>
  );
}
