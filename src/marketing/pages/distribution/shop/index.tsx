// Page of the route marketing/pages/distribution/shop: the promoter's own shop, with its task
// rebate amount (query `turnover`, cents), the ways to the achievements, task goods, orders and
// settings, and, while the promoter may spread his shop (query `disabled` 0), its share and a
// preview as customers see it.
import { useEffect, useState } from 'react';
import {
  pathWith,
  SHOP_HOME,
  signedInUser,
  storedUser,
  yuanShort,
} from '@/components/distribution/promoter';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { shareMessage } from '@/components/distribution/share';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPage } from '@/components/page/ZqPage';
import { distribution } from '@/core/api/distribution';
import { navigateTo } from '@/core/utils/route';
import { useRouter } from '@/platform/lifecycle';
import '@/components/distribution/promoter-shop.scss';
import { afterTelling } from '@/core/request';

interface ShopInfo {
  nickname?: string;
  username?: string;
  mobile?: string;
  headimgurl?: string;
  shop_name?: string;
  brief?: string;
  shop_pic?: string;
  share_title?: string;
  applets_share_img?: string;
}

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionShop() {
  return (
    <SignedInOnly>
      <DistributionShopBody />
    </SignedInOnly>
  );
}

function DistributionShopBody() {
  const { params } = useRouter();
  const [info, setInfo] = useState<ShopInfo | null>(null);
  const [user, setUser] = useState(storedUser);
  const mayShare = String(params.disabled ?? '') === '0';
  // The shop's own fields are on their way until they come or fail (told by the request client).
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    signedInUser()
      .then((signed) => {
        setUser(signed);
        return distribution.info<ShopInfo>({ user_id: signed.userId ?? '' });
      })
      .then(setInfo)
      .catch(
        afterTelling(() => {
          // The request client has shown the message; the page keeps its empty view.
        }),
      )
      .finally(() => setSettled(true));
  }, []);

  const name = info?.nickname || info?.username || info?.mobile || '';
  const share = () =>
    void shareMessage({
      title: info?.share_title || info?.shop_name || `${user.username}的小店`,
      imageUrl: info?.applets_share_img || info?.shop_pic || '',
      path: pathWith(SHOP_HOME, { uid: user.userId }),
    });

  return (
    <ZqPage className="page-distribution-shop">
      <div className="distribution-shop__banner">
        <ZqImage
          className="distribution-shop__avatar"
          src={info?.headimgurl || 'user_icon.png'}
          width={120}
          height={120}
          circle
        />
        <div className="distribution-shop__titles" aria-busy={!settled}>
          <div className="distribution-shop__name">
            {info ? info.shop_name || `${name}的小店(未设置名称)` : settled ? '' : '加载中...'}
          </div>
          <div className="distribution-shop__brief">
            {info ? info.brief || '店主很懒什么都没留下' : ''}
          </div>
        </div>
        <button
          type="button"
          className="distribution-shop__setting"
          aria-label="小店设置"
          onClick={() => void navigateTo('/marketing/pages/distribution/shop-setting')}
        >
          <i className="iconfont icon-gerenxinxi-01" />
        </button>
      </div>
      {info?.shop_pic ? (
        <img className="distribution-shop__sign" src={info.shop_pic} alt="店招" />
      ) : null}
      <div className="distribution-shop__turnover">
        小店任务返佣额 <span>¥ {yuanShort(params.turnover)}</span>
      </div>
      <div className="distribution-shop__entries">
        <Entry
          icon="dianpushangpinlist"
          title="我的业绩"
          to="/marketing/pages/distribution/shop-achievement"
        />
        <Entry
          icon="quanbushangpin"
          title="任务商品"
          to="/marketing/pages/distribution/shop-goods"
        />
        <Entry icon="dianpushouye" title="小店订单" to="/marketing/pages/distribution/shop-trade" />
        {mayShare && (
          <div className="distribution-shop__entry" role="button" onClick={share}>
            <i className="iconfont icon-share1" />
            <span>分享小店</span>
          </div>
        )}
      </div>
      {mayShare && (
        <div
          className="distribution-shop__preview"
          role="button"
          onClick={() => void navigateTo(pathWith(SHOP_HOME, { featuredshop: user.userId }))}
        >
          <ZqImage src="shop_default_bg.png" width={200} height={120} mode="aspectFill" />
          <span>预览小店</span>
          <i className="iconfont icon-arrowRight" />
        </div>
      )}
    </ZqPage>
  );
}

function Entry({ icon, title, to }: { icon: string; title: string; to: string }) {
  return (
    <div className="distribution-shop__entry" role="button" onClick={() => void navigateTo(to)}>
      <i className={`iconfont icon-${icon}`} />
      <span>{title}</span>
    </div>
  );
}
