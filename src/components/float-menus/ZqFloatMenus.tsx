// The floating column of a page's round buttons, fixed at the right edge above the bottom of the
// screen (above tab bars and bottom toolbars).
import type { ReactNode } from 'react';
import './zq-float-menus.scss';

export interface ZqFloatMenusProps {
  children?: ReactNode;
}

export function ZqFloatMenus({ children }: ZqFloatMenusProps) {
  return <div className="zq-float-menus">{children}</div>;
}
