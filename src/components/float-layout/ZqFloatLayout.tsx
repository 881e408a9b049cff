// The bottom sheet that the cashier, the sku panel and other choices sit in. The parent opens
// and closes it through `open`; while it is open the page behind it is frozen at its scroll
// offset, and released (back at that offset) when it closes or goes away.
import { useContext, useEffect, type ReactNode } from 'react';
import { frameKey, lockPage, unlockPage } from '@/components/page/page-lock';
import { joinClassNames } from '@/core/utils/fn';
import { PageContext } from '@/platform/page-context';
import './zq-float-layout.scss';

export interface ZqFloatLayoutProps {
  open?: boolean;
  title?: ReactNode;
  hideClose?: boolean;
  renderFooter?: ReactNode;
  className?: string;
  onClose?: () => void;
  children?: ReactNode;
}

const noop = () => {};

export function ZqFloatLayout({
  open = false,
  title,
  hideClose = false,
  renderFooter,
  className,
  onClose = noop,
  children,
}: ZqFloatLayoutProps) {
  // The page this sheet belongs to, which need not be the top one when it closes.
  const pageId = useContext(PageContext)?.record.id;

  useEffect(() => {
    if (!open) return;
    const key = frameKey(pageId);
    lockPage(key);
    return () => unlockPage(key);
  }, [open, pageId]);

  return (
    <div
      className={joinClassNames('zq-float-layout', className, open && 'active')}
      aria-hidden={!open}
    >
      <div className="zq-float-layout__overlay" />
      <div
        className="zq-float-layout__container"
        role="dialog"
        aria-modal={open}
        aria-label={typeof title === 'string' ? title : undefined}
      >
        {!hideClose && (
          <i
            className="iconfont icon-guanbi"
            role="button"
            tabIndex={0}
            aria-label="关闭"
            onClick={() => onClose()}
          />
        )}
        {title != null && title !== '' && <div className="zq-float-layout__hd">{title}</div>}
        <div className="zq-float-layout__bd">{children}</div>
        {renderFooter != null && <div className="zq-float-layout__ft">{renderFooter}</div>}
      </div>
    </div>
  );
}
