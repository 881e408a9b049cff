// The splash ad of the home page: a full-screen picture or video with a countdown badge. It
// closes by itself when the countdown ends, or earlier when skipped or tapped; closing marks the
// ad as seen in the store (`showAdv`), which the app's show handler clears again when the ad is
// meant to come back at every show.
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { promotion } from '@/core/api/promotion';
import { linkPage, type PageLink } from '@/core/link';
import { useAppDispatch } from '@/core/store/hooks';
import { closeAdv } from '@/core/store/user';
import { isWeapp } from '@/core/utils/env';
import { isObject } from '@/core/utils/types';
import { toggleTouchMove } from '@/hooks/toggleTouchMove';
import { logger } from '@/platform/logger';
import './screen-ad.scss';

/** The service's opening-screen ad. Numbers are compared exactly: a text "1" is not 1. */
export interface ScreenAdRecord {
  is_enable?: unknown;
  /** "all", or a text naming the client keys the ad is meant for. */
  app?: unknown;
  position?: string;
  material_type?: unknown;
  is_jump?: unknown;
  waiting_time?: unknown;
  ad_url?: PageLink | null;
  ad_material?: string;
  show_time?: string;
}

export type BadgePosition = 'right_top' | 'right_bottom';

/** The running client's key in the ad's `app` text. */
export const CLIENT_KEY = isWeapp ? 'wapp' : 'h5';

const TICK_MS = 1000;

/** True when an ad with this `app` text is meant for the running client. */
export function isAdForClient(app: unknown, key: string = CLIENT_KEY): boolean {
  return app === 'all' || (typeof app === 'string' && app.includes(key));
}

interface AdState {
  isShow: boolean;
  downTime: number;
  isVideo: boolean;
  position: string;
  isJump: boolean;
  jumpUrl: PageLink;
  url: string;
}

const INITIAL: AdState = {
  isShow: false,
  downTime: 10,
  isVideo: true,
  position: 'right_top',
  isJump: true,
  jumpUrl: {},
  url: '',
};

function toState(ad: ScreenAdRecord): AdState {
  const seconds = Number(ad.waiting_time);
  return {
    isShow: ad.is_enable === 1 && isAdForClient(ad.app),
    position: ad.position === 'right_bottom' ? 'right_bottom' : 'right_top',
    isVideo: ad.material_type === 2,
    isJump: ad.is_jump === 1,
    // A missing length counts as none left: the ad closes at the first tick.
    downTime: Number.isFinite(seconds) ? seconds : 0,
    jumpUrl: isObject(ad.ad_url) ? (ad.ad_url as PageLink) : {},
    url: typeof ad.ad_material === 'string' ? ad.ad_material : '',
  };
}

export function ScreenAd() {
  const dispatch = useAppDispatch();
  const onUpdateShowAdv = useCallback((flag: boolean) => dispatch(closeAdv(flag)), [dispatch]);
  const [ad, setAd] = useState<AdState>(INITIAL);
  const downTime = useRef(INITIAL.downTime);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closed = useRef(false);

  const close = useCallback(() => {
    clearTimeout(timer.current);
    if (closed.current) return;
    closed.current = true;
    setAd((state) => ({ ...state, isShow: false }));
    onUpdateShowAdv(true);
  }, [onUpdateShowAdv]);

  useEffect(() => {
    let live = true;
    closed.current = false;
    const step = () => {
      const next = downTime.current - 1;
      if (next > 0) {
        downTime.current = next;
        setAd((state) => ({ ...state, downTime: next }));
        timer.current = setTimeout(step, TICK_MS);
      } else {
        close();
      }
    };
    promotion
      .getScreenAd<ScreenAdRecord>()
      .then((reply) => {
        // Without a reply the ad stays hidden and does not count down.
        if (!live || !isObject(reply)) return;
        const state = toState(reply as ScreenAdRecord);
        downTime.current = state.downTime;
        setAd(state);
        timer.current = setTimeout(step, TICK_MS);
      })
      .catch((error: unknown) => logger.debug('screen ad not loaded', String(error)));
    return () => {
      // Removed before it closed: no countdown runs on, and nothing is reported.
      live = false;
      closed.current = true;
      clearTimeout(timer.current);
    };
  }, [close]);

  const tapBadge = (event: MouseEvent) => {
    event.stopPropagation();
    if (!ad.isJump) return;
    close();
  };

  const tapAd = (event: MouseEvent) => {
    event.stopPropagation();
    if (!ad.jumpUrl.linkPage) return;
    linkPage(ad.jumpUrl);
    // The countdown stops; the ad closes once the link's navigation has started.
    clearTimeout(timer.current);
    timer.current = setTimeout(close, 0);
  };

  if (!ad.isShow) return null;
  return (
    <div
      className="screen-ad"
      ref={toggleTouchMove}
      onClick={tapAd}
      role="dialog"
      aria-label="广告"
    >
      <div className="screen-ad__content">
        {ad.isVideo ? (
          <video
            className="screen-ad__video"
            src={ad.url}
            autoPlay
            loop
            // Browsers start a video by themselves only when it is muted.
            muted
            playsInline
            controls={false}
            disablePictureInPicture
          />
        ) : (
          <img className="screen-ad__image" src={ad.url} alt="" />
        )}
      </div>
      <div
        className={`screen-ad__badge screen-ad__badge--${ad.position}`}
        role="button"
        tabIndex={0}
        onClick={tapBadge}
      >
        {ad.isJump && <span className="screen-ad__skip">跳过</span>}
        {ad.downTime}s
      </div>
    </div>
  );
}
