// A row of tab headers above a body, for switching views inside one page. It keeps no state:
// the page owns `current` and changes it when `onChange` reports the tapped index.
import type { ReactNode } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './zq-tabs.scss';

export interface ZqTab {
  title: ReactNode;
  /** Icon-font glyph drawn before the title: its class ("icon-daifukuan") or its name. */
  icon?: string;
}

export interface ZqTabsProps {
  tablist?: readonly ZqTab[];
  current?: number;
  onChange?: (index: number) => void;
  className?: string;
  children?: ReactNode;
}

const noTabs: readonly ZqTab[] = [];

const iconClass = (icon: string) => (icon.startsWith('icon-') ? icon : `icon-${icon}`);
const noop = () => {};

export function ZqTabs({
  tablist = noTabs,
  current = 0,
  onChange = noop,
  className,
  children,
}: ZqTabsProps) {
  return (
    <div className={joinClassNames('zq-tabs', className)}>
      <div className="zq-tabs__header" role="tablist">
        {tablist.map((tab, index) => (
          <div
            key={index}
            className={joinClassNames('tab-item', index === current && 'tab-item-active')}
            role="tab"
            tabIndex={0}
            aria-selected={index === current}
            onClick={() => onChange(index)}
          >
            {tab.icon && <i className={`iconfont ${iconClass(tab.icon)}`} aria-hidden="true" />}
            <span className="tab-item__title">{tab.title}</span>
          </div>
        ))}
      </div>
      <div className="zq-tabs__body">{children}</div>
    </div>
  );
}
