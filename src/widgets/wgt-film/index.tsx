// The video widget ("film") of decorated pages and descriptions: the first video of the record
// in a full-width box whose height follows the editor's ratio and the video's own size, with the
// player's own controls. The box has no height until the screen width has been read on mount.
import { useEffect, useState } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import { getSystemInfoSync } from '@/platform/system';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import { resolveSize } from '@/widgets/wgt-film/film-size';
import type { WgtProps, WidgetBase, WidgetConfig, WidgetItem, WidgetRecord } from '@/widgets/types';
import './wgt-film.scss';

export interface FilmBase extends WidgetBase {
  /** 0 to 4: 16:9, 9:16, 4:3, 3:4, 1:1. */
  proportion?: number;
}

export interface FilmConfig extends WidgetConfig {
  width?: number;
  height?: number;
  ratio?: 'square' | 'rectangle';
  padded?: boolean;
}

export type FilmRecord = WidgetRecord<FilmBase, FilmConfig, WidgetItem & { url?: string }>;

export default function WgtFilm({ info }: WgtProps<FilmRecord>) {
  const [screenWidth, setScreenWidth] = useState<number | null>(null);
  useEffect(() => {
    // The width the page is laid out in (on a phone the screen's width).
    setScreenWidth(getSystemInfoSync().windowWidth);
  }, []);

  if (!info) return null;
  const config = info.config ?? {};
  const first = Array.isArray(info.data) ? info.data[0] : undefined;
  const url = typeof first?.url === 'string' ? first.url : '';
  const height = resolveSize(screenWidth ?? 0, {
    proportion: info.base?.proportion,
    width: config.width,
    height: config.height,
    ratio: config.ratio,
  });

  return (
    <WgtFrame kind="wgt-film" base={info.base}>
      {url !== '' && (
        <div
          className={joinClassNames('wgt-film__box', { 'wgt-film__box--padded': config.padded })}
          style={{ height: `${height}px` }}
        >
          <video className="wgt-film__video" src={url} controls playsInline preload="metadata" />
        </div>
      )}
    </WgtFrame>
  );
}
