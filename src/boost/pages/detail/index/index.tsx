// Page of the route boost/pages/detail/index: the owner's side of an assist. The activity with
// its countdown, starting the assist, how far the price has been cut and who helped, the share
// of the help page and the drawn poster, and buying at the cut price through the checkout (or
// opening the order once there is one).
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  bargainState,
  mainButtonText,
  validId,
  type BargainRecord,
  type BargainState,
} from '@/components/boost/bargain';
import { BargainHelpers, BargainProgress } from '@/components/boost/BargainHelpers';
import { drawPoster, POSTER_HEIGHT, POSTER_WIDTH } from '@/components/boost/poster';
import { helpPath } from '@/components/boost/share';
import { sharePath } from '@/components/share-link';
import { calcTimer, deadlineOf, pad2, secondsLeft, useNow } from '@/components/countdown/countdown';
import { ZqImage } from '@/components/image/ZqImage';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { boost } from '@/core/api/boost';
import { cart } from '@/core/api/cart';
import { runAction } from '@/core/action';
import { isRefusal } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import { useAppDispatch } from '@/core/store/hooks';
import { navigateTo } from '@/core/utils/route';
import { previewImage } from '@/platform/image';
import { useRouter, useUnload } from '@/platform/lifecycle';
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui';
import { DescriptionList } from '@/widgets/DescriptionList';
import './index.scss';

/**
 * As long as the toast of a successful start is shown, so the page reloads about when the toast
 * goes.
 */
const RELOAD_AFTER_START_MS = 1500;

/**
 * Null and undefined become an empty value instead of the words "null" or "undefined" in the
 * address, while 0 is kept as "0".
 */
const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** Days "天", then hours, minutes and seconds apart by ":", two digits each. */
function countdown(seconds: number): string {
  // For example, 93784 seconds are 1 day, 2 hours, 3 minutes and 4 seconds, shown as
  // "01天02:03:04".
  const { dd, hh, mm, ss } = calcTimer(seconds);
  return `${pad2(dd)}天${pad2(hh)}:${pad2(mm)}:${pad2(ss)}`;
}

/** The checkout of the assist's order, bought from the buy-now cart of its goods and shop. */
export function bargainCheckout(state: BargainState): string {
  // An assist without a distributor goes to shop 0, the same fallback that `handleSubmit` gives
  // the buy-now cart; the two must agree for the checkout to ask for the shop the goods were put
  // under. Bargain 2 without a distributor ends in `bargain_id=2&cart_type=fastbuy&shop_id=0`.
  return (
    `/pages/cart/ferran-checkout?bargain_id=${enc(state.info.bargain_id)}&cart_type=fastbuy` +
    `&shop_id=${enc(state.info.distributor_id ?? 0)}`
  );
}

