// The topic cloud of decorated pages: chips in a wrapping row, each leading where its link says;
// the chip tapped last stays marked for as long as the widget lives.
import { useState } from 'react';
import { linkPage } from '@/core/link';
import { joinClassNames } from '@/core/utils/fn';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import type { PageLink, WgtProps, WidgetBase, WidgetConfig, WidgetRecord } from '@/widgets/types';
import './wgt-hot-topic.scss';

export type HotTopicEntry = PageLink & { topic?: string };

export type HotTopicRecord = WidgetRecord<WidgetBase, WidgetConfig, HotTopicEntry>;

export default function WgtHotTopic({ info }: WgtProps<HotTopicRecord>) {
  // The chips are taken from the record once, when the widget is mounted.
  const [list] = useState<HotTopicEntry[]>(() => info?.data ?? []);
  const [current, setCurrent] = useState<number | null>(null);
  if (!info) return null;

  // The header shows the title alone: this widget has no subtitle.
  const base: WidgetBase = { ...info.base, subtitle: '' };
  return (
    <WgtFrame kind="wgt-hot-topic" base={base}>
      <div className="wgt-hot-topic__list">
        {list.map((entry, index) => (
          <div
            key={index}
            role="button"
            className={joinClassNames('wgt-hot-topic__chip', { active: index === current })}
            onClick={() => {
              setCurrent(index);
              linkPage(entry);
            }}
          >
            {entry.topic ?? ''}
          </div>
        ))}
      </div>
    </WgtFrame>
  );
}
