// One round button of a `FloatMenu`: a glyph, then optional content. The open type and the
// customer-service source go to the button as the platform reads them (data attributes on the
// web; "share" opens the share panel only inside the mini-program).
import type { ReactNode } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './float-menu-button.scss';

export interface FloatMenuButtonProps {
  icon?: string;
  iconPrefixClass?: string;
  onClick?: () => void;
  openType?: string;
  sessionFrom?: string;
  /** Makes the button invisible while it keeps its place in the column. */
  hide?: boolean;
  children?: ReactNode;
}

export function FloatMenuButton({
  icon = '',
  iconPrefixClass = 'zq-icon',
  onClick,
  openType,
  sessionFrom,
  hide = false,
  children,
}: FloatMenuButtonProps) {
  return (
    <button
      type="button"
      className={joinClassNames('float-menu__item', 'iconfont', 'icon-share1', { hidden: hide })}
      data-open-type={openType}
      data-session-from={sessionFrom ?? ''}
      onClick={onClick}
    >
      <i className={`${iconPrefixClass} ${icon}`} />
      {children}
    </button>
  );
}
