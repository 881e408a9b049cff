// The curtain of one visitor ad: the ad in the middle of a dark layer, a round close button above
// it. Drawn at the top level of its page's element so that the floating menu it is declared in
// does not clip it or hold it below the page's other layers, and so that it goes with its page.
import { useContext, useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { frameKey, lockPage, unlockPage } from '@/components/page/page-lock';
import { useOverlayRoot } from '@/platform/lifecycle';
import { PageContext } from '@/platform/page-context';
import './ad-curtain.scss';

export interface AdCurtainProps {
  isOpened: boolean;
  onClose: () => void;
  children?: ReactNode;
}

export function AdCurtain({ isOpened, onClose, children }: AdCurtainProps) {
  const pageId = useContext(PageContext)?.record.id;
  const root = useOverlayRoot();

  useEffect(() => {
    if (!isOpened) return;
    const key = frameKey(pageId);
    lockPage(key);
    return () => unlockPage(key);
  }, [isOpened, pageId]);

  if (!isOpened) return null;
  return createPortal(
    <div className="ad-curtain" role="dialog" aria-modal="true">
      <div className="ad-curtain__overlay" />
      <div className="ad-curtain__container">
        <button
          type="button"
          className="ad-curtain__close"
          aria-label="关闭"
          onClick={() => onClose()}
        />
        <div className="ad-curtain__body">{children}</div>
      </div>
    </div>,
    root,
  );
}
