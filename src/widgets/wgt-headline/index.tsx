// The headline widget of decorated pages: one bold title line, aligned as the editor chose. It
// has no header and no frame of its own.
import type { CSSProperties } from 'react';
import type { WgtProps, WidgetBase, WidgetRecord } from '@/widgets/types';
import './wgt-headline.scss';

export interface HeadlineBase extends WidgetBase {
  /** The text alignment ("left", "center", "right"). */
  float?: string;
}

export type HeadlineRecord = WidgetRecord<HeadlineBase>;

export default function WgtHeadline({ info }: WgtProps<HeadlineRecord>) {
  if (!info) return null;
  const { title, float } = info.base ?? {};
  const style: CSSProperties = float ? { textAlign: float as CSSProperties['textAlign'] } : {};
  return (
    <div className="wgt-headline" style={style}>
      {typeof title === 'string' ? title : ''}
    </div>
  );
}
