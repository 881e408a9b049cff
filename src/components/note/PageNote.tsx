// The note a page shows in place of its body when it has nothing to show: a link without a usable
// id, a load that failed, or what the service said is empty. It always leaves a way on: "返回" to
// the page below (or "去首页逛逛" when the page was opened on its own), and "重试" after a failure.
import type { ReactNode } from 'react';
import { ZqNote } from '@/components/note/ZqNote';
import { getCurrentPages, hashRouter, HOME_ROUTE } from '@/platform/router';
import './page-note.scss';

/** A link whose id is missing or is not of the service's form. */
export const INVALID_PARAMS_TEXT = '页面参数有误';
/** A load that failed on its way (connection, 5xx, a reply that cannot be read). */
export const LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';
export const RETRY_TEXT = '重试';
export const BACK_TEXT = '返回';
export const HOME_TEXT = '去首页逛逛';

export type PageNoteKind = 'invalid' | 'failed' | 'empty';

export interface PageNoteProps {
  kind: PageNoteKind;
  /** The page's own words; each kind has a default. */
  message?: ReactNode;
  /** Asks again; a failed note shows "重试" only with it. */
  onRetry?: () => void;
  /** A picture of the app's folder; the empty-data picture by default. */
  img?: string;
  /** Leaves out the way back (a page whose bar or footer already leads on). */
  noWayBack?: boolean;
  className?: string;
  children?: ReactNode;
}

/** Back to the page below, or the home page when there is none. */
export function leavePage(): void {
  if (getCurrentPages().length > 1) void hashRouter.back(1);
  else void hashRouter.relaunch(`/${HOME_ROUTE}`);
}

export function PageNote({
  kind,
  message,
  onRetry,
  img = 'empty_data.png',
  noWayBack = false,
  className,
  children,
}: PageNoteProps) {
  const text =
    message ??
    (kind === 'invalid' ? INVALID_PARAMS_TEXT : kind === 'failed' ? LOAD_FAILED_TEXT : '');
  const canGoBack = getCurrentPages().length > 1;
  return (
    <div className={['page-note', `page-note--${kind}`, className].filter(Boolean).join(' ')}>
      <ZqNote img={img} title={text} />
      {children}
      <div className="page-note__actions">
        {kind === 'failed' && onRetry && (
          <button
            type="button"
            className="page-note__btn page-note__btn--primary"
            onClick={onRetry}
          >
            {RETRY_TEXT}
          </button>
        )}
        {!noWayBack && (
          <button type="button" className="page-note__btn" onClick={leavePage}>
            {canGoBack ? BACK_TEXT : HOME_TEXT}
          </button>
        )}
      </div>
    </div>
  );
}

/** Why a page's record is not there: a load that failed, or the service's own answer. */
export interface MissingRecord {
  failed: boolean;
  text?: string;
}

/** The missing record of a failed request: a failure on its way, or the service's refusal. */
export interface MissingNoteProps {
  /** False for a link without a usable id: nothing was asked. */
  hasId: boolean;
  missing: MissingRecord | null;
  /** Said when the service's answer names no reason. */
  emptyText?: string;
  onRetry: () => void;
  /** Shown while nothing is missing yet (the record is on its way). */
  pending?: ReactNode;
}

/** The note in place of a page's record: "页面参数有误", a failure with "重试", or the empty answer. */
export function MissingNote({
  hasId,
  missing,
  emptyText,
  onRetry,
  pending = null,
}: MissingNoteProps) {
  if (!hasId) return <PageNote kind="invalid" />;
  if (missing?.failed) return <PageNote kind="failed" onRetry={onRetry} />;
  if (missing) return <PageNote kind="empty" message={missing.text || emptyText} />;
  return <>{pending}</>;
}
