// Page of the route marketing/pages/distribution/shop-setting: the three shop fields (name,
// description, sign picture), each opening its form; reloaded on every show, so a saved change
// shows as soon as the form goes back.
import { useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { pathWith } from '@/components/distribution/promoter';
import { ZqPage } from '@/components/page/ZqPage';
import { distribution } from '@/core/api/distribution';
import { navigateTo } from '@/core/utils/route';
import { useDidShow } from '@/platform/lifecycle';
import '@/components/distribution/promoter-shop.scss';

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

  useDidShow(() => {
    distribution
      .info<ShopFields>()
      .then(setInfo)
      .catch(() => {
        // The request client has shown the message; the earlier view stays.
      });
  });

  const open = (key: keyof ShopFields) => () =>
    void navigateTo(`${pathWith(FORM, { key })}&val=${encodeURIComponent(info?.[key] ?? '')}`);

  return (
    <ZqPage className="page-distribution-shop-setting">
      <div className="shop-setting__cells">
        <div
          className="shop-setting__cell shop-setting__cell--name"
          role="button"
          onClick={open('shop_name')}
        >
          <div className="shop-setting__head">
            <span>小店名称</span>
            <span className="shop-setting__value">
              {info?.shop_name ?? ''}
              <i className="iconfont icon-arrowRight" />
            </span>
          </div>
        </div>
        <div
          className="shop-setting__cell shop-setting__cell--brief"
          role="button"
          onClick={open('brief')}
        >
          <div className="shop-setting__head">
            <span>小店描述</span>
            <span className="shop-setting__value">
              {info?.brief ?? ''}
              <i className="iconfont icon-arrowRight" />
            </span>
          </div>
        </div>
        <div
          className="shop-setting__cell shop-setting__cell--pic"
          role="button"
          onClick={open('shop_pic')}
        >
          <div className="shop-setting__head">
            <span>小店店招</span>
            <span className="shop-setting__value">
              <i className="iconfont icon-arrowRight" />
            </span>
          </div>
          {info?.shop_pic ? (
            <img className="shop-setting__sign" src={info.shop_pic} alt="小店店招" />
          ) : (
            <div className="shop-setting__placeholder">320 × 100</div>
          )}
        </div>
      </div>
    </ZqPage>
  );
}
