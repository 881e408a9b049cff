// One round floating button (as a rule one icon-font glyph). It has no position of its own: the
// column that holds it (the page frame's float area or `ZqFloatMenus`) places it.
import type { ReactNode } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './zq-float-menu-item.scss';

export interface ZqFloatMenuItemProps {
  children?: ReactNode;
  onClick?: () => void;
  className?: string;
  /** The button's name when its glyph carries none. */
  label?: string;
}

const noop = () => {};

export function ZqFloatMenuItem({
  children,
  onClick = noop,
  className,
  label,
}: ZqFloatMenuItemProps) {
  return (
    <div
      className={joinClassNames('zq-float-menu-item', className)}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={() => onClick()}
    >
      {children}
    </div>
  );
}
