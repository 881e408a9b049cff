// A search box that reports its keywords when it loses focus (also when they are empty or did
// not change); the keyboard's confirm key does nothing of its own, unless the box is asked to be
// a search field (`searchKey`): then the phone shows its search key, which reports them too.
import { useState } from 'react';
import { Input } from 'antd-mobile';
import './zq-search-input.scss';

export interface ZqSearchInputProps {
  placeholder?: string;
  onConfirm?: (keywords: string) => void;
  /** Passed by some pages; has no effect. */
  isFixTop?: boolean;
  /** A search field: the keyboard's search key (Enter) reports the keywords at once. */
  searchKey?: boolean;
}

const NOOP = () => {};

export function ZqSearchInput({
  placeholder = '搜索',
  onConfirm = NOOP,
  searchKey = false,
}: ZqSearchInputProps) {
  const [keywords, setKeywords] = useState('');
  return (
    <div className="zq-search-input">
      <span className="iconfont icon-sousuo-01 zq-search-input__icon" />
      <Input
        className="zq-search-input__input"
        name="keywords"
        placeholder={placeholder}
        value={keywords}
        onChange={setKeywords}
        onBlur={() => onConfirm(keywords)}
        {...(searchKey
          ? {
              type: 'search',
              enterKeyHint: 'search' as const,
              onEnterPress: () => onConfirm(keywords),
            }
          : {})}
      />
    </div>
  );
}
