// The showcase ("showcase"): three linked pictures, one filling the left column and two stacked
// in the right one. Every layout number of the editor draws this one layout.
import { ZqImage } from '@/components/image/ZqImage';
import { linkPage } from '@/core/link';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import type { WgtProps, WidgetBase, WidgetConfig, WidgetItem, WidgetRecord } from '@/widgets/types';
import './wgt-show-case.scss';

export type ShowCaseEntry = WidgetItem & { imgUrl?: string };

export type ShowCaseRecord = WidgetRecord<
  WidgetBase,
  WidgetConfig & { style?: number | string },
  ShowCaseEntry
>;

/** One place of the layout; a record with fewer than three pictures leaves the rest empty. */
function Place({ entry, slot }: { entry: ShowCaseEntry | undefined; slot: string }) {
  const src = typeof entry?.imgUrl === 'string' ? entry.imgUrl : '';
  if (!entry || !src)
    return <div className={`wgt-show-case__place wgt-show-case__place--${slot}`} />;
  return (
    <div className={`wgt-show-case__place wgt-show-case__place--${slot}`}>
      <ZqImage
        className="wgt-show-case__img"
        src={src}
        mode="scaleToFill"
        onClick={() => linkPage(entry)}
      />
    </div>
  );
}

export default function WgtShowCase({ info }: WgtProps<ShowCaseRecord>) {
  if (!info) return null;
  const entries = Array.isArray(info.data) ? info.data : [];
  return (
    <WgtFrame kind="wgt-show-case" base={info.base}>
      <div className="wgt-show-case__body">
        <div className="wgt-show-case__left">
          <Place entry={entries[0]} slot="main" />
        </div>
        <div className="wgt-show-case__right">
          <Place entry={entries[1]} slot="top" />
          <Place entry={entries[2]} slot="bottom" />
        </div>
      </div>
    </WgtFrame>
  );
}
