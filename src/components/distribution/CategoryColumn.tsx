// The category column of the category pages: one entry per category, the chosen one marked.
import './category-column.scss';

export interface ShopCategory {
  id: string | number;
  name: string;
}

export function CategoryColumn({
  list,
  current,
  onChoose,
}: {
  list: readonly ShopCategory[];
  current: number;
  onChoose: (index: number) => void;
}) {
  return (
    <div className="category-column" role="tablist">
      {list.map((entry, index) => (
        <div
          key={`${entry.id}`}
          role="tab"
          aria-selected={index === current}
          className={`category-column__entry${index === current ? ' is-current' : ''}`}
          onClick={() => onChoose(index)}
        >
          {entry.name}
        </div>
      ))}
    </div>
  );
}
