// The navigation widget ("navigation"): one row of linked icons with a label under each.
import { ZqImage } from '@/components/image/ZqImage';
import { linkPage } from '@/core/link';
import { WgtFrame } from '@/widgets/frame/WgtFrame';
import type { WgtProps, WidgetBase, WidgetConfig, WidgetItem, WidgetRecord } from '@/widgets/types';
import './wgt-navigation.scss';

export type NavigationEntry = WidgetItem & { imgUrl?: string; content?: string };

export type NavigationRecord = WidgetRecord<WidgetBase, WidgetConfig, NavigationEntry>;

/**
 * Record fields are checked at run time despite their declared types: a missing or non-string
 * picture or label becomes an empty string, so a number is dropped, not converted.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Each entry goes to linkPage whole and unchanged on a tap, so the link fields it inherits from
 * WidgetItem reach the router as the record gave them; unlike the hot-zone picture, no store is
 * put over them.
 */
export default function WgtNavigation({ info }: WgtProps<NavigationRecord>) {
  if (!info) return null;
  // Data that is not an array gives an empty row inside the frame, while a missing record draws
  // nothing.
  const entries = Array.isArray(info.data) ? info.data : [];
  return (
    <WgtFrame kind="wgt-navigation" base={info.base} header={false}>
      <div className="wgt-navigation__row">
        {entries.map((entry, index) => (
          <div key={index} className="wgt-navigation__cell">
            <div className="wgt-navigation__entry" onClick={() => linkPage(entry)}>
              <ZqImage
                className="wgt-navigation__icon"
                src={text(entry.imgUrl)}
                width={120}
                height={120}
                circle={24}
                mode="aspectFill"
              />
              <div className="wgt-navigation__label">{text(entry.content)}</div>
            </div>
          </div>
        ))}
      </div>
    </WgtFrame>
  );
}
