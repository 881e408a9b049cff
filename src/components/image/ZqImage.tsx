// The image of the newer component family: picture names relative to the app's picture folder,
// a box sized in design units (two per CSS pixel), a CDN picture of that size, optional rounded
// corners and an optional placeholder until the picture has loaded.
import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { zqImageUrl, type DesignSize } from '@/components/image/image-url';
import { Picture, type PictureMode } from '@/components/image/Picture';
import { useAppSelector } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import './zq-image.scss';

export interface ZqImageProps {
  /** Absolute address, data address, or a name relative to the app's picture folder. */
  src?: string | null;
  className?: string;
  mode?: PictureMode | string;
  /** Design units; "auto" leaves the width to the layout and asks the CDN for no size. */
  width?: DesignSize;
  height?: DesignSize;
  /** Corner radius in design units, or true for a circle of the width. */
  circle?: number | boolean;
  /** Holds a placeholder until the picture has loaded. */
  lazyLoad?: boolean;
  onClick?: () => void;
  /** Accepted for the callers' sake; the image reports neither. */
  onLoad?: (event: SyntheticEvent<HTMLImageElement>) => void;
  onError?: (event: SyntheticEvent<HTMLImageElement>) => void;
}

const noop = () => {};

/**
 * Pictures loaded once in this visit (the newest few thousand): a box drawn again with one of
 * them, as a card of a long list coming back near the screen, shows it at once, without the
 * placeholder, the fade or a second drawing when it arrives.
 */
const loadedPictures = new Set<string>();
const LOADED_KEPT = 4000;

function rememberLoaded(url: string): void {
  loadedPictures.delete(url);
  loadedPictures.add(url);
  if (loadedPictures.size > LOADED_KEPT) {
    const oldest = loadedPictures.values().next();
    if (!oldest.done) loadedPictures.delete(oldest.value);
  }
}

/** Half of a design size given as a number; texts of digits do not size the box. */
function halfPx(value: DesignSize | undefined): string | undefined {
  return typeof value === 'number' ? `${value / 2}px` : undefined;
}

function cornerRadius(circle: number | boolean, width: DesignSize): string {
  if (typeof circle === 'number') return `${circle / 2}px`;
  if (circle === true) {
    const size = Number(width);
    return Number.isFinite(size) ? `${size / 2}px` : '0';
  }
  return '0';
}

export function ZqImage({
  src,
  className,
  mode = 'widthFix',
  width = 'auto',
  height,
  circle = false,
  lazyLoad = false,
  onClick = noop,
}: ZqImageProps) {
  const driver = useAppSelector((state) => state.sys.diskDriver);
  const url = zqImageUrl(src, { width, height, driver });
  const [seenBefore] = useState(() => lazyLoad && loadedPictures.has(url));
  // Set once by the first load; a later source keeps it, so a new picture shows at once.
  const [loadSuccess, setLoadSuccess] = useState(false);

  const loading = lazyLoad && !loadSuccess && !seenBefore;
  // The placeholder is a square of the box's width, so its height waits for the picture.
  const boxStyle: CSSProperties = {
    width: halfPx(width),
    height: loading ? undefined : halfPx(height),
  };
  return (
    <div
      className={joinClassNames(
        'zq-image',
        lazyLoad && !seenBefore && (loading ? 'zq-image-loading' : 'zq-image-loadsuccess'),
        className,
      )}
      style={boxStyle}
      onClick={onClick}
    >
      <Picture
        className="zq-image-img"
        src={url}
        mode={mode}
        style={{ borderRadius: cornerRadius(circle, width) }}
        onLoad={() => {
          if (lazyLoad) rememberLoaded(url);
          if (!loadSuccess && !seenBefore) setLoadSuccess(true);
        }}
      />
    </div>
  );
}
