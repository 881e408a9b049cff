// The picture element of the image components: an <img> whose scaling follows the page
// framework's picture modes ("widthFix", "aspectFill" …) instead of CSS object-fit names, so
// callers keep one vocabulary for every picture.
import type { CSSProperties, SyntheticEvent } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './picture.scss';

export type PictureMode =
  | 'scaleToFill'
  | 'aspectFit'
  | 'aspectFill'
  | 'widthFix'
  | 'heightFix'
  | 'top'
  | 'bottom'
  | 'center'
  | 'left'
  | 'right'
  | 'top left'
  | 'top right'
  | 'bottom left'
  | 'bottom right';

export interface PictureProps {
  src: string;
  /** Scaling mode; the framework's default stretches the picture over its box. */
  mode?: PictureMode | string;
  className?: string;
  style?: CSSProperties;
  /** Lets the browser wait with the download until the picture comes near the screen. */
  lazyLoad?: boolean;
  alt?: string;
  onLoad?: (event: SyntheticEvent<HTMLImageElement>) => void;
  onError?: (event: SyntheticEvent<HTMLImageElement>) => void;
  onClick?: () => void;
}

export function Picture({
  src,
  mode = 'scaleToFill',
  className,
  style,
  lazyLoad = false,
  alt = '',
  onLoad,
  onError,
  onClick,
}: PictureProps) {
  return (
    <img
      className={joinClassNames(
        'qv-picture',
        `qv-picture--${mode.replace(/\s+/g, '-')}`,
        className,
      )}
      src={src}
      alt={alt}
      style={style}
      loading={lazyLoad ? 'lazy' : undefined}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      onClick={onClick}
    />
  );
}
