// The top bar that a page draws for itself when it runs as a plain web page (a phone browser or
// the native host). Inside WeChat's browser the platform shows its own title bar, so the bar
// draws nothing there. Kept free of the control kit: the placeholder of every unbuilt route
// carries it.
import type { ReactNode } from 'react';
import { isNavbar } from '@/core/utils/env';
import { hasWayBack, leavePage } from '@/core/way-back';
import { usePagesBelow, useRouter } from '@/platform/lifecycle';
import './zq-nav-bar.scss';

/**
 * Classes a page puts on its frame to give its bar white text on a theme colour: `primary` eases
 * the theme colour in over 400 ms (an item whose activity turns up after loading), `marketing`
 * shows the marketing colour at once.
 */
export const NAV_BAR_TONE = {
  primary: 'zq-nav-bar-tone--primary',
  marketing: 'zq-nav-bar-tone--marketing',
} as const;

export interface ZqNavBarProps {
  title?: ReactNode;
  /** Icon name of the left icon. */
  leftIconType?: string;
  /** Replaces the default action of the left icon (back one page, or to the mode's home). */
  onClickLeftIcon?: () => void;
  /** Accepted for the callers' sake; the bar is always fixed. */
  fixed?: boolean | string;
  /** Accepted for the callers' sake; the bar always carries "zq-nav-bar" only. */
  className?: string;
}

// The few icon shapes the bar is asked for, drawn inline so that no icon font has to load first.
const ICON_PATHS: Record<string, string> = {
  'chevron-left': 'M15.5 4.5 8 12l7.5 7.5',
};

function LeftIcon({ type }: { type: string }) {
  const path = ICON_PATHS[type];
  if (!path) return <i className={`zq-nav-bar__icon zq-nav-bar__icon--${type}`} />;
  return (
    <svg
      className={`zq-nav-bar__icon zq-nav-bar__icon--${type}`}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function ZqNavBar({ title, leftIconType = 'chevron-left', onClickLeftIcon }: ZqNavBarProps) {
  const { path } = useRouter();
  const below = usePagesBelow();
  if (!isNavbar()) return null;

  // A page opened directly (a shared link, a reload) has none below it: back leads to the home
  // of its mode, and that home itself shows no arrow that would lead nowhere.
  const onLeft = () => (onClickLeftIcon ? onClickLeftIcon() : leavePage(path));
  const showLeft = Boolean(onClickLeftIcon) || hasWayBack(path, below);

  return (
    <div className="zq-nav-bar" style={{ color: '#000' }}>
      {showLeft ? (
        <button type="button" className="zq-nav-bar__left" aria-label="返回" onClick={onLeft}>
          <LeftIcon type={leftIconType} />
        </button>
      ) : (
        <div className="zq-nav-bar__left" />
      )}
      <div className="zq-nav-bar__title">{title}</div>
      <div className="zq-nav-bar__right" />
    </div>
  );
}
