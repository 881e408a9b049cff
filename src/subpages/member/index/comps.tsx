// The member centre's pieces: the paid-membership card, the panel frame, the service menu grid,
// the help list and the banner. They draw what they are given and keep no state.
import type { ReactNode } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLogin } from '@/components/login/ZqLogin';
import type { UserInfo, VipInfo } from '@/core/store/user';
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

export function CompVipCard({ info, userInfo }: { info: VipInfo; userInfo: UserInfo | null }) {
  return (
    <div className="comp-vip-card">
      <ZqImage className="comp-vip-card__bg" src="vip1.png" mode="aspectFill" />
      {info.isVip ? (
        <div className="comp-vip-card__body">
          <div className="comp-vip-card__no">NO.{String(userInfo?.user_card_code ?? '')}</div>
          <div className="comp-vip-card__title">
            VIP会员卡 <span className="iconfont icon-qianwang-01" />
          </div>
          <div className="comp-vip-card__end">{String(info.endTime ?? '')}到期</div>
        </div>
      ) : (
        <div className="comp-vip-card__body comp-vip-card__body--open">
          <div>
            <div className="comp-vip-card__title">
              开通VIP会员 <span className="iconfont icon-qianwang-01" />
            </div>
            <div className="comp-vip-card__desc">即刻享受最高1折会员优惠</div>
          </div>
          <div className="comp-vip-card__renew">
            <div>
              续费 <span className="iconfont icon-qianwang-01" />
            </div>
            <div className="comp-vip-card__sale">限时特价</div>
          </div>
        </div>
      )}
    </div>
  );
}

export interface CompPanelProps {
  title?: ReactNode;
  extra?: ReactNode;
  icon?: string;
  children?: ReactNode;
  className?: string;
  onLink?: () => void;
}

export function CompPanel({
  title,
  extra,
  icon = 'icon-qianwang-01',
  children,
  className,
  onLink = noop,
}: CompPanelProps) {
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
  if (!accessMenu) return null;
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

export function CompsBanner({
  src,
  info,
  className,
}: {
  src: string;
  info: MemberCenterBanner;
  className?: string;
}) {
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
