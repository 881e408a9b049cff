// The heading line of descriptions ("heading"): the first entry's text with the alignment,
// italics, weight and size the editor set. Only the boolean true turns italics or bold on, so a
// stray "false" text from the editor does not style the line.
import type { CSSProperties } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import { pxTransform } from '@/platform/px';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import type { WgtProps, WidgetBase, WidgetConfig, WidgetItem, WidgetRecord } from '@/widgets/types';
import './wgt-heading.scss';

export interface HeadingConfig extends WidgetConfig {
  align?: CSSProperties['textAlign'];
  italic?: boolean;
  bold?: boolean;
  /** Half the font size in design px. */
  size?: number;
  padded?: boolean;
}

export type HeadingRecord = WidgetRecord<
  WidgetBase,
  HeadingConfig,
  WidgetItem & { content?: string }
>;

/** The line's style from the editor's settings; no settings, no style. */
export function headingStyle(config: HeadingConfig | null | undefined): CSSProperties {
  if (!config) return {};
  const style: CSSProperties = {};
  if (config.align) style.textAlign = config.align;
  if (config.italic === true) style.fontStyle = 'italic';
  if (config.bold === true) style.fontWeight = 700;
  const size = typeof config.size === 'number' ? config.size : Number.NaN;
  if (Number.isFinite(size) && size > 0) style.fontSize = pxTransform(2 * size);
  return style;
}

export default function WgtHeading({ info }: WgtProps<HeadingRecord>) {
  if (!info) return null;
  const first = Array.isArray(info.data) ? info.data[0] : undefined;
  const content = typeof first?.content === 'string' ? first.content : '';
  return (
    <WgtFrame kind="wgt-heading" base={info.base}>
      <div
        className={joinClassNames('wgt-heading__line', {
          'wgt-heading__line--padded': info.config?.padded,
        })}
        style={headingStyle(info.config)}
      >
        {content}
      </div>
    </WgtFrame>
  );
}
