// The item's pictures as squares the width of the screen that swipe sideways, the position among
// them, and the item's video over them while it plays. The square is reserved before any picture
// arrives, so nothing below it moves.
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import './detail-gallery.scss';

export interface DetailGalleryProps {
  imgs: readonly string[];
  video?: string;
  /** How each picture sits in its square: cropped to fill it (the default) or fitted whole. */
  mode?: 'aspectFill' | 'aspectFit';
}

/** The video starts this long after its player has been shown. */
export const VIDEO_START_DELAY_MS = 200;

export function DetailGallery({ imgs, video, mode = 'aspectFill' }: DetailGalleryProps) {
  const [curImgIdx, setCurImgIdx] = useState(0);
  const [play, setPlay] = useState(false);
  const player = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const el = player.current;
    if (!play || !el) return;
    const timer = setTimeout(() => {
      // eslint-disable-next-line qorvanta/failures-told -- a video the browser will not start plays on a tap
      el.play().catch(() => undefined);
    }, VIDEO_START_DELAY_MS);
    return () => {
      clearTimeout(timer);
      el.pause();
    };
  }, [play]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    setCurImgIdx(Math.min(Math.max(index, 0), imgs.length - 1));
  };

  const pictures = imgs.length > 0 ? imgs : [''];
  return (
    <div className={mode === 'aspectFit' ? 'detail-gallery detail-gallery--fit' : 'detail-gallery'}>
      <div className="detail-gallery__track" onScroll={onScroll}>
        {pictures.map((src, index) => (
          <div key={`${src}-${index}`} className="detail-gallery__slide">
            <ZqImage src={src || undefined} mode={mode} className="detail-gallery__img" />
          </div>
        ))}
      </div>
      {play && video && (
        <video
          id="goods-video"
          ref={player}
          className="detail-gallery__video"
          src={video}
          controls
          playsInline
        />
      )}
      {imgs.length > 1 && !play && (
        <div className="detail-gallery__counter">
          {curImgIdx + 1}/{imgs.length}
        </div>
      )}
      {video && (
        <button
          type="button"
          className="detail-gallery__toggle"
          onClick={() => setPlay((playing) => !playing)}
        >
          {!play && <ZqImage src="play2.png" width={50} height={50} />}
          <span>{play ? '退出视频' : '播放视频'}</span>
        </button>
      )}
    </div>
  );
}
