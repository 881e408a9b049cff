// One row of a list: picture, icon and title on the left, the caller's content, the value on the
// right and, for a row that leads somewhere, an arrow at the end.
import type { ReactNode } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './zq-cell.scss';

export interface ZqCellProps {
  title?: ReactNode;
  value?: ReactNode;
  /** Glyph name; its classes are `iconPrefix` and `iconPrefix`-`icon`, else the icon font's. */
  icon?: string;
  /** Picture address drawn first, fitted inside its box. */
  img?: string;
  iconPrefix?: string;
  isLink?: boolean;
  border?: boolean;
  /** Any non-empty text gives the row the shared "commonStyle" look. */
  commonStyle?: string;
  className?: string;
  children?: ReactNode;
  onClick?: () => void;
  /** Accepted for the callers' sake; the arrow always points right. */
  arrow?: string;
}

const noop = () => {};

function iconClasses(icon: string, iconPrefix?: string): string {
  return iconPrefix ? `${iconPrefix} ${iconPrefix}-${icon}` : `iconfont icon-${icon}`;
}

export function ZqCell({
  title = '',
  value,
  icon,
  img,
  iconPrefix,
  isLink = false,
  border = false,
  commonStyle = '',
  className,
  children,
  onClick = noop,
}: ZqCellProps) {
  return (
    <div
      className={joinClassNames(
        'zq-cell',
        className,
        isLink && 'zq-cell__is-link',
        !border && 'zq-cell__no-border',
        commonStyle && 'commonStyle',
      )}
      onClick={() => onClick()}
    >
      {img && <img className="zq-cell__img" src={img} alt="" />}
      {icon && (
        <i className={joinClassNames('zq-cell__icon', iconClasses(icon, iconPrefix))} aria-hidden />
      )}
      <div className="zq-cell__title">{title}</div>
      {children}
      {value != null && value !== '' && <div className="zq-cell__value">{value}</div>}
      {isLink && <i className="iconfont icon-arrowRight" aria-hidden />}
    </div>
  );
}
