// Pull-down refresh for routes that enable it: pulling the page down at its top past a threshold
// fires the page's pull-down refresh; the indicator stays until stopPullDownRefresh() is called.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { runningRefreshes, type PageChannel } from './page-context';

/** CSS px the finger has to pull (after damping) before a release refreshes. */
const THRESHOLD = 60;
const MAX_PULL = 100;
const DAMPING = 0.5;

interface Props {
  channel: PageChannel;
  children: ReactNode;
}

export function PullDownRefresh({ channel, children }: Props) {
  const wrapper = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);

  useEffect(() => {
    const el = wrapper.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    let pendingFinish: (() => void) | null = null;

    const onStart = (e: TouchEvent) => {
      startY = !refreshingRef.current && window.scrollY <= 0 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 || window.scrollY > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      // Keep the browser from scrolling or bouncing the page while it is being pulled.
      if (e.cancelable) e.preventDefault();
      distance = Math.min(dy * DAMPING, MAX_PULL);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (distance < THRESHOLD) {
        setPull(0);
        return;
      }
      refreshingRef.current = true;
      setRefreshing(true);
      setPull(THRESHOLD);
      const finish = () => {
        runningRefreshes.delete(finish);
        pendingFinish = null;
        refreshingRef.current = false;
        setRefreshing(false);
        setPull(0);
      };
      pendingFinish = finish;
      runningRefreshes.add(finish);
      channel.fire('pullDownRefresh', undefined);
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      // A page that unloads while refreshing must not leave its finisher behind.
      if (pendingFinish) runningRefreshes.delete(pendingFinish);
    };
  }, [channel]);

  return (
    <div ref={wrapper} className="qv-pull-refresh">
      <div
        className={`qv-pull-refresh__head${refreshing ? ' is-refreshing' : ''}`}
        style={{ height: pull }}
        aria-hidden={pull === 0}
      >
        <span
          className="qv-pull-refresh__spinner"
          style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)` }}
        />
      </div>
      {children}
    </div>
  );
}
