// The lottery wheel: the prizes the service configured on a disc, the member's draws left, and a
// draw by a tap on the pointer. The service draws the prize; the disc turns so that it stops on
// that prize's sector, then the result shows in a dialog.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ZqHtml } from '@/components/html/ZqHtml';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { wheel } from '@/core/api/wheel';
import { runAction } from '@/core/action';
import { isRefusal } from '@/core/request-failure';
import { settings } from '@/core/settings';
import { framework } from '@/platform/framework';
import { useUnload } from '@/platform/lifecycle';
import {
  drawsLeft,
  landingIndex,
  layerTurns,
  prizeRoute,
  spinAngle,
  stopAngle,
  type DrawResult,
  type WheelPrize,
} from '@/marketing/pages/wheel/index/wheel-math';
import './index.scss';
import { afterTelling, claimFailure } from '@/core/request';

/**
 * Loads the wheel's configuration and the extra draws separately, then runs each draw as a
 * sequence: lock, start turning, ask the service, turn on to the prize's sector, wait, show the
 * result. Angles and sector choice come from wheel-math; this component holds the state and the
 * timing. Refs carry what must be current at once or outlive a render (turn counter, lock, timer,
 * mounted flag), while state carries what is drawn. A failed configuration load replaces the wheel
 * with a note, but a failure of the extra draws leaves it usable.
 */
const TURN_MS = 3000;

/**
 * Styling for the whole page, although it arrives attached to a prize: the component reads it from
 * the first prize only.
 */
interface WheelLook {
  background_img?: string;
  shadow_color?: string;
  border_color?: string;
  line_color?: string;
  pointer_img?: string;
  describe?: string;
}

interface WheelConfig {
  turntable_title?: string;
  surplus_times?: number | string;
  prizes?: Array<WheelPrize & { dataForm?: WheelLook }>;
}

