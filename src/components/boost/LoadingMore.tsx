// The footer of the assist lists: dots while a page loads, "暂无数据" for an empty list, the end
// mark once every page is in, and the failure with "重试" when the first page did not load.
import { PageNote } from '@/components/note/PageNote';
import './boost.scss';

export interface LoadingMoreProps {
  isLoading?: boolean;
  isEnd?: boolean;
  isEmpty?: boolean;
  /** The first page did not load: the failure is shown with a retry. */
  failed?: boolean;
  onRetry?: () => void;
}

export function LoadingMore({
  isLoading = false,
  isEnd = false,
  isEmpty = false,
  failed = false,
  onRetry,
}: LoadingMoreProps) {
  if (isLoading) {
    return (
      <div className="loading-more loading-more--dots" aria-label="正在加载">
        <i />
        <i />
        <i />
        <i />
      </div>
    );
  }
  if (failed) return <PageNote kind="failed" onRetry={onRetry} noWayBack />;
  if (isEmpty) return <div className="loading-more">暂无数据</div>;
  if (isEnd) return <div className="loading-more">-- 我也是有底线的 --</div>;
  return <div className="loading-more" />;
}
