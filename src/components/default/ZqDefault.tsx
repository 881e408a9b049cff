// The empty-state block: a picture chosen by `type`, a message, and whatever the caller puts
// under it (as a rule a button that leads somewhere useful).
import type { ReactNode } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { joinClassNames } from '@/core/utils/fn';
import './zq-default.scss';

/** Empty-state pictures by `type`, names in the app's picture folder. */
export const DEFAULT_PICTURES: Readonly<Record<string, string>> = {
  cart: 'empty_cart.png',
};

/** Each picture's box in design units, held before the picture arrives so nothing moves then. */
const PICTURE_BOX: Readonly<Record<string, { width: number; height: number }>> = {
  cart: { width: 350, height: 300 },
};

export interface ZqDefaultProps {
  /** Picture key of `DEFAULT_PICTURES`. */
  type?: string;
  message?: ReactNode;
  className?: string;
  children?: ReactNode;
}

export function ZqDefault({ type, message, className, children }: ZqDefaultProps) {
  return (
    <div className={joinClassNames('zq-default', className)}>
      <div className="zq-default__hd">
        {type && (
          <ZqImage
            src={DEFAULT_PICTURES[type]}
            width={PICTURE_BOX[type]?.width ?? 350}
            height={PICTURE_BOX[type]?.height}
          />
        )}
      </div>
      <div className="zq-default__bd">{message}</div>
      <div className="zq-default__ft">{children}</div>
    </div>
  );
}
