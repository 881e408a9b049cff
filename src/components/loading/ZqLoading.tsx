// The loading placeholder of pages and lists: a spinner with an optional line of text such as
// "正在加载...". Drawn in CSS so that it needs neither a picture nor the icon font to show.
import type { ReactNode } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './zq-loading.scss';

export interface ZqLoadingProps {
  children?: ReactNode;
  className?: string;
  /** Kind of indicator; every kind draws the spinner. */
  type?: string;
  /** A picture drawn in place of the spinner. */
  img?: string;
  /** Spinner diameter in design px. */
  size?: number;
}

export function ZqLoading({ children, className, type = '', img, size }: ZqLoadingProps) {
  const box = size ? { width: `${size / 2}px`, height: `${size / 2}px` } : undefined;
  return (
    <div
      className={joinClassNames('zq-loading', type && `zq-loading--${type}`, className)}
      role="status"
      aria-live="polite"
    >
      {img ? (
        <img className="zq-loading__img" src={img} alt="" style={box} />
      ) : (
        <span className="zq-loading__spinner" aria-hidden="true" style={box} />
      )}
      {children != null && children !== '' && <span className="zq-loading__text">{children}</span>}
    </div>
  );
}
