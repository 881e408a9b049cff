// The older sort bar of list screens, coloured with the theme's primary colour. Without `custom`
// it is only a frame for the caller's own entries (its children).
import { useState, type ReactNode } from 'react';
import { nextSortOrder, type SortOrder } from '@/components/filter-bar/sort-order';
import { DEFAULT_COLORS } from '@/core/constants/tables';
import { useAppSelector } from '@/core/store/hooks';
import { joinClassNames } from '@/core/utils/fn';
import './filter-bar.scss';

export interface FilterBarEntry {
  title: ReactNode;
  /** Adds the style class `filter-bar__item-<key>`. */
  key?: string;
  /** The order the entry takes when chosen from another entry; absent or 0 without order. */
  sort?: number | null;
}

export interface FilterBarChange {
  current: number;
  sort: SortOrder;
}

export interface FilterBarProps {
  list?: readonly FilterBarEntry[];
  /** The entry chosen at creation; later changes are not taken. */
  current?: number;
  custom?: boolean;
  className?: string;
  /** Drawn after the entries. */
  children?: ReactNode;
  /** Accepted for the callers' sake; not read. */
  sort?: Record<string, unknown>;
  onChange?: (change: FilterBarChange) => void;
}

const IDLE_COLOR = '#999999';

export function FilterBar({
  list = [],
  current = 0,
  custom = false,
  className,
  children,
  onChange,
}: FilterBarProps) {
  const primary = useAppSelector(
    (state) => state.colors.current.data?.[0]?.primary ?? DEFAULT_COLORS.colorPrimary,
  );
  const [curIdx, setCurIdx] = useState(current);
  const [held, setHeld] = useState<SortOrder>(null);

  const handleTap = (index: number) => {
    const sort = nextSortOrder(list[index].sort, index === curIdx, held);
    setCurIdx(index);
    setHeld(sort);
    onChange?.({ current: index, sort });
  };

  return (
    <div className={joinClassNames('filter-bar', className)}>
      {custom &&
        list.map((entry, index) => {
          const active = index === curIdx;
          const sortable = Boolean(entry.sort);
          return (
            <div
              key={index}
              className={joinClassNames('filter-bar__item', {
                'filter-bar__item-active': active,
                [`filter-bar__item-${entry.key ?? ''}`]: Boolean(entry.key),
                'filter-bar__item-sort': sortable,
                'filter-bar__item-sort-asc': sortable && held !== null && held > 0,
                'filter-bar__item-sort-desc': sortable && !(held !== null && held > 0),
              })}
              style={{ color: active ? primary : IDLE_COLOR }}
              onClick={() => handleTap(index)}
            >
              <span className="filter-bar__text">{entry.title}</span>
              {sortable && <span className="filter-bar__arrows" aria-hidden="true" />}
              {active && <span className="filter-bar__line" style={{ background: primary }} />}
            </div>
          );
        })}
      {children}
    </div>
  );
}
