// The footer of the item detail: the favourites toggle, the cart entry with the cart's count,
// and the buy buttons that the button rule picks. The arrival notice and the coupon exchange are
// handled here; every other button is handed to the page, which opens the sku panel with it.
import { ZqLogin } from '@/components/login/ZqLogin';
import { cart } from '@/core/api/cart';
import { member } from '@/core/api/member';
import { user } from '@/core/api/user';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { fetchUserFavs } from '@/core/store/user';
import { isWeb } from '@/core/utils/env';
import { joinClassNames } from '@/core/utils/fn';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { useAction } from '@/hooks/useAction';
import { buyTap, renderBtns, type BuyButtonSpec } from '@/pages/item/ferran-detail/buy-buttons';
import type { DetailGoods } from '@/components/item-detail/detail-model';
import { framework } from '@/platform/framework';
import { logger } from '@/platform/logger';
import { useRouter } from '@/platform/lifecycle';
import '@/components/item-detail/comp-goods-buy-toolbar.scss';
import { tellFailure } from '@/core/request';

/**
 * Draws the item's footer from the item model and the route's params, and sends each tap on to its
 * handler. The button rule turns the model into button specs, `buyTap` turns a tapped spec into an
 * outcome, and `tap` runs the outcome here or passes its key to `onChange`. Favourites and the
 * cart count are read from the store; the star has no state of its own, so a toggle shows only
 * once the favourites are fetched again. The star and the enabled buy buttons act through the
 * login gate's `onChange`, while the cart entry navigates directly.
 */
export const CART_PAGE = '/pages/cart/ferran-index?tabbar=0';
export const NOTICE_IN_MINI_PROGRAM = '请在小程序完成商品到货通知';
export const FAV_ADDED = '已加入收藏';
export const FAV_REMOVED = '已移出收藏';

/**
 * Without `info` nothing is drawn. `onChange` receives the key of a button meant for the sku
 * panel; `onSubscribe` runs once the arrival notice is set and the prompt has ended.
 */
export interface CompGoodsBuyToolbarProps {
  info?: DetailGoods | null;
  onChange?: (key: string) => void;
  onSubscribe?: () => void;
}

type SubscribeRequest = (options: { tmplIds: string[] }) => Promise<unknown>;

const noop = () => {};
/**
 * Null and undefined become an empty value instead of the text "undefined"; a value like a&b
 * becomes a%26b and cannot start another query parameter.
 */
const encode = (value: unknown) => encodeURIComponent(String(value ?? ''));

