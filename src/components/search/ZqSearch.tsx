// The passive search box of the home page, the store home and decorated pages: no field of its
// own, a tap leads to the screen that searches (the goods list unless the caller says otherwise).
import { navigateTo } from '@/core/utils/route';
import './zq-search.scss';

export interface ZqSearchProps {
  placeholder?: string;
  onClick?: () => void;
  /** Accepted for the callers' sake; not read. */
  isFixTop?: boolean;
}

const GOODS_LIST = '/pages/item/list';

export function ZqSearch({ placeholder = '搜索', onClick }: ZqSearchProps) {
  const handleClick = () => {
    if (onClick) onClick();
    else void navigateTo(GOODS_LIST);
  };
  return (
    <div className="zq-search" role="search" onClick={handleClick}>
      <div className="zq-search__box">
        <svg className="zq-search__icon" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M16.5 16.5 21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <span className="zq-search__placeholder">{placeholder}</span>
      </div>
    </div>
  );
}
