// The older floating column, holding `FloatMenuButton`s at the lower right of the screen.
import type { ReactNode } from 'react';
import { pxTransform } from '@/platform/px';
import './float-menu.scss';

export interface FloatMenuProps {
  children?: ReactNode;
  /** Distance from the bottom of the screen: design px as a number, or a CSS length. */
  bottom?: number | string;
}

export function FloatMenu({ children, bottom }: FloatMenuProps) {
  const style =
    bottom === undefined || bottom === ''
      ? undefined
      : { bottom: typeof bottom === 'number' ? pxTransform(bottom) : bottom };
  return (
    <div className="float-menu" style={style}>
      {children}
    </div>
  );
}