export function CompGoodsBuyToolbar({
  info,
  onChange = noop,
  onSubscribe = noop,
}: CompGoodsBuyToolbarProps) {
  const dispatch = useAppDispatch();
  const { params } = useRouter();
  const cartCount = useAppSelector((state) => state.cart.cartCount) || 0;
  const favs = useAppSelector((state) => state.user.favs);
  const favourite = useAction();
  // This return has to stay below the hooks: `info` may arrive on a later render, and React needs
  // the same hooks in the same order each time.
  if (!info) return null;

  const itemId = info.itemId;
  // Compared as text, so a favourite stored as '6001' matches the item id 6001.
  const isFav = favs.some((fav) => String(fav.item_id) === String(itemId));
  const buttons = renderBtns(info, { card_id: params.card_id });

  async function toggleFav() {
    const ended = await favourite.run(isFav ? '取消收藏' : '收藏', () =>
      isFav ? member.delFav(itemId) : member.addFav(itemId),
    );
    if (!ended) return;
    // Reloaded either way, so the star shows what the service holds.
    await dispatch(fetchUserFavs());
    // `isFav` is still the value from the render that was tapped, even after the reload: a tap
    // that began at false reports "added". A refused change gets no success toast.
    if (ended.ok) showToast(isFav ? FAV_REMOVED : FAV_ADDED);
  }

  // The order matters: the service records the subscription, then the template ids are fetched,
  // then the platform prompts. If either service call fails, the catch is reached and
  // `onSubscribe` is not called.
  async function notice() {
    if (info?.subscribe) return;
    // On the web the customer is only pointed to the mini program; nothing is subscribed.
    if (isWeb) {
      showToast(NOTICE_IN_MINI_PROGRAM);
      return;
    }
    try {
      await user.subscribeGoods(itemId);
      const reply = await user.newWxaMsgTmpl<{ template_id?: string | string[] }>({
        temp_name: 'tarvelshop',
        source_type: 'goods',
      });
      const ids = reply?.template_id;
      // One id 't1' becomes ['t1'], a list stays as it is, and a missing id gives an empty list.
      const tmplIds = Array.isArray(ids) ? ids : ids ? [ids] : [];
      // The cast admits undefined, so a platform without this call skips the prompt and still
      // reaches `onSubscribe`.
      const request = framework.requestSubscribeMessage as SubscribeRequest | undefined;
      // Accepted or refused, the member is subscribed; the page shows it.
      // eslint-disable-next-line qorvanta/failures-told -- the answer to the subscription prompt changes nothing here
      if (request) await request({ tmplIds }).catch(() => undefined);
      onSubscribe();
    } catch (error) {
      tellFailure(error);
      logger.debug('[CompGoodsBuyToolbar] arrival notice not set:', error);
    }
  }

  async function exchange() {
    try {
      const reply = await cart.exchangeGood<{ status?: unknown }>({
        item_id: itemId,
        distributor_id: params.dtid,
        user_card_id: params.user_card_id,
      });
      // Only a strict true opens the code page; a truthy value such as 1 leaves the customer here.
      if (reply?.status === true) {
        void navigateTo(
          `/subpages/marketing/exchange-code?user_card_id=${encode(params.user_card_id)}&card_id=${encode(params.card_id)}`,
        );
      }
    } catch (error) {
      tellFailure(error);
      // The request client has shown the service's message; the page stays as it is.
    }
  }

  // The outcome 'none' matches no branch, so such a tap ends here.
  function tap(button: BuyButtonSpec) {
    const outcome = buyTap(button);
    if (outcome.kind === 'notice') void notice();
    else if (outcome.kind === 'exchange') void exchange();
    else if (outcome.kind === 'panel') onChange(outcome.key);
  }

  return (
    <div className="comp-goods-buy-toolbar">
      <ZqLogin className="comp-goods-buy-toolbar__icon" onChange={() => void toggleFav()}>
        <button type="button" aria-pressed={isFav} className={joinClassNames({ 'is-fav': isFav })}>
          <i
            className={`iconfont ${isFav ? 'icon-shoucanghover-01' : 'icon-shoucang-01'}`}
            aria-hidden="true"
          />
          <span>收藏</span>
        </button>
      </ZqLogin>
      <div className="comp-goods-buy-toolbar__icon">
        <button type="button" onClick={() => void navigateTo(CART_PAGE)}>
          <i className="iconfont icon-gouwuche" aria-hidden="true" />
          <span>购物车</span>
          {cartCount > 0 && <em className="comp-goods-buy-toolbar__badge">{cartCount}</em>}
        </button>
      </div>
      <div
        className={joinClassNames('comp-goods-buy-toolbar__btns', {
          'is-double': buttons.length > 1,
        })}
      >
        {buttons.map((button) => {
          const body = (
            <button
              type="button"
              className={`comp-goods-buy-toolbar__btn is-${button.btnStatus}`}
              disabled={button.btnStatus === 'disabled'}
              data-key={button.key}
            >
              {button.title}
            </button>
          );
          // A disabled button gets a plain slot, so a tap on it reaches neither the login gate nor
          // `tap`.
          if (button.btnStatus === 'disabled') {
            return (
              <div key={button.key} className="comp-goods-buy-toolbar__slot">
                {body}
              </div>
            );
          }
          // The button has no click handler of its own; `tap` runs from the gate's `onChange`.
          return (
            <ZqLogin
              key={button.key}
              className="comp-goods-buy-toolbar__slot"
              onChange={() => tap(button)}
            >
              {body}
            </ZqLogin>
          );
        })}
      </div>
    </div>
  );
}
