// Page of the route marketing/pages/distribution/shop-setting: the three shop fields (name,
// description, sign picture), each opening its form; reloaded on every show, so a saved change
// shows as soon as the form goes back.
import { useState, type ReactNode } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { pathWith } from '@/components/distribution/promoter';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { distribution } from '@/core/api/distribution';
import { navigateTo } from '@/core/utils/route';
import { useDidShow } from '@/platform/lifecycle';
import '@/components/distribution/promoter-shop.scss';
import { afterClaiming } from '@/core/request';
import { isRefusal } from '@/core/request-failure';

interface ShopFields {
  shop_name?: string;
  brief?: string;
  shop_pic?: string;
}

const FORM = '/marketing/pages/distribution/shop-form';

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionShopSetting() {
  return (
    <SignedInOnly>
      <DistributionShopSettingBody />
    </SignedInOnly>
  );
}

function DistributionShopSettingBody() {
  const [info, setInfo] = useState<ShopFields | null>(null);
  // The shop's fields did not come before any had: said with "重试", not an empty shop.
  const [failed, setFailed] = useState(false);

  function load() {
    setFailed(false);
    distribution
      .info<ShopFields>()
      .then(setInfo)
      .catch(
        afterClaiming((error) => {
          // A refusal has been told by the request client; the earlier view stays.
          if (!isRefusal(error)) setFailed(true);
        }),
      );
  }

  useDidShow(load);

  const open = (key: keyof ShopFields) => () =>
    void navigateTo(`${pathWith(FORM, { key })}&val=${encodeURIComponent(info?.[key] ?? '')}`);

  return (
    <ZqPage
      className="page-distribution-shop-setting"
      loading={info === null && !failed}
      isDefault={info === null && failed}
      renderDefault={<PageNote kind="failed" onRetry={load} />}
    >
      <div className="shop-setting__cells">
        <SettingCell
          kind="name"
          title="小店名称"
          value={info?.shop_name}
          onClick={open('shop_name')}
        />
        <SettingCell kind="brief" title="小店描述" value={info?.brief} onClick={open('brief')} />
        <SettingCell kind="pic" title="小店店招" onClick={open('shop_pic')}>
          {info?.shop_pic ? (
            <img className="shop-setting__sign" src={info.shop_pic} alt="小店店招" />
          ) : (
            <div className="shop-setting__placeholder">320 × 100</div>
          )}
        </SettingCell>
      </div>
    </ZqPage>
  );
}

/** One setting of the shop: its title and value, opening the form that changes it. */
function SettingCell({
  kind,
  title,
  value,
  onClick,
  children,
}: {
  kind: string;
  title: string;
  value?: string;
  onClick: () => void;
  children?: ReactNode;
}) {
  return (
    <div
      className={`shop-setting__cell shop-setting__cell--${kind}`}
      role="button"
      onClick={onClick}
    >
      <div className="shop-setting__head">
        <span>{title}</span>
        <span className="shop-setting__value">
          {value ?? ''}
          <i className="iconfont icon-arrowRight" />
        </span>
      </div>
      {children}
    </div>
  );
}
