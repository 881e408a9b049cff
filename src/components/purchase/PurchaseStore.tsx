// The shop card of the purchase item detail: the shop's logo and name, "关注店铺" and "进店逛逛".
// The follow state is asked only for a signed-in member: a visitor has none, and asking without
// a sign-in would end in the login redirect of an unauthorised reply.
import { useEffect, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { distribution } from '@/core/api/distribution';
import { member } from '@/core/api/member';
import { Zqx } from '@/core/session';
import { navigateTo } from '@/core/utils/route';
import { loginPageUrl } from '@/components/login/ZqLogin';
import { showToast } from '@/platform/ui';
import { afterTelling } from '@/core/request';

/**
 * Shows a shop and lets the shopper follow or enter it. An effect loads the follow state for a
 * signed-in member whenever the shop id changes, and follow sets the same state after a successful
 * request. Both buttons first ask isValid whether the shop still exists, and their failures end in
 * the catch of the click handler.
 */
export interface StoreInfo {
  distributorId?: number | string;
  logo?: string;
  storeName?: string;
}

const GONE = '店铺已注销，去别的店铺看看吧';

/**
 * Only an explicit false closes the shop; a reply without a status counts as valid.
 */
async function isValid(id: number | string): Promise<boolean> {
  const { status } = await distribution.merchantIsvaild<{ status?: boolean }>({
    distributor_id: id,
  });
  return status !== false;
}

export function PurchaseStore({ info }: { info?: StoreInfo | null }) {
  const [followed, setFollowed] = useState(false);
  const id = info?.distributorId;

  useEffect(() => {
    if (id === undefined || id === null || !Zqx.getAuthToken()) return;
    // Cleared by the cleanup, so a late reply for a previous id or an unmounted card cannot set
    // the state.
    let live = true;
    member
      .storeIsFav<{ is_fav?: boolean }>(id)
      .then((reply) => live && setFollowed(reply?.is_fav === true))
      .catch(afterTelling(() => undefined));
    return () => {
      live = false;
    };
  }, [id]);

  // Comes after the hooks to keep their order stable. An array is truthy, so it needs its own
  // check.
  if (!info || Array.isArray(info) || id === undefined || id === null) return null;
  // TypeScript does not carry the narrowing of id into the function declarations below; shopId has
  // a type without undefined.
  const shopId = id;

  async function follow() {
    if (followed) return;
    // Checked before any request, so a visitor goes to the login page and has to press again after
    // signing in.
    if (!Zqx.getAuthToken()) {
      void navigateTo(loginPageUrl());
      return;
    }
    if (!(await isValid(shopId))) {
      showToast({ title: GONE, icon: 'none' });
      return;
    }
    const reply = await member.storeFav<{ fav_id?: unknown }>(shopId);
    // Without a fav_id in the reply the button keeps offering to follow.
    if (reply?.fav_id) setFollowed(true);
  }

  async function enter() {
    if (!(await isValid(shopId))) {
      showToast({ title: GONE, icon: 'none' });
      return;
    }
    void navigateTo(`/subpages/store/index?id=${encodeURIComponent(String(shopId))}`);
  }

  return (
    <div className="purchase-store">
      <ZqImage className="purchase-store__logo" src={info.logo ?? ''} mode="aspectFill" />
      <div className="purchase-store__name">{info.storeName}</div>
      <button
        type="button"
        className="purchase-store__btn"
        onClick={() => void follow().catch(afterTelling(() => undefined))}
      >
        {followed ? '已关注' : '关注店铺'}
      </button>
      <button
        type="button"
        className="purchase-store__btn"
        onClick={() => void enter().catch(afterTelling(() => undefined))}
      >
        进店逛逛
      </button>
    </div>
  );
}
