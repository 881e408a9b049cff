// Page of the route subpages/community/wait-pay: a community order waiting for payment, drawn
// with fixed sample content. Nothing on it reacts to a tap.
import { ZqImage } from '@/components/image/ZqImage';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import './index.scss';

const GOODS_PIC = '/static/images/goods/fruit.svg';
const AVATAR = '/static/images/member/avatar.svg';

function WaitPayGoodsItem() {
  return (
    <div className="wait-pay__goods">
      <ZqImage className="wait-pay__goods-pic" src={GOODS_PIC} width={140} height={140} />
      <div className="wait-pay__goods-name">阳光玫瑰葡萄 精选礼盒 2kg</div>
      <div className="wait-pay__goods-side">
        <ZqPrice value={1} unit="cent" size={28} />
        <div className="wait-pay__muted">共1件</div>
      </div>
    </div>
  );
}

export default function WaitPay() {
  return (
    <ZqPage
      className="page-community-wait-pay"
      renderFooter={
        <div className="wait-pay__footer">
          <ZqPrice value={1} unit="cent" primary size={36} />
          <span className="wait-pay__pay">立即支付</span>
        </div>
      }
    >
      <div className="wait-pay__header">
        <div>
          <div className="wait-pay__state">待支付</div>
          <div className="wait-pay__hint">
            请在<span className="wait-pay__time">00:01:10</span>内完成支付
          </div>
        </div>
        <ZqImage className="wait-pay__header-pic" src="daizhifu.png" width={112} height={112} />
      </div>

      <div className="wait-pay__card">
        <div className="wait-pay__tag">顾客自提</div>
        <div className="wait-pay__line">自提点：阳光花园小区</div>
        <div className="wait-pay__muted">回龙观西大街18号 3号楼底商</div>
        <div className="wait-pay__line">陈一鸣 137****7001</div>
        <div className="wait-pay__muted">北京市 北京市 昌平区 回龙观西大街18号</div>
        <div className="wait-pay__muted">楼号：3号楼</div>
        <div className="wait-pay__muted">门牌号：1201室</div>
        <div className="wait-pay__muted">取货时段：下午 14:00-18:00</div>
        <div className="wait-pay__line">团员备注：无备注</div>
      </div>

      <div className="wait-pay__card">
        <div className="wait-pay__leader">
          <ZqImage className="wait-pay__avatar" src={AVATAR} width={64} height={64} circle />
          <span className="wait-pay__leader-name">林小满</span>
          <span className="wait-pay__activity">周末鲜果团 产地直发</span>
          <i className="iconfont icon-arrowRight" />
        </div>
        <WaitPayGoodsItem />
        <WaitPayGoodsItem />
        <div className="wait-pay__sum">
          <span>商品金额</span>
          <ZqPrice value={2} unit="cent" size={28} />
        </div>
        <div className="wait-pay__sum">
          <span>共10件</span>
          <span>
            实际支付：
            <ZqPrice value={2} unit="cent" primary size={32} />
          </span>
        </div>
      </div>

      <div className="wait-pay__card">
        <div className="wait-pay__title">订单信息</div>
        <div className="wait-pay__info">
          <span>下单人：</span>
          <ZqImage className="wait-pay__avatar" src={AVATAR} width={48} height={48} circle />
          <span>陈一鸣</span>
          <ZqImage className="wait-pay__avatar" src={AVATAR} width={48} height={48} circle />
          <span className="wait-pay__link">刷新昵称头像</span>
        </div>
        <div className="wait-pay__info">
          <span>订单编号：</span>
          <span>3920240101120001</span>
          <span className="wait-pay__link">复制</span>
        </div>
        <div className="wait-pay__info">
          <span>支付时间：</span>
          <span>2024-01-01 12:00:00</span>
        </div>
      </div>

      <div className="wait-pay__close">关闭订单</div>
    </ZqPage>
  );
}
