// The home page's floating column: the register-ad curtains, and for a customer who came
// through a promoter's share link (or is signed in) a gift button to the featured promoter shop.
import { useEffect, useRef, useState } from 'react';
import { ZqFloatAd } from '@/components/float-ad/ZqFloatAd';
import { ZqFloatMenuItem } from '@/components/float-menus/ZqFloatMenuItem';
import { ZqImage } from '@/components/image/ZqImage';
import { distribution } from '@/core/api/distribution';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { Zqx } from '@/core/session';
import { useAppSelector } from '@/core/store/hooks';
import { navigateTo } from '@/core/utils/route';
import { isObject } from '@/core/utils/types';
import { getStorageSync } from '@/platform/storage';
import './comp-float-menu.scss';
import { usePageEffect } from '@/platform/lifecycle';
import { afterTelling } from '@/core/request';

export const FEATURED_SHOP_ROUTE = '/marketing/pages/distribution/shop-home';

type Id = string | number;

interface PromoterEntry {
  user_id?: Id;
  is_valid?: boolean;
}

export interface PromoterInfo extends PromoterEntry {
  selfInfo?: PromoterEntry | null;
  parentInfo?: PromoterEntry | null;
}

const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The first valid of the promoter, the promoter's own record and the promoter's parent. */
export function featuredShopOwner(info: PromoterInfo | null | undefined): Id | null {
  if (!info || typeof info !== 'object') return null;
  const candidates = [info, info.selfInfo, info.parentInfo];
  for (const entry of candidates) {
    if (isObject(entry) && entry.is_valid === true && isId(entry.user_id)) return entry.user_id;
  }
  return null;
}

/**
 * The user id to ask the promoter record of: the promoter of a stored share link, else the
 * signed-in member once the member record has given the id. Null while there is nothing to ask:
 * without a user id the service answers with the caller's own promoter record and refuses a
 * member who is not a promoter.
 */
export function featuredShopAsk(shared: unknown, signedIn: boolean, userId: unknown): Id | null {
  if (isId(shared)) return shared;
  return signedIn && isId(userId) ? userId : null;
}

export function CompFloatMenu() {
  const userId = useAppSelector((state) => state.user.userInfo?.user_id);
  const [owner, setOwner] = useState<Id | null>(null);
  const asked = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  usePageEffect(() => {
    if (asked.current) return;
    const id = featuredShopAsk(
      getStorageSync(STORAGE_KEYS.DISTRIBUTION_SHOP_ID),
      Boolean(Zqx.getAuthToken()),
      userId,
    );
    if (id === null) return;
    // Asked once, as soon as there is a user id to ask with; a later change of user asks no more.
    asked.current = true;
    distribution
      .info<PromoterInfo>({ user_id: id })
      .then((reply) => {
        if (live.current) setOwner(featuredShopOwner(reply));
      })
      .catch(
        afterTelling(() => {
          // The request client has shown the message; no gift button.
        }),
      );
  }, [userId]);

  return (
    <>
      <ZqFloatAd />
      {owner !== null && (
        <ZqFloatMenuItem
          className="comp-float-menu__gift"
          onClick={() =>
            void navigateTo(
              `${FEATURED_SHOP_ROUTE}?featuredshop=${encodeURIComponent(String(owner))}`,
            )
          }
        >
          <ZqImage src="gift_mini.png" width={88} height={88} />
        </ZqFloatMenuItem>
      )}
    </>
  );
}
