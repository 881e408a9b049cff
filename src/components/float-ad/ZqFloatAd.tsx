// The visitor ad curtain of the home page: a gift button in the floating menu that opens the
// registration-promotion ads one after another. Each ad leads a visitor to the login page; a
// signed-in shopper sees no button at all.
import { useEffect, useState } from 'react';
import { AdCurtain } from '@/components/float-ad/AdCurtain';
import { ZqFloatMenuItem } from '@/components/float-menus/ZqFloatMenuItem';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLogin } from '@/components/login/ZqLogin';
import { promotion } from '@/core/api/promotion';
import { linkPage, type PageLink } from '@/core/link';
import { Zqx } from '@/core/session';
import { isObject } from '@/core/utils/types';
import { logger } from '@/platform/logger';
import './zq-float-ad.scss';

/** One ad of the registration promotion. */
export interface RegisterAd {
  /** The text "true" when the ad is shown. */
  is_open?: string;
  id?: string | number;
  ad_pic?: string;
  ad_title?: string;
  register_jump_path?: PageLink | null;
}

export interface RegisterPromotion {
  general?: RegisterAd | null;
  membercard?: RegisterAd | null;
}

/** The ads to show, in this order: the general one, then the member card's. */
export function openAds(reply: RegisterPromotion | null | undefined): RegisterAd[] {
  const ads = [reply?.general, reply?.membercard];
  return ads.filter((ad): ad is RegisterAd => isObject(ad) && ad.is_open === 'true');
}

function GiftIcon() {
  return (
    <svg className="zq-float-ad__icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M20 7h-2.2A3 3 0 0 0 12 3.8 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1h.5v8a1 1 0 0 0 1 1h13a1 1 0 0 0 1-1v-8h.5a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1Zm-5-2a1 1 0 1 1 0 2h-2a2 2 0 0 1 2-2ZM9 5a2 2 0 0 1 2 2H9a1 1 0 1 1 0-2ZM5 9h6v1H5Zm1.5 3H11v7H6.5Zm11 7H13v-7h4.5ZM19 10h-6V9h6Z"
      />
    </svg>
  );
}

export function ZqFloatAd() {
  const [list, setList] = useState<RegisterAd[]>([]);
  const [adIndex, setAdIndex] = useState(0);

  useEffect(() => {
    let live = true;
    promotion
      .automatic<RegisterPromotion>({ register_type: 'all' })
      .then((reply) => live && setList(openAds(reply)))
      .catch((error: unknown) => logger.debug('register ads not loaded', String(error)));
    return () => {
      live = false;
    };
  }, []);

  // Asked at every render: signing in elsewhere hides the button at the next one.
  if (Zqx.getAuthToken()) return null;
  return (
    <>
      <ZqFloatMenuItem className="zq-float-ad" onClick={() => setAdIndex(0)}>
        <GiftIcon />
      </ZqFloatMenuItem>
      {list.map((ad, index) => (
        <AdCurtain
          key={`${String(ad.id ?? '')}-${index}`}
          isOpened={index === adIndex}
          onClose={() => setAdIndex(index + 1)}
        >
          <ZqLogin
            className="zq-float-ad__ad"
            onChange={() => {
              if (ad.id && ad.register_jump_path) linkPage(ad.register_jump_path);
            }}
          >
            <ZqImage className="zq-float-ad__pic" src={ad.ad_pic} width="auto" />
            <div className="zq-float-ad__title">{ad.ad_title}</div>
          </ZqLogin>
        </AdCurtain>
      ))}
    </>
  );
}
