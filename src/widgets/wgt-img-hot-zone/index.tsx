// The hot-zone picture ("imgHotzone"): one picture with transparent zones over it, placed as
// fractions of the picture's width and height; a tap on a zone follows its link in the record's
// store.
import { ZqImage } from '@/components/image/ZqImage';
import { linkPage } from '@/core/link';
import { joinClassNames } from '@/core/utils/fn';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import type { WgtProps, WidgetBase, WidgetConfig, WidgetItem, WidgetRecord } from '@/widgets/types';
import './wgt-img-hot-zone.scss';

export type HotZone = WidgetItem & {
  leftPer?: number | string;
  topPer?: number | string;
  widthPer?: number | string;
  heightPer?: number | string;
};

export type HotZoneRecord = WidgetRecord<
  WidgetBase,
  WidgetConfig & { imgUrl?: string; padded?: boolean },
  HotZone
>;

/** A fraction as a percentage of the picture box; what is no number places nothing. */
function percent(fraction: unknown): string {
  const value = Number(fraction);
  return `${Number.isFinite(value) ? value * 100 : 0}%`;
}

export default function WgtImgHotZone({ info }: WgtProps<HotZoneRecord>) {
  if (!info) return null;
  const config = info.config ?? {};
  const store = info.distributor_id ?? '';
  return (
    <WgtFrame kind="wgt-img-hot-zone" base={info.base}>
      <div
        className={joinClassNames('wgt-img-hot-zone__box', {
          'wgt-img-hot-zone__box--padded': config.padded,
        })}
      >
        <ZqImage
          className="wgt-img-hot-zone__img"
          src={typeof config.imgUrl === 'string' ? config.imgUrl : ''}
        />
        {Array.isArray(info.data) &&
          info.data.map((zone, index) => (
            <div
              key={index}
              className="wgt-img-hot-zone__zone"
              style={{
                left: percent(zone.leftPer),
                top: percent(zone.topPer),
                width: percent(zone.widthPer),
                height: percent(zone.heightPer),
              }}
              // The zones link inside the record's store, whatever store a zone itself names.
              onClick={() => linkPage({ ...zone, distributor_id: store })}
            />
          ))}
      </div>
    </WgtFrame>
  );
}
