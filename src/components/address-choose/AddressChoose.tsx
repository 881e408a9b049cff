// The receiving-address row of the checkout forms: the chosen address (with a "默认" badge for the
// member's default address) or an invitation to choose one. A tap opens the member's address
// list in picking mode, which hands the chosen address back through the user slice, unless the
// screen takes over the choice itself.
import { isObjectsValue } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import './address-choose.scss';

/** The member's address as the address list hands it over. */
export interface AddressChooseRecord {
  /** Default-address flag (true or 1). */
  is_def?: boolean | number | string;
  province?: string;
  city?: string;
  county?: string;
  /** Street and number. */
  adrdetail?: string;
  /** Receiver. */
  username?: string;
  telephone?: string;
  [field: string]: unknown;
}

export interface AddressChooseProps {
  isAddress?: AddressChooseRecord | null;
  /** Replaces the navigation to the address list; called with the kind "choose". */
  onCustomChosse?: (kind: 'choose') => void;
}

export const ADDRESS_PICKER_ROUTE = '/marketing/pages/member/address?isPicker=choose';

export function AddressChoose({ isAddress = null, onCustomChosse }: AddressChooseProps) {
  function tap() {
    if (onCustomChosse) onCustomChosse('choose');
    else void navigateTo(ADDRESS_PICKER_ROUTE);
  }

  const address = isAddress && isObjectsValue(isAddress) ? isAddress : null;
  return (
    <div className="address-choose" role="button" onClick={tap}>
      {address ? (
        <div className="address-choose__info">
          <div className="address-choose__region">
            {address.is_def ? <span className="address-choose__default">默认</span> : null}
            {[address.province, address.city, address.county].filter(Boolean).join(' ')}
          </div>
          <div className="address-choose__detail">{address.adrdetail}</div>
          <div className="address-choose__receiver">
            <span className="address-choose__name">{address.username}</span>
            <span className="address-choose__phone">{address.telephone}</span>
          </div>
        </div>
      ) : (
        <div className="address-choose__empty">+请选择收货地址</div>
      )}
      <i className="address-choose__arrow" aria-hidden="true" />
    </div>
  );
}
