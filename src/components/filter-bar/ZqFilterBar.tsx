// The row of sort and filter entries under a search field ("综合", "销量", "价格" …): a tap chooses
// an entry and, for a sortable one, its order; the screen reloads its list from `onChange`.
import { useState, type ReactNode } from 'react';
import { nextSortOrder, type SortOrder } from '@/components/filter-bar/sort-order';
import { joinClassNames } from '@/core/utils/fn';
import './zq-filter-bar.scss';

export interface ZqFilterEntry {
  title: ReactNode;
  /** The order the entry takes when chosen from another entry: 1 or −1; absent without order. */
  sort?: number | null;
  /** Icon class, or a pair: the first while the held order is 1, the second otherwise. */
  icon?: string | readonly [string, string];
  /** Handed back as it is. */
  type?: unknown;
}

export interface ZqFilterChange {
  current: number;
  sort: SortOrder;
  type: unknown;
}

export interface ZqFilterBarProps {
  list?: readonly ZqFilterEntry[];
  /** The entry chosen at creation; later changes are not taken. */
  current?: number;
  /** The entries are drawn only when set. */
  custom?: boolean;
  /** Text colour of the chosen entry. */
  color?: string;
  className?: string;
  /** Drawn in an extra area at the end of the row. */
  children?: ReactNode;
  /** Accepted for the callers' sake; not read. */
  sort?: Record<string, unknown>;
  onChange?: (change: ZqFilterChange) => void;
}

function iconClass(icon: ZqFilterEntry['icon'], held: SortOrder): string | undefined {
  if (!icon) return undefined;
  if (typeof icon === 'string') return icon;
  return held === 1 ? icon[0] : icon[1];
}

export function ZqFilterBar({
  list = [],
  current = 0,
  custom = false,
  color,
  className,
  children,
  onChange,
}: ZqFilterBarProps) {
  const [curIdx, setCurIdx] = useState(current);
  const [held, setHeld] = useState<SortOrder>(1);

  const handleTap = (index: number) => {
    const entry = list[index];
    const sort = nextSortOrder(entry.sort, index === curIdx, held);
    setCurIdx(index);
    setHeld(sort);
    onChange?.({ current: index, sort, type: entry.type ?? '' });
  };

  return (
    <div className={joinClassNames('zq-filter-bar', className)}>
      {custom &&
        list.map((entry, index) => {
          const active = index === curIdx;
          const icon = iconClass(entry.icon, held);
          return (
            <div
              key={index}
              className={joinClassNames('zq-filter-bar__item', { active })}
              style={active && color ? { color } : undefined}
              onClick={() => handleTap(index)}
            >
              <span className="zq-filter-bar__text">{entry.title}</span>
              {icon && <i className={joinClassNames('iconfont', 'zq-filter-bar__icon', icon)} />}
            </div>
          );
        })}
      <div className="zq-filter-bar__extra">{children}</div>
    </div>
  );
}