export default function MarketingIndex() {
  const [info, setInfo] = useState<WheelConfig | null>(null);
  const [loginNum, setLoginNum] = useState(0);
  // Draws finished since the page opened. It is subtracted from the loaded total on display, so
  // the count falls without asking the service again.
  const [used, setUsed] = useState(0);
  const [angle, setAngle] = useState(0);
  const [prizeData, setPrizeData] = useState<DrawResult>({});
  const [showPrize, setShowPrize] = useState(false);
  const [showRegret, setShowRegret] = useState(false);
  // Turn counter handed to spinAngle and stopAngle. It starts at 1 and grows by 2 per finished
  // draw, giving 1, 3, 5, so that later angles keep growing and the disc goes on turning forward.
  const num = useRef(1);
  // A ref and not state, because it changes immediately: a second tap before the next render
  // already finds the lock set.
  const drawing = useRef(false);
  const timer = useRef<number | undefined>(undefined);
  // The configuration did not come: the service's refusal (its words) or a failed request.
  const [trouble, setTrouble] = useState<{ refused: boolean; text: string } | null>(null);
  const alive = useRef(true);

  // The empty dependency list keeps this function the same across renders, so the effect below
  // does not load again each time. The retry button calls it too, and clearing the trouble first
  // brings the loading sign back.
  const loadConfig = useCallback(() => {
    setTrouble(null);
    wheel.getTurntableconfig<WheelConfig>().then(
      (config) => {
        // A missing configuration becomes an empty object, which ends the loading state and shows
        // a wheel without sectors.
        if (alive.current) setInfo(config ?? {});
      },
      (error: unknown) => {
        claimFailure(error);
        console.log('[wheel] configuration not loaded:', error);
        if (!alive.current) return;
        // A refusal is shown in the service's own words without a retry button; any other failure
        // gets the retry note and no text.
        const refused = isRefusal(error);
        setTrouble({ refused, text: refused ? error.message : '' });
      },
    );
  }, []);

  useEffect(() => {
    // Set again here, not just in the ref's initial value, because the cleanup sets it to false
    // and React can run an effect again on the same component, as Strict Mode does in development.
    alive.current = true;
    loadConfig();
    wheel.getLoginaddtimes<{ result?: unknown }>().then(
      (reply) => {
        // A missing or non-numeric result gives NaN, which falls back to 0 extra draws.
        if (alive.current) setLoginNum(Number(reply?.result) || 0);
      },
      afterTelling((error: unknown) => console.log('[wheel] extra draws not loaded:', error)),
    );
    return () => {
      alive.current = false;
      window.clearTimeout(timer.current);
    };
  }, [loadConfig]);
  useUnload(() => window.clearTimeout(timer.current));

  if (!info) {
    return (
      <ZqPage className="page-wheel">
        {!trouble && <ZqLoading />}
        {trouble?.refused && <PageNote kind="empty" message={trouble.text} />}
        {trouble && !trouble.refused && <PageNote kind="failed" onRetry={loadConfig} />}
      </ZqPage>
    );
  }

  const list = info.prizes ?? [];
  const n = list.length;
  const look: WheelLook = list[0]?.dataForm ?? {};
  const { rotateBg, rotateGift } = layerTurns(n);
  // Degrees per sector, for example 45 for 8 prizes; the check avoids dividing by zero when there
  // are none.
  const step = n > 0 ? 360 / n : 0;

  async function draw() {
    // Ignores taps while a draw is under way, and on an empty wheel, where no sector could be
    // landed on.
    if (drawing.current || n === 0) return;
    drawing.current = true;
    // Read once, so the spin and the stop of one draw are computed from the same counter.
    const k = num.current;
    // Starts the turn before the service has answered, so the wait is already filled with
    // movement.
    setAngle(spinAngle(k));
    const drawn = await runAction('抽奖', () => wheel.getTurntable<DrawResult>());
    if (!drawn.ok) {
      // Not drawn: the member's draws stay as they were.
      drawing.current = false;
      return;
    }
    const result: DrawResult = drawn.value ?? {};
    const index = landingIndex(list, result);
    if (index < 0) {
      drawing.current = false;
      return;
    }
    // For the first draw (k = 1) on 8 prizes with index 3 this is 7200 - 3 * 45 = 7065 degrees,
    // beyond the 3600 of the opening spin.
    setAngle(stopAngle(k, n, index));
    // The result stays hidden for 3000 ms after the stop angle is set, and the lock holds as long,
    // so the dialog does not give the prize away while the disc turns. The handle is kept so that
    // leaving the page can cancel a pending result.
    timer.current = window.setTimeout(() => {
      drawing.current = false;
      setPrizeData(result);
      // Only the type "thanks" counts as no win; a result without a type opens the prize dialog.
      if (result.prize_type !== 'thanks') setShowPrize(true);
      else setShowRegret(true);
      num.current = k + 2;
      setUsed((was) => was + 1);
    }, TURN_MS);
  }

  function closePrize() {
    setShowPrize(false);
    // prizeRoute decides whether the prize has a page: a coupon with the id 6001 leads to its
    // goods page, while points give null and closing the dialog is all that happens.
    const route = prizeRoute(prizeData);
    if (route) void framework.redirectTo({ url: route });
  }

  return (
    <ZqPage className="page-wheel">
      {look.background_img && <img className="wheel__bg" src={look.background_img} alt="" />}
      <div className="wheel__title">{info.turntable_title}</div>
      <div className="wheel__times">
        当前用户抽奖次数
        <span className="wheel__count">{drawsLeft(info.surplus_times, loginNum) - used}</span>
      </div>
      <div className="wheel__stage">
        <div
          className="wheel__disc"
          data-angle={angle}
          style={{
            transform: `rotate(${angle}deg)`,
            boxShadow: `0 0 10px ${look.shadow_color ?? 'transparent'}`,
            borderColor: look.border_color,
          }}
        >
          <div className="wheel__layer" style={{ transform: `rotate(${rotateBg}deg)` }}>
            {list.map((prize, i) => (
              <div
                key={`line-${i}`}
                className="wheel__line"
                style={{ transform: `rotate(${step * (i + 1)}deg)`, background: look.line_color }}
              />
            ))}
          </div>
          <div className="wheel__layer" style={{ transform: `rotate(${rotateGift}deg)` }}>
            {list.map((prize, i) => (
              <div
                key={`gift-${i}`}
                className="wheel__gift"
                data-index={i}
                style={{ transform: `rotate(${step * (i + 1)}deg)` }}
              >
                <div className="wheel__gift-name">{prize.prize_name}</div>
                {prize.prize_image && (
                  <img className="wheel__gift-img" src={prize.prize_image} alt="" />
                )}
              </div>
            ))}
          </div>
        </div>
        {look.pointer_img && (
          <img
            className="wheel__pointer"
            src={look.pointer_img}
            alt="抽奖"
            role="button"
            onClick={() => void draw()}
          />
        )}
      </div>
      <div className="wheel__describe">
        <ZqHtml content={look.describe ?? ''} />
      </div>
      {showPrize && (
        <div className="wheel__dialog-mask">
          <div className="wheel__dialog" role="dialog">
            <img
              className="wheel__dialog-pic"
              src={`${settings.imageCdn}/wheel/prize.svg`}
              alt=""
            />
            <div className="wheel__dialog-text">您获得 {prizeData.prize_describe}</div>
            <button type="button" className="wheel__dialog-btn" onClick={closePrize}>
              确定
            </button>
          </div>
        </div>
      )}
      {showRegret && (
        <div className="wheel__dialog-mask">
          <div className="wheel__dialog" role="dialog">
            <img
              className="wheel__dialog-pic"
              src={`${settings.imageCdn}/wheel/regret.svg`}
              alt=""
            />
            <div className="wheel__dialog-text">很遗憾您没有中奖</div>
            <button
              type="button"
              className="wheel__dialog-btn"
              onClick={() => setShowRegret(false)}
            >
              继续努力
            </button>
          </div>
        </div>
      )}
    </ZqPage>
  );
}
