// The footer of the assist lists: dots while a page loads, "暂无数据" for an empty list, and the
// end mark once every page is in.
import './boost.scss';

export interface LoadingMoreProps {
  isLoading?: boolean;
  isEnd?: boolean;
  isEmpty?: boolean;
}

export function LoadingMore({
  isLoading = false,
  isEnd = false,
  isEmpty = false,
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
  if (isEmpty) return <div className="loading-more">暂无数据</div>;
  if (isEnd) return <div className="loading-more">-- 我也是有底线的 --</div>;
  return <div className="loading-more" />;
}
