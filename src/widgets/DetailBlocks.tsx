// Blocks of an item detail page: a cell that opens a sheet, the goods parameters and the
// description.
import type { ItemParam } from '@/components/item-detail/detail-model';
import { DescriptionList } from '@/widgets/DescriptionList';

export function LinkCell({
  title,
  value,
  onClick,
}: {
  title: string;
  value: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="detail-cell" onClick={onClick}>
      <span className="detail-cell__title">{title}</span>
      <span className="detail-cell__value">{value}</span>
      <i className="iconfont icon-arrow" aria-hidden="true" />
    </button>
  );
}

/** "商品参数", one row a parameter; nothing without parameters. */
export function DetailParams({ rows }: { rows: readonly ItemParam[] }) {
  if (rows.length === 0) return null;
  return (
    <div className="detail-block detail-params">
      <div className="detail-block__hd">
        <h2 className="detail-block__title">商品参数</h2>
      </div>
      {rows.map((row, index) => (
        <div key={`${row.attribute_name ?? ''}-${index}`} className="detail-params__row">
          <span className="detail-params__name">{row.attribute_name}：</span>
          <span className="detail-params__value">{row.attribute_value_name}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * "宝贝详情" with the goods' description. The blocks' titles are the headings under the goods' name
 * (the page's h1), so the description's own headings (an h3) follow in order.
 */
export function DetailIntro({ content }: { content: unknown }) {
  return (
    <div className="detail-block detail-intro">
      <div className="detail-block__hd">
        <h2 className="detail-block__title">宝贝详情</h2>
      </div>
      <DescriptionList className="detail-intro__body" content={content} />
    </div>
  );
}
