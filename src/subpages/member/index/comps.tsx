// The member centre's pieces: the panel frame, the service menu grid,
// the help list and the banner. They draw what they are given and keep no state.
import type { ReactNode } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLogin } from '@/components/login/ZqLogin';
import { joinClassNames } from '@/core/utils/fn';
import { logger } from '@/platform/logger';
import {
  composeMenu,
  HELP_MENU,
  type MemberCenterBanner,
  type MemberMenuEntry,
  type MemberMenuSwitches,
  type MenuEnvironment,
} from './member-centre';

const noop = () => {};

export interface CompPanelProps {
  title?: ReactNode;
  extra?: ReactNode;
  icon?: string;
  children?: ReactNode;
  className?: string;
  onLink?: () => void;
}

/**
 * Draws the frame around its children. The head appears when there is a title or an extra, and
 * onLink answers taps on the extra side of it, arrow included, not on the title or the body.
 */
export function CompPanel({
  title,
  extra,
  icon = 'icon-qianwang-01',
  children,
  className,
  onLink = noop,
}: CompPanelProps) {
  // Tests the children passed in, not what they draw: an element that renders null, such as
  // CompMenu without switches, still gets the frame.
  if (children === undefined || children === null || children === false) return null;
  return (
    <div className={joinClassNames('comp-panel', className)}>
      {(title || extra) && (
        <div className="comp-panel__head">
          <div className="comp-panel__title">{title}</div>
          <div className="comp-panel__extra" onClick={onLink}>
            {extra}
            <span className={`iconfont ${icon}`} />
          </div>
        </div>
      )}
      <div className="comp-panel__body">{children}</div>
    </div>
  );
}

/**
 * The three member fields are unknown because they come as the service sent them; composeMenu is
 * left to interpret them.
 */
export interface CompMenuProps {
  accessMenu?: MemberMenuSwitches;
  popularize?: unknown;
  isPromoter?: unknown;
  whitelistStatus?: unknown;
  env: MenuEnvironment;
  onLink?: (entry: MemberMenuEntry) => void;
}

export function CompMenu({
  accessMenu,
  popularize,
  isPromoter,
  whitelistStatus,
  env,
  onLink = noop,
}: CompMenuProps) {
  // No switches means no menu, not a menu with everything turned off, so composeMenu is not asked.
  if (!accessMenu) return null;
  // composeMenu settles which entries appear and in what order. A tap goes through ZqLogin, whose
  // onChange passes the whole entry on, because the page decides by entry.key as well as by link.
  const entries = composeMenu(accessMenu, { popularize, isPromoter, whitelistStatus }, env);
  return (
    <div className="comp-menu">
      {entries.map((entry) => (
        <ZqLogin key={entry.key} className="comp-menu__item" onChange={() => onLink(entry)}>
          <ZqImage className="comp-menu__icon" src={entry.icon} />
          <div className="comp-menu__name">{entry.name}</div>
        </ZqLogin>
      ))}
    </div>
  );
}

/**
 * Draws the fixed HELP_MENU, with no switches involved. Here entry.icon is used as an iconfont
 * class name, whereas CompMenu uses the same field as an image source.
 */
export function CompHelpCenter({ onLink = noop }: { onLink?: (entry: MemberMenuEntry) => void }) {
  return (
    <div className="comp-help">
      {HELP_MENU.map((entry) => (
        <ZqLogin key={entry.key} className="comp-help__item" onChange={() => onLink(entry)}>
          <span className={`iconfont ${entry.icon} comp-help__icon`} />
          <span className="comp-help__name">{entry.name}</span>
          <span className="iconfont icon-qianwang-01 comp-help__arrow" />
        </ZqLogin>
      ))}
    </div>
  );
}

/**
 * The caller chooses src, because the picture differs for members and visitors. Of info, only
 * urlOpen is read here.
 */
export function CompsBanner({
  src,
  info,
  className,
}: {
  src: string;
  info: MemberCenterBanner;
  className?: string;
}) {
  // A tap leads nowhere on this platform; with urlOpen set it leaves a debug line.
  function handleTap() {
    // Opening another mini-program exists only inside the mini-programs.
    if (info.urlOpen) logger.debug('[member-centre] opening another mini-program is unsupported');
  }
  return (
    <div className={joinClassNames('comps-banner', className)} onClick={handleTap}>
      <ZqImage className="comps-banner__img" src={src} mode="widthFix" />
    </div>
  );
}
