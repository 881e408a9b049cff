// A scrolling row of tags, each standing for one screen value (a tag id, a sort value, or a pair
// of plus and minus sort values that the screen switches between). The bar keeps no state: the
// screen passes the value it holds and gets taps back.
import type { ReactNode } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './zq-tag-bar.scss';

type TagValue = string | number;

export interface ZqTagEntry {
  tag_name: ReactNode;
  tag_id?: TagValue;
  value?: TagValue;
  plusValue?: TagValue;
  minusValue?: TagValue;
}

export interface ZqTagBarProps<T extends ZqTagEntry = ZqTagEntry> {
  list?: readonly T[];
  value?: TagValue | null;
  onChange?: (index: number, entry: T) => void;
  /** Drawn in a footer at the right of the row. */
  children?: ReactNode;
}

const isSet = (value: unknown): value is TagValue =>
  value !== undefined && value !== null && value !== '';

/** Numbers and their texts count as equal: the number 4 matches the text "4". */
export function isActiveTag(entry: ZqTagEntry, value: TagValue | null | undefined): boolean {
  if (!isSet(value)) return false;
  return [entry.tag_id, entry.value, entry.plusValue, entry.minusValue].some(
    (candidate) => isSet(candidate) && String(candidate) === String(value),
  );
}

const NOOP = () => {};

export function ZqTagBar<T extends ZqTagEntry>({
  list = [],
  value,
  onChange = NOOP,
  children,
}: ZqTagBarProps<T>) {
  return (
    <div className="zq-tag-bar">
      <div className="zq-tag-bar__scroll">
        {list.map((entry, index) => (
          <div
            key={index}
            className={joinClassNames('zq-tag-bar__item', { active: isActiveTag(entry, value) })}
            onClick={() => onChange(index, entry)}
          >
            {entry.tag_name}
          </div>
        ))}
      </div>
      {children != null && <div className="zq-tag-bar__footer">{children}</div>}
    </div>
  );
}
