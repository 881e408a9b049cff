// The bottom bar control that the app's tab bars draw through: one button per item with either
// its pictures or an icon-font glyph, the title, and a number badge capped at the item's `max`.
// It keeps no state: the caller passes the selected index and handles the taps.
import type { CSSProperties } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './tab-bar-view.scss';

export interface TabBarViewItem {
  title: string;
  name?: string;
  /** Icon word of the unselected glyph; the glyph's class is `iconPrefixClass` + "-" + word. */
  iconType?: string;
  selectedIconType?: string;
  iconPrefixClass?: string;
  image?: string;
  selectedImage?: string;
  url?: string;
  urlRedirect?: boolean;
  /** The badge; nothing shows for an empty value. */
  text?: string | number;
  /** Largest number the badge shows; above it the badge reads "<max>+". */
  max?: number | string;
}

export interface TabBarViewProps {
  className?: string;
  fixed?: boolean;
  /** Icon and picture size in CSS pixels. */
  iconSize?: number;
  backgroundColor?: string;
  color?: string;
  selectedColor?: string;
  tabList: readonly TabBarViewItem[];
  /** The selected index; -1 selects none. */
  current: number;
  onClick?: (index: number) => void;
}

const DEFAULT_COLOR = '#333';
const DEFAULT_SELECTED_COLOR = '#6190e8';

/** The badge text: a number above `max` reads "<max>+", an empty value shows no badge. */
export function badgeText(text: TabBarViewItem['text'], max?: TabBarViewItem['max']): string {
  if (text === undefined || text === null || text === '') return '';
  const value = Number(text);
  const cap = Number(max);
  if (Number.isFinite(value) && max !== undefined && max !== '' && Number.isFinite(cap)) {
    if (value > cap) return `${cap}+`;
  }
  return String(text);
}

function Icon(props: { item: TabBarViewItem; selected: boolean; size: number }) {
  const { item, selected, size } = props;
  if (item.image) {
    const src = selected ? item.selectedImage || item.image : item.image;
    return (
      <img
        className="tab-bar-view__image"
        src={src}
        alt=""
        style={{ width: `${size}px`, height: `${size}px` }}
      />
    );
  }
  const word = selected ? item.selectedIconType || item.iconType : item.iconType;
  if (!word) return null;
  const prefix = item.iconPrefixClass || 'iconfont icon';
  const last = prefix.split(/\s+/).pop();
  return (
    <i
      className={joinClassNames('tab-bar-view__glyph', prefix, `${last}-${word}`)}
      style={{ fontSize: `${size}px` }}
    />
  );
}

export function TabBarView({
  className,
  fixed = false,
  iconSize = 24,
  backgroundColor = '#fff',
  color = DEFAULT_COLOR,
  selectedColor = DEFAULT_SELECTED_COLOR,
  tabList,
  current,
  onClick,
}: TabBarViewProps) {
  const style: CSSProperties = { backgroundColor };
  return (
    <nav
      className={joinClassNames('tab-bar-view', { 'tab-bar-view--fixed': fixed }, className)}
      style={style}
    >
      {tabList.map((item, index) => {
        const selected = index === current;
        const badge = badgeText(item.text, item.max);
        return (
          <button
            key={`${item.name ?? ''}-${index}`}
            type="button"
            className={joinClassNames('tab-bar-view__item', {
              'tab-bar-view__item--active': selected,
            })}
            style={{ color: selected ? selectedColor : color }}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onClick?.(index)}
          >
            <span className="tab-bar-view__icon">
              <Icon item={item} selected={selected} size={iconSize} />
              {badge && <span className="tab-bar-view__badge">{badge}</span>}
            </span>
            <span className="tab-bar-view__title">{item.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
