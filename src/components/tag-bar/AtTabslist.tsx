// A plain row of tab titles; the chosen one (by position) in the theme's primary colour.
import { useState, type ReactNode } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './at-tabslist.scss';

export interface AtTabslistProps {
  tabList?: readonly { tabTitle: ReactNode }[];
  onClick?: (index: number) => void;
}

export function AtTabslist({ tabList = [], onClick }: AtTabslistProps) {
  const [current, setCurrent] = useState(0);
  return (
    <div className="at-tabslist">
      {tabList.map((tab, index) => (
        <div
          key={index}
          className={joinClassNames('at-tabslist__item', { active: index === current })}
          onClick={() => {
            setCurrent(index);
            onClick?.(index);
          }}
        >
          {tab.tabTitle}
        </div>
      ))}
    </div>
  );
}
