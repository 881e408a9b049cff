// The animated picture ("img-gif"): an animated picture at full width over a background picture,
// in a box 900 design px high that clips what runs over. No header and no link.
import { ZqImg } from '@/components/image/ZqImg';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import type { WgtProps, WidgetBase, WidgetConfig, WidgetItem, WidgetRecord } from '@/widgets/types';
import './wgt-img-gif.scss';

export type GifRecord = WidgetRecord<WidgetBase, WidgetConfig, WidgetItem & { imgUrl?: string }>;

/** Width the animated picture is asked for, so storage never sends more than the design width. */
export const GIF_WIDTH = 750;

const picture = (entry: { imgUrl?: unknown } | undefined) =>
  typeof entry?.imgUrl === 'string' ? entry.imgUrl : '';

export default function WgtImgGif({ info }: WgtProps<GifRecord>) {
  if (!info) return null;
  const [background, animated] = Array.isArray(info.data) ? info.data : [];
  const backgroundSrc = picture(background);
  return (
    <WgtFrame kind="wgt-img-gif" base={info.base} header={false}>
      <div className="wgt-img-gif__box">
        {/* The background as a picture rather than a style address: the service's text never
            becomes part of a style rule. */}
        {backgroundSrc && (
          <img className="wgt-img-gif__background" src={backgroundSrc} alt="" decoding="async" />
        )}
        <ZqImg
          src={picture(animated)}
          width={GIF_WIDTH}
          mode="widthFix"
          lazyLoad
          img-class="wgt-img-gif__img"
        />
      </div>
    </WgtFrame>
  );
}