export default function BoostDetail() {
  const { params } = useRouter();
  // Null for an id that is not valid. The page then starts as missing, and `getBoostDetail`
  // returns before asking the service.
  const bargainId = validId(params.bargain_id);
  const dispatch = useAppDispatch();
  // Null until the first successful load. Later loads replace it only when they succeed, so a
  // failed reload leaves the page as it was.
  const [state, setState] = useState<BargainState | null>(null);
  const [missing, setMissing] = useState(bargainId === null);
  // Nothing shown yet because the assist did not load on its way (not the service's refusal).
  const [failed, setFailed] = useState(false);
  // The moment the activity ends, on the same clock as `now`; 0 means that no countdown is
  // running, either before the first load or once the activity is over.
  const [deadline, setDeadline] = useState(0);
  const [posterOpen, setPosterOpen] = useState(false);
  const [posterSrc, setPosterSrc] = useState('');
  const canvas = useRef<HTMLCanvasElement>(null);
  // The pending reload after a start, kept so that leaving the page can cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref and not state, because a second tap must see the change at once, before any new render.
  const busy = useRef(false);
  const now = useNow(deadline ? [deadline] : []);

  useUnload(() => {
    if (timer.current) clearTimeout(timer.current);
  });

  // Used for the first load, the retry, the reload after a start and the one at the deadline. It
  // changes only with the id, so the effect that calls it does not run again on each render.
  const getBoostDetail = useCallback(async () => {
    if (bargainId === null) return;
    showLoading({ title: '' });
    setFailed(false);
    try {
      const reply = await boost.getUserBargain<BargainRecord>({
        bargain_id: bargainId,
        has_order: true,
      });
      const next = bargainState(reply ?? {});
      // The service's remaining seconds are turned into a fixed end moment, so the display is
      // worked out from the clock and not by counting down. An activity that is over gets 0, which
      // also keeps the `ended` effect from firing.
      setDeadline(next.over ? 0 : deadlineOf(next.secondsLeft));
      setState(next);
    } catch (error) {
      claimFailure(error);
      // The request client has shown a refusal's reason; what was shown stays. With nothing shown
      // yet, a refusal reads as no such assist and a failure says so with a retry.
      console.log('[boost detail] not loaded:', error);
      const refused = isRefusal(error);
      // The updater form reads the newest state without making it a dependency of this callback.
      // With `state` as a dependency, each load would create a new callback and so start the next
      // load. Returning `old` leaves what is shown unchanged.
      setState((old) => {
        if (!old) {
          if (refused) setMissing(true);
          else setFailed(true);
        }
        return old;
      });
    } finally {
      hideLoading();
    }
  }, [bargainId]);

  useEffect(() => {
    void getBoostDetail();
  }, [getBoostDetail]);

  // The activity ends while the page is open: what it offers changes, so it is asked again.
  const ended = deadline !== 0 && now >= deadline;
  // Clearing the deadline first turns `ended` false again, so one deadline causes one reload, and
  // a new deadline from the reply can trigger this effect once more.
  useEffect(() => {
    if (!ended) return;
    setDeadline(0);
    void getBoostDetail();
  }, [ended, getBoostDetail]);

  // This return has to stay below all the hooks, since React needs them called in the same order
  // on every render. While the first load is running neither flag is set and the page body is
  // empty; a missing assist takes precedence over a failed load.
  if (!state) {
    return (
      <ZqPage className="page-boost-detail">
        {missing && <ZqNote img="trades_empty.png" title="助力活动不存在~" />}
        {failed && !missing && <PageNote kind="failed" onRetry={() => void getBoostDetail()} />}
      </ZqPage>
    );
  }
  // Gives the function declarations below a value typed as never null; TypeScript does not carry
  // the check above into hoisted functions.
  const current = state;

  function showRule() {
    void showModal({ title: '活动', content: current.info.bargain_rules ?? '', showCancel: false });
  }

  // One button with three outcomes, tried in this order: start the assist if the member has not
  // joined, open the order if there is one, otherwise buy at the cut price.
  async function handleSubmit() {
    // The button is disabled for a closed assist as well; the busy check drops taps made while an
    // earlier one is still being handled.
    if (current.closed || busy.current) return;
    busy.current = true;
    // A refused start or buy-now has been told by the request client; one that failed on its way
    // says what did not happen.
    await runAction(current.joined ? '购买' : '发起助力', async () => {
      if (!current.joined) {
        const reply = await boost.postUserBargain<unknown>({ bargain_id: current.info.bargain_id });
        if (reply) {
          showToast({ title: '发起成功', icon: 'none', mask: true, duration: 1500 });
          // The start's reply is not used to update the page. The assist is loaded again, and that
          // load sets `joined` and brings the progress and the share buttons.
          timer.current = setTimeout(() => void getBoostDetail(), RELOAD_AFTER_START_MS);
        }
        return;
      }
      // An assist that already has an order leads to that order and never reaches the purchase
      // below, so no second one is begun.
      const orderId = current.order.order_id;
      if (orderId) {
        void navigateTo(
          `/subpage/pages/trade/detail?id=${enc(orderId)}&bargain_id=${enc(current.info.bargain_id)}`,
        );
        return;
      }
      // Awaited before the navigation, because the checkout is opened with `cart_type=fastbuy` and
      // needs the goods in that cart. If this call throws, neither the dispatch nor the navigation
      // happens.
      await cart.fastBuy({
        item_id: current.info.item_id,
        num: 1,
        bargain_id: current.info.bargain_id,
        distributor_id: current.info.distributor_id ?? 0,
      });
      dispatch({ type: 'cart/fastbuy', payload: { item: current.info.item_id } });
      void navigateTo(bargainCheckout(current));
    });
    busy.current = false;
  }

  async function showPoster() {
    showLoading({ title: '海报生成中', mask: true });
    // The poster is drawn once per visit: a finished picture is kept in `posterSrc` and shown
    // again without asking for the code or drawing anew. After a failure nothing is kept, so the
    // next tap tries from the start.
    if (posterSrc) {
      setPosterOpen(true);
      hideLoading();
      return;
    }
    try {
      const code = await boost.getCodeUrl<{ base64Image?: string }>({
        bargain_id: current.info.bargain_id,
        user_id: current.owner.user_id,
      });
      // The canvas is part of the page rendered below, so it exists once an assist is shown. If it
      // does not, the throw leads to the same message as a failed request or drawing.
      if (!canvas.current) throw new Error('no canvas');
      const src = await drawPoster(canvas.current, {
        bannerSrc: current.info.ad_pic ?? '',
        codeAddress: code?.base64Image,
        nickname: current.owner.nickname ?? '',
        itemName: current.info.item_name ?? '',
      });
      // Set together with opening the dialog, whose picture and preview both read it.
      setPosterSrc(src);
      setPosterOpen(true);
      hideLoading();
    } catch (error) {
      claimFailure(error);
      console.log('[boost detail] poster failed:', error);
      hideLoading();
      showToast({ title: '生成海报错误', icon: 'none', mask: true });
    }
  }

  const intro = current.info.item_intro;
  // The introduction may be a list or a single value. An empty list is truthy in JavaScript, so it
  // needs the length test to keep the heading from appearing over nothing.
  const hasIntro = Array.isArray(intro) ? intro.length > 0 : Boolean(intro);
  // What is offered follows the state: the countdown shows until the activity is over, and sharing
  // and the poster only for a joined assist that is not closed and whose `fraction` has not
  // reached 1. The canvas is rendered whatever the state, since `showPoster` draws on it before
  // the dialog opens.
  return (
    <ZqPage
      className="page-boost-detail"
      renderFooter={
        <div className="boost-detail__footer">
          <button
            type="button"
            className="boost-detail__main"
            disabled={current.closed}
            onClick={() => void handleSubmit()}
          >
            {mainButtonText(current)}
          </button>
        </div>
      }
    >
      <div className="boost-detail__banner">
        <ZqImage src={current.info.ad_pic} mode="aspectFill" width={750} height={380} />
        <button type="button" className="boost-detail__rule" onClick={showRule}>
          活动规则
        </button>
      </div>
      <div className="boost-detail__goods">
        <ZqImage
          className="boost-detail__pic"
          src={current.info.item_pics}
          mode="aspectFill"
          width={180}
          height={180}
        />
        <div className="boost-detail__info">
          <div className="boost-detail__name">{current.info.item_name}</div>
          <div className="boost-detail__price">¥{current.marketPrice}</div>
          {!current.over && (
            <div className="boost-detail__timer">
              活动仅剩:<span>{countdown(secondsLeft(deadline, now))}</span>
            </div>
          )}
        </div>
      </div>
      {current.joined && (
        <>
          {!current.closed && current.fraction !== 1 && (
            <div className="boost-detail__share">
              <button
                type="button"
                onClick={() =>
                  void sharePath(
                    current.info.share_msg ?? '',
                    helpPath(current.info.bargain_id, current.owner.user_id),
                  )
                }
              >
                邀请好友助力
              </button>
              <button type="button" onClick={() => void showPoster()}>
                朋友圈海报
              </button>
            </div>
          )}
          <div className="boost-detail__progress">
            <div className="boost-detail__owner">
              <ZqImage
                className="boost-detail__avatar"
                src={current.owner.headimgurl}
                mode="aspectFill"
                width={72}
                height={72}
                circle
              />
              <span>我正在邀请好友助力领取{current.info.item_name}的折价优惠！</span>
            </div>
            <BargainProgress
              fraction={current.fraction}
              marketPrice={current.marketPrice}
              lowestPrice={current.lowestPrice}
            />
          </div>
          <BargainHelpers list={current.helpers} />
        </>
      )}
      {hasIntro && (
        <div className="boost-detail__intro">
          <div className="boost-detail__intro-title">商品详情</div>
          <DescriptionList content={intro} />
        </div>
      )}
      <canvas
        ref={canvas}
        className="boost-detail__canvas"
        width={POSTER_WIDTH}
        height={POSTER_HEIGHT}
      />
      {posterOpen && (
        <div className="boost-detail__poster" role="dialog" aria-label="朋友圈海报">
          <img
            className="boost-detail__poster-pic"
            src={posterSrc}
            alt="助力海报"
            onClick={() => void previewImage({ urls: [posterSrc], current: posterSrc })}
          />
          <button
            type="button"
            className="boost-detail__poster-close iconfont icon-close-circle"
            aria-label="关闭"
            onClick={() => setPosterOpen(false)}
          />
        </div>
      )}
    </ZqPage>
  );
}
