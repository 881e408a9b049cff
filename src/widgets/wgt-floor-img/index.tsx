// The floor pictures ("floorImg"): a sideways row of tall captioned pictures, optionally on a
// rounded block with a background picture. Only a picture links; its caption does not.
import { linkPage } from '@/core/link';
import { joinClassNames } from '@/core/utils/fn';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import type { WgtProps, WidgetBase, WidgetConfig, WidgetItem, WidgetRecord } from '@/widgets/types';
import './wgt-floor-img.scss';

export interface FloorBase extends WidgetBase {
  openBackImg?: boolean;
  backgroundImg?: string;
  /** Caption colour as the editor gives it. */
  WordColor?: string;
}

export type FloorEntry = WidgetItem & { imgUrl?: string; ImgTitle?: string };

export type FloorRecord = WidgetRecord<FloorBase, WidgetConfig, FloorEntry>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export default function WgtFloorImg({ info }: WgtProps<FloorRecord>) {
  if (!info) return null;
  const base: FloorBase = info.base ?? {};
  const entries = Array.isArray(info.data) ? info.data : [];
  const withBackground = Boolean(base.openBackImg);
  const background = withBackground ? text(base.backgroundImg) : '';
  const color = text(base.WordColor) || undefined;
  return (
    // The floor keeps its own 24 design px above and below instead of the frame's padding.
    <WgtFrame
      kind="wgt-floor-img"
      base={base}
      padded={false}
      className={joinClassNames({
        'wgt-floor-img--padded': base.padded,
        'wgt-floor-img--back': withBackground,
      })}
    >
      {background && <img className="wgt-floor-img__background" src={background} alt="" />}
      <div className="wgt-floor-img__row">
        {entries.map((entry, index) => (
          <div key={index} className="wgt-floor-img__card">
            <img
              className="wgt-floor-img__img"
              src={text(entry.imgUrl)}
              alt=""
              loading="lazy"
              decoding="async"
              onClick={() => linkPage(entry)}
            />
            <div className="wgt-floor-img__title" style={{ color }}>
              {text(entry.ImgTitle)}
            </div>
          </div>
        ))}
      </div>
    </WgtFrame>
  );
}
