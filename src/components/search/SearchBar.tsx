// The search field of list screens: the screen owns the keyword and reloads its list on confirm;
// the field keeps the shopper's recent keywords on the device and offers them in a panel under
// the field while it is being used.
import { useState } from 'react';
import { SearchBar as KitSearchBar } from 'antd-mobile';
import {
  addSearchHistory,
  clearSearchHistory,
  readSearchHistory,
} from '@/components/search/search-history';
import { joinClassNames } from '@/core/utils/fn';
import './search-bar.scss';

export interface SearchBarProps {
  /** The field's text, owned by the screen. */
  keyword?: string;
  placeholder?: string;
  /** The recent-keywords panel exists. */
  showDailog?: boolean;
  isFixed?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /** The typed text. */
  onChange?: (text: string) => void;
  onClear: () => void;
  onCancel?: () => void;
  /** The keyword to search: a confirmed one or a recent one tapped in the panel. */
  onConfirm: (keyword: string) => void;
  /** Accepted for the callers' sake; not read. */
  isOpened?: boolean;
}

const DEFAULT_PLACEHOLDER = '请输入关键词';

export function SearchBar({
  keyword = '',
  placeholder = '',
  showDailog = true,
  isFixed = false,
  onFocus,
  onBlur,
  onChange,
  onClear,
  onCancel,
  onConfirm,
}: SearchBarProps) {
  const [historyList, setHistoryList] = useState<string[]>([]);
  const [showHistory, setShowHistory] = useState(false);
  const [isShowAction, setIsShowAction] = useState(false);

  const handleFocus = () => {
    onFocus?.();
    setShowHistory(true);
    setIsShowAction(true);
    // Without stored keywords the panel keeps what it showed.
    const stored = readSearchHistory();
    if (stored) setHistoryList(stored);
  };

  const handleConfirm = (text: string) => {
    if (text.trim() !== '') {
      addSearchHistory(text);
      onConfirm(text);
    }
    setShowHistory(false);
    setIsShowAction(false);
  };

  const handleCancel = () => {
    onCancel?.();
    setShowHistory(false);
    setIsShowAction(false);
    onClear();
  };

  const handleClearHistory = () => {
    clearSearchHistory();
    setHistoryList([]);
  };

  const handleHistoryTap = (entry: string) => {
    onConfirm(entry);
    setShowHistory(false);
  };

  return (
    <div
      className={joinClassNames('search-input', {
        'search-input-fixed': isFixed,
        'search-input__focus': showHistory,
        'without-dialog': !showDailog,
      })}
    >
      <KitSearchBar
        className="search-input__bar"
        value={keyword}
        placeholder={placeholder || DEFAULT_PLACEHOLDER}
        showCancelButton={() => isShowAction}
        // The screen decides what the cancelled keyword becomes (through `onClear`).
        clearOnCancel={false}
        cancelText="取消"
        onFocus={handleFocus}
        onBlur={() => onBlur?.()}
        onChange={(text) => onChange?.(text)}
        onClear={() => onClear()}
        onSearch={handleConfirm}
        onCancel={handleCancel}
      />
      {showDailog && (
        <div className={showHistory ? 'search-input__history' : 'search-input__history-none'}>
          <div className="search-input__history-title">
            <span>最近搜索</span>
            <button
              type="button"
              className="search-input__history-clear"
              onClick={handleClearHistory}
            >
              清除搜索历史
            </button>
          </div>
          <div className="search-input__history-list">
            {historyList.map((entry, index) => (
              <button
                type="button"
                // Entries repeat only when the stored text was written elsewhere.
                key={`${index}-${entry}`}
                className="search-input__history-item"
                onClick={() => handleHistoryTap(entry)}
              >
                {entry}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
