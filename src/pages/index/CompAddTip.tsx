// The mini-program's tip on how to keep the shop at hand: shown once, until it times out or is
// closed, and never again after that.
import { useEffect, useState } from 'react';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import './comp-add-tip.scss';

export const ADD_TIP_TEXT = '点击“•●•”添加到我的小程序，微信首页下拉即可快速访问店铺';
export const ADD_TIP_MS = 10000;

export function CompAddTip() {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (getStorageSync(STORAGE_KEYS.ADD_TIP_IS_SHOW)) return;
    setShown(true);
    setTimeout(() => hide(), ADD_TIP_MS);
  }, []);

  const hide = () => {
    setShown(false);
    setStorageSync(STORAGE_KEYS.ADD_TIP_IS_SHOW, true);
  };

  if (!shown) return null;
  return (
    <div className="comp-add-tip">
      <span className="comp-add-tip__text">{ADD_TIP_TEXT}</span>
      <button type="button" className="comp-add-tip__close" aria-label="关闭" onClick={hide}>
        ×
      </button>
    </div>
  );
}
