// The text block of descriptions ("writing"): the first entry's text, one row per line, aligned
// as the editor chose. Blank lines keep their height, so the editor's spacing survives.
import type { CSSProperties } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import type { WgtProps, WidgetBase, WidgetConfig, WidgetItem, WidgetRecord } from '@/widgets/types';
import './wgt-writing.scss';

export interface WritingConfig extends WidgetConfig {
  align?: CSSProperties['textAlign'];
  padded?: boolean;
}

export type WritingRecord = WidgetRecord<
  WidgetBase,
  WritingConfig,
  WidgetItem & { content?: string }
>;

/** The rows of a text: split at every line feed, empty pieces kept. */
export function writingRows(content: unknown): string[] {
  return typeof content === 'string' ? content.split('\n') : [];
}

export default function WgtWriting({ info }: WgtProps<WritingRecord>) {
  if (!info) return null;
  const config = info.config ?? {};
  const first = Array.isArray(info.data) ? info.data[0] : undefined;
  const style: CSSProperties = config.align ? { textAlign: config.align } : {};
  return (
    <WgtFrame kind="wgt-writing" base={info.base}>
      <div
        className={joinClassNames('wgt-writing__body', {
          'wgt-writing__body--padded': config.padded,
        })}
        style={style}
      >
        {writingRows(first?.content).map((row, index) => (
          <div key={index} className="wgt-writing__row">
            {row}
          </div>
        ))}
      </div>
    </WgtFrame>
  );
}
