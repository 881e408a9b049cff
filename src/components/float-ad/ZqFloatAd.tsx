// The visitor ad curtain of the home page: a gift button in the floating menu that opens the
// registration-promotion ads one after another. Each ad leads a visitor to the login page; a
// signed-in shopper sees no button at all.
// Unasked, the first ad opens once the shopper's privacy decision is known and only while the
// ad flag of the user slice says no ad was shown yet (the start-up clears it at every start when
// the service's `show_time` is "always"; signing out clears it too). That one ad is all a visit
// shows by itself; the gift button walks through every ad.
import { useEffect, useRef, useState } from 'react';
import { AdCurtain } from '@/components/float-ad/AdCurtain';
import { ZqFloatMenuItem } from '@/components/float-menus/ZqFloatMenuItem';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLogin } from '@/components/login/ZqLogin';
import { usePrivacySettled } from '@/components/privacy/consent';
import { promotion } from '@/core/api/promotion';
import { linkPage, type PageLink } from '@/core/link';
import { Zqx } from '@/core/session';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { configStore } from '@/core/store/store';
import { closeAdv } from '@/core/store/user';
import { isObject } from '@/core/utils/types';
import { logger } from '@/platform/logger';
import './zq-float-ad.scss';
import { usePageEffect } from '@/platform/lifecycle';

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

/** No curtain open. */
const NONE = -1;

export function ZqFloatAd() {
  const dispatch = useAppDispatch();
  const adShown = useAppSelector((state) => state.user.showAdv);
  const privacySettled = usePrivacySettled();
  const [list, setList] = useState<RegisterAd[]>([]);
  const [adIndex, setAdIndex] = useState(NONE);
  // The open curtain was opened unasked: closing it opens no other.
  const [unasked, setUnasked] = useState(false);
  const openedUnasked = useRef(false);
  const signedIn = Boolean(Zqx.getAuthToken());

  useEffect(() => {
    let live = true;
    // The stored ad flag is read before the ads are: a returning shopper's flag is in place.
    Promise.all([
      promotion.automatic<RegisterPromotion>({ register_type: 'all' }),
      configStore().persistor.ready,
    ])
      .then(([reply]) => live && setList(openAds(reply)))
      .catch((error: unknown) => logger.debug('register ads not loaded', String(error)));
    return () => {
      live = false;
    };
  }, []);

  usePageEffect(() => {
    if (openedUnasked.current || signedIn || adShown || !privacySettled || list.length === 0) {
      return;
    }
    openedUnasked.current = true;
    setUnasked(true);
    setAdIndex(0);
    // Shown is shown: a reload while it is open does not bring it back.
    dispatch(closeAdv(true));
  }, [adShown, dispatch, list.length, privacySettled, signedIn]);

  // Asked at every render: signing in elsewhere hides the button at the next one.
  if (signedIn) return null;
  return (
    <>
      <ZqFloatMenuItem
        className="zq-float-ad"
        label={list[0]?.ad_title || '礼包'}
        onClick={() => {
          setUnasked(false);
          setAdIndex(0);
        }}
      >
        <GiftIcon />
      </ZqFloatMenuItem>
      {list.map((ad, index) => (
        <AdCurtain
          key={`${String(ad.id ?? '')}-${index}`}
          // A privacy guide opened meanwhile comes first: the ad waits under it.
          isOpened={index === adIndex && privacySettled}
          onClose={() => {
            setAdIndex(unasked ? NONE : index + 1);
            setUnasked(false);
          }}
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
