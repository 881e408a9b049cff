// The selling shop: its logo and name, following it, and the way into it. A shop that has closed
// is neither followed nor opened. The follow state is asked once, and only of a signed-in member.
import { useEffect, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { distribution } from '@/core/api/distribution';
import { member } from '@/core/api/member';
import { Zqx } from '@/core/session';
import { joinClassNames } from '@/core/utils/fn';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import type { DistributorInfo } from '@/components/item-detail/detail-model';
import '@/components/item-detail/comp-parts.scss';
import { afterTelling, tellFailure } from '@/core/request';

export const SHOP_CLOSED_TEXT = '店铺已注销，去别的店铺看看吧';

export function storeUrl(distributorId: unknown): string {
  return `/subpages/store/index?id=${encodeURIComponent(String(distributorId ?? ''))}`;
}

export function CompStore({ info }: { info?: DistributorInfo | unknown[] | null }) {
  const [isFav, setIsFav] = useState(false);
  const shop = info && !Array.isArray(info) ? info : null;
  const distributorId = shop?.distributorId;

  useEffect(() => {
    if (distributorId === undefined || !Zqx.getAuthToken()) return;
    let live = true;
    member.storeIsFav<{ is_fav?: unknown }>(distributorId).then(
      (reply) => {
        if (live && reply?.is_fav) setIsFav(true);
      },
      // The request client has shown the message; the shop counts as not followed.
      afterTelling(() => undefined),
    );
    return () => {
      live = false;
    };
  }, [distributorId]);

  if (!shop) return null;

  async function isOpen(): Promise<boolean> {
    const reply = await distribution.merchantIsvaild<{ status?: unknown }>({
      distributor_id: distributorId,
    });
    if (!reply?.status) {
      showToast(SHOP_CLOSED_TEXT);
      return false;
    }
    return true;
  }

  async function follow() {
    try {
      if (!(await isOpen()) || isFav) return;
      const reply = await member.storeFav<{ fav_id?: unknown }>(distributorId ?? '');
      if (reply?.fav_id) setIsFav(true);
    } catch (error) {
      tellFailure(error);
      // The request client has shown the message; the follow state stays.
    }
  }

  async function enter() {
    try {
      if (await isOpen()) void navigateTo(storeUrl(distributorId));
    } catch (error) {
      tellFailure(error);
      // The request client has shown the message.
    }
  }

  return (
    <div className="comp-store">
      <ZqImage
        className="comp-store__logo"
        src={shop.logo || 'shop_default_logo.png'}
        width={120}
        height={120}
        mode="aspectFill"
      />
      <div className="comp-store__name">{shop.storeName}</div>
      <div className="comp-store__btns">
        <button
          type="button"
          className={joinClassNames('comp-store__btn', { 'is-default': isFav })}
          onClick={() => void follow()}
        >
          {isFav ? '已关注' : '关注店铺'}
        </button>
        <button type="button" className="comp-store__btn is-primary" onClick={() => void enter()}>
          进店逛逛
        </button>
      </div>
    </div>
  );
}
