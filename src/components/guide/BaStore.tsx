// The salesperson header of the guide home: avatar, name, and the guide's store when one is
// chosen.
import { ZqImage } from '@/components/image/ZqImage';
import type { SalespersonRecord } from '@/core/store/guide';
import { useAppSelector } from '@/core/store/hooks';
import './ba-store.scss';

/**
 * Anything but a string or a number becomes '', so null, undefined or an object never reaches the
 * page as text; the number 0 still shows as "0".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function BaStore({ guideInfo }: { guideInfo?: SalespersonRecord | null }) {
  const storeInfo = useAppSelector((state) => state.guide.storeInfo);
  // An avatar that is missing or empty gives '', which is falsy, so the default picture below
  // takes over; the name falls back to "未知" the same way.
  const avatar = text(guideInfo?.avatar);
  const name = text(guideInfo?.salesperson_name);
  return (
    <div className="ba-store">
      <ZqImage className="ba-avatar" src={avatar || 'user_icon.png'} />
      <div className="ba-store-bd">
        <div className="ba-store__name">{name || '未知'}</div>
        {storeInfo && <div className="ba-store__store">{text(storeInfo.store_name)}</div>}
      </div>
    </div>
  );
}
