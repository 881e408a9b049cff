// Page of the route marketing/pages/distribution/qrcode: the invitation card with the
// promoter's avatar, name and a code of the service that leads to his shop home while the shop
// is open (query `isOpenShop` and `status` both true), else to the home page.
import { useEffect, useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { ownBarClass, signedInUser, storedUser } from '@/components/distribution/promoter';
import { ZqImage } from '@/components/image/ZqImage';
import { NAV_BAR_TONE, ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { distribution } from '@/core/api/distribution';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';

/** A query value read as JSON; missing, unparsable, false, 0, null and "" count as false. */
export function queryFlag(value: string | undefined): boolean {
  if (value === undefined) return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return Boolean(parsed);
  } catch {
    return false;
  }
}

export function codePath(isOpenShop: string | undefined, status: string | undefined): string {
  return queryFlag(isOpenShop) && queryFlag(status)
    ? 'marketing/pages/distribution/shop-home'
    : 'pages/index';
}

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionQrcode() {
  return (
    <SignedInOnly>
      <DistributionQrcodeBody />
    </SignedInOnly>
  );
}

function DistributionQrcodeBody() {
  const { params } = useRouter();
  const [user, setUser] = useState(storedUser);
  // A refusal is toasted by the request client and the card shows no code; a code that never
  // came on its way is told with "重试". Asked for the query the page was opened with.
  const load = useFirstLoad(
    () =>
      distribution
        .qrcode<{ qrcode?: string }>({ path: codePath(params.isOpenShop, params.status) })
        .then((reply) => reply?.qrcode ?? ''),
    [params.isOpenShop, params.status],
  );
  const code = load.data ?? '';
  // The picture of the code that did not come is told the same way.
  const [broken, setBroken] = useState('');
  const retry = () => {
    setBroken('');
    load.retry();
  };

  useEffect(() => {
    void signedInUser().then(setUser);
  }, []);

  const className = `page-distribution-qrcode ${NAV_BAR_TONE.marketing} ${ownBarClass()}`;
  if (load.state === 'failed' || (code !== '' && broken === code)) {
    return (
      <ZqPage className={className} navbar={false}>
        <ZqNavBar title="二维码" />
        {/* On the card, where the note reads as it does on a white page. */}
        <div className="distribution-qrcode__card">
          <PageNote kind="failed" onRetry={retry} />
        </div>
      </ZqPage>
    );
  }

  return (
    <ZqPage className={className} navbar={false}>
      <ZqNavBar title="二维码" />
      <div className="distribution-qrcode__card">
        <div className="distribution-qrcode__title">邀请卡</div>
        <ZqImage
          className="distribution-qrcode__avatar"
          src={user.avatar || 'user_icon.png'}
          width={128}
          height={128}
          circle
        />
        <div className="distribution-qrcode__name">{user.username}</div>
        <div className="distribution-qrcode__slogan">邀你一起加入，推广赢奖励</div>
        <div className="distribution-qrcode__code" aria-busy={load.state === 'loading'}>
          {load.state === 'loading' && !code && <ZqLoading />}
          {code && (
            <img
              src={code}
              alt="邀请二维码"
              width={220}
              height={220}
              onError={() => setBroken(code)}
            />
          )}
        </div>
        <div className="distribution-qrcode__hint">微信扫一扫或长按识别</div>
      </div>
    </ZqPage>
  );
}
