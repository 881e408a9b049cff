// The older tag row: the chosen tag (by id) in the theme's primary colour.
import { useState, type ReactNode } from 'react';
import { DEFAULT_COLORS } from '@/core/constants/tables';
import { useAppSelector } from '@/core/store/hooks';
import './tags-bar.scss';

type TagId = string | number;

export interface TagsBarEntry {
  /**
   * The chosen tag is found with `===`, so the number 1 and the text "1" are different ids here.
   * It also serves as the React key, so ids must not repeat within one list.
   */
  tag_id: TagId;
  tag_name: ReactNode;
}

export interface TagsBarProps {
  list?: readonly TagsBarEntry[];
  /** The tag id chosen at creation. */
  current?: TagId;
  onChange?: (change: { current: TagId }) => void;
}

export function TagsBar({ list = [], current = '', onChange }: TagsBarProps) {
  // The default colour stands in while the palette has no data, is empty, or its first entry has
  // no primary.
  const primary = useAppSelector(
    (state) => state.colors.current.data?.[0]?.primary ?? DEFAULT_COLORS.colorPrimary,
  );
  // State takes `current` on the first render only, so passing another id later does not move the
  // mark.
  const [chosen, setChosen] = useState<TagId>(current);
  return (
    <div className="tags-bar">
      {list.map((entry) => (
        <div
          key={entry.tag_id}
          className="tags-bar__item"
          style={entry.tag_id === chosen ? { color: primary } : undefined}
          onClick={() => {
            setChosen(entry.tag_id);
            onChange?.({ current: entry.tag_id });
          }}
        >
          {entry.tag_name}
        </div>
      ))}
    </div>
  );
}
