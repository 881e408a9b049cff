// The pick-up row and the order shortcuts of a member centre. A tap asks for a sign-in first.
import type { ReactNode } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLogin } from '@/components/login/ZqLogin';
import './member-orders.scss';

/** "自提订单" with the number of orders waiting to be picked up. */
export function ZitiEntry({
  count,
  arrow,
  onOpen,
}: {
  count: ReactNode;
  /** The arrow after the text. */
  arrow?: boolean;
  onOpen: () => void;
}) {
  return (
    <ZqLogin className="member-ziti" onChange={onOpen}>
      <span className="member-ziti__title">自提订单</span>
      <span className="member-ziti__text">
        您有{count}个等待自提的订单
        {arrow && <span className="iconfont icon-qianwang-01" />}
      </span>
    </ZqLogin>
  );
}

export interface OrderShortcut {
  key: string;
  text: string;
  img: string;
  /** The number on the icon; none when 0. */
  badge: number;
  onOpen: () => void;
}

export function OrderShortcuts({ shortcuts }: { shortcuts: readonly OrderShortcut[] }) {
  return (
    <div className="member-orders">
      {shortcuts.map((shortcut) => (
        <ZqLogin key={shortcut.key} className="member-orders__item" onChange={shortcut.onOpen}>
          <div className="member-orders__icon">
            <ZqImage src={shortcut.img} className="member-orders__img" />
            {shortcut.badge > 0 && <span className="member-orders__badge">{shortcut.badge}</span>}
          </div>
          <div className="member-orders__text">{shortcut.text}</div>
        </ZqLogin>
      ))}
    </div>
  );
}
