// An item's or an article's description: a list of decoration records drawn record by record
// with the description widgets (film, slider, writing, heading, goods; any other name draws
// nothing), or, when the service sent HTML text instead, that text sanitised by `ZqHtml`.
import { Suspense } from 'react';
import { ZqHtml } from '@/components/html/ZqHtml';
import { descriptionWidget } from '@/widgets/registry';
import type { WidgetRecord } from '@/widgets/types';

export interface DescriptionListProps {
  /** The description: a list of records, or HTML text. */
  content?: unknown;
  /** Handed to the slider (the article page passes the screen width). */
  width?: number;
  /** Handed to the goods widget: called after a wish-list change, so the page can reload. */
  onClick?: () => void;
  className?: string;
}

function isRecord(value: unknown): value is WidgetRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function Entry({ record, width, onClick }: { record: WidgetRecord } & DescriptionListProps) {
  const Widget = descriptionWidget(record.name);
  if (!Widget) return null;
  if (record.name === 'slider') return <Widget info={record} width={width} />;
  if (record.name === 'goods') return <Widget info={record} onClick={onClick} />;
  return <Widget info={record} />;
}

export function DescriptionList({ content, width, onClick, className }: DescriptionListProps) {
  if (typeof content === 'string') {
    return (
      <div className={className}>
        <ZqHtml content={content} />
      </div>
    );
  }
  if (!Array.isArray(content)) return null;
  return (
    <div className={className}>
      {content.map((record: unknown, index) => (
        <div
          key={index}
          className="description-list__item"
          data-name={isRecord(record) && typeof record.name === 'string' ? record.name : ''}
        >
          {isRecord(record) && (
            <Suspense fallback={null}>
              <Entry record={record} width={width} onClick={onClick} />
            </Suspense>
          )}
        </div>
      ))}
    </div>
  );
}
