// The delivery block at the top of the checkout: the modes the order's shop offers (普通快递,
// 同城配, 到店自提), the receiving address of the courier modes taken from the member's list (the
// earlier choice when it is still there, else the default), and for pick-up the chosen point with
// the form of day and slot, name and phone. Every settled state is reported to the page.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { AddressChoose } from '@/components/address-choose/AddressChoose';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqForm, type FormData, type FormRules, type ZqFormHandle } from '@/components/form/ZqForm';
import { ZqFormItem } from '@/components/form/ZqFormItem';
import { member } from '@/core/api/member';
import { isRefusal } from '@/core/request-failure';
import { shop as shopApi } from '@/core/api/shop';
import { useAppSelector } from '@/core/store/hooks';
import type { ShopRecord, ZitiAddressRecord } from '@/core/store/shop';
import { joinClassNames } from '@/core/utils/fn';
import { navigateTo } from '@/core/utils/route';
import type { PickupForm, ReceiptType } from './pickup';
import { pickupDays, timeSlotsOf, type PickupDay, type PickupTimeSlot } from './pickup';
import './comp-deliver.scss';
import { afterTelling, claimFailure } from '@/core/request';

/**
 * Left loose on purpose of reading: this block looks at address_id and is_def, and hands the whole
 * record on in the report.
 */
type AddressRecord = Record<string, unknown>;

/**
 * The three flags are typed as booleans but read through flagOn, which also accepts "true", 1 and
 * "1".
 */
export interface DeliverShop extends ShopRecord {
  is_delivery?: boolean;
  is_dada?: boolean;
  is_ziti?: boolean;
}

/**
 * What the page learns once a mode has settled. address_info is null for pick-up, and also for a
 * courier mode whose address list came back empty.
 */
export interface DeliverReport {
  receipt_type: ReceiptType;
  distributor_info: DeliverShop;
  address_info: AddressRecord | null;
}

export interface CompDeliverHandle {
  /**
   * Gives the form as of the last render, complete or not; call validateZitiInfo first when the
   * values must be filled.
   */
  getZitiInfo(): PickupForm;
  /** Shows every failing field's message; settles only when all three pass. */
  validateZitiInfo(): Promise<void>;
}

export interface CompDeliverProps {
  /** The route's shop id. */
  distributorId: string;
  /**
   * Passed on to the pick-up point picker in its address; nothing else here depends on it.
   */
  cartType: string;
  /** The chosen address of the user slice. */
  address: AddressRecord | null;
  /**
   * Null until a point is chosen. The pick-up form is drawn only with a point, so validation
   * rejects before that.
   */
  zitiAddress: ZitiAddressRecord | null;
  /**
   * Called through a ref, so passing a new function on each render does not cause another report.
   * Pick-up reports at once, the courier modes after their address list has arrived.
   */
  onChange: (report: DeliverReport) => void;
  /** The shop or its addresses did not come on their way (a refusal is the request client's). */
  onLoadFailed?: () => void;
  /** The clock the pick-up days and slots are counted from. */
  now?: () => Date;
  ref?: Ref<CompDeliverHandle>;
}

/**
 * The order counts: offeredModes keeps it, and the first offered mode is the one selected when the
 * shop loads. A shop with is_dada and is_ziti on, but not is_delivery, opens on "dada".
 */
export const DELIVERY_MODES: readonly {
  type: ReceiptType;
  label: string;
  flag: 'is_delivery' | 'is_dada' | 'is_ziti';
}[] = [
  { type: 'logistics', label: '普通快递', flag: 'is_delivery' },
  { type: 'dada', label: '同城配', flag: 'is_dada' },
  { type: 'ziti', label: '到店自提', flag: 'is_ziti' },
];

/**
 * The keys must match both the fields of PickupForm and the prop names of the form items below.
 */
const RULES: FormRules = {
  pickerTime: [{ required: true, message: '提货时间不能为空' }],
  pickerName: [{ required: true, message: '提货人姓名不能为空' }],
  pickerPhone: [{ required: true, message: '提货人手机号不能为空' }],
};

/**
 * An empty string as pickerTime means that no slot is chosen; a chosen one is an object with the
 * date and the slot's two times.
 */
const EMPTY_FORM: PickupForm = { pickerTime: '', pickerName: '', pickerPhone: '' };

type AddressReply = { list?: AddressRecord[] } | undefined;

/**
 * True for "" and "0". An id that is not a number gives NaN, which is not 0, and so is asked for
 * as an ordinary shop.
 */
function isHeadquarters(id: string): boolean {
  return id === '' || Number(id) === 0;
}

/**
 * Anything outside these four forms counts as off, including "false", "0" and a missing field.
 */
function flagOn(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/**
 * May be empty: then no tabs are drawn and the caller falls back to "logistics".
 */
export function offeredModes(shop: DeliverShop) {
  return DELIVERY_MODES.filter((mode) => flagOn(shop[mode.flag]));
}

/** The earlier choice when the list still has it, else the default, else the first entry. */
export function settleAddress(
  list: readonly AddressRecord[],
  previous: AddressRecord | null,
): AddressRecord | null {
  const previousId = previous?.address_id;
  // Ids are compared as strings, so 7 matches "7". With entries 7 and 9, where 9 has is_def "1", a
  // previous id "7" keeps 7, while a previous id 5 is not found and gives 9.
  const kept =
    previousId !== undefined && previousId !== null
      ? list.find((entry) => String(entry.address_id) === String(previousId))
      : undefined;
  if (kept) return kept;
  // The numeric test also takes a default mark above 1, which flagOn would refuse. Without any
  // default the first entry is taken, and an empty list gives null.
  return list.find((entry) => flagOn(entry.is_def) || Number(entry.is_def) > 0) ?? list[0] ?? null;
}

/**
 * Missing or empty parts are dropped before joining, so they do not show up as "undefined"; the
 * parts follow each other without a separator.
 */
function joinPlace(point: ZitiAddressRecord): string {
  return [point.province, point.city, point.area, point.address].filter(Boolean).join('');
}

export function CompDeliver({
  distributorId,
  cartType,
  address,
  zitiAddress,
  onChange,
  onLoadFailed,
  now = () => new Date(),
  ref,
}: CompDeliverProps) {
  const [distributorInfo, setDistributorInfo] = useState<DeliverShop | null>(null);
  // Empty until the shop has answered; the effect that settles a mode waits for both this and the
  // shop.
  const [receiptType, setReceiptType] = useState<ReceiptType | ''>('');
  const [form, setForm] = useState<PickupForm>(EMPTY_FORM);
  const [showTimePicker, setShowTimePicker] = useState(false);
  const [weekdays, setWeekdays] = useState<PickupDay[]>([]);
  const [timeSlots, setTimeSlots] = useState<PickupTimeSlot[]>([]);
  // The day being looked at in the picker, which is not necessarily the day of the chosen slot;
  // the choice itself is form.pickerTime.
  const [pickerIndex, setPickerIndex] = useState(0);
  const [activeTimeId, setActiveTimeId] = useState('');
  const formRef = useRef<ZqFormHandle>(null);
  const memberName = useAppSelector((state) => state.user.userInfo?.username);
  const memberMobile = useAppSelector((state) => state.user.userInfo?.mobile);
  // Read when a mode settles, without settling again whenever the page's address changes.
  const latest = useRef({ address, onChange, onLoadFailed, form, now, distributorId });
  // Written during each render, before effects run, so effects and late promise callbacks read the
  // newest props and form without listing them as dependencies.
  latest.current = { address, onChange, onLoadFailed, form, now, distributorId };

  useImperativeHandle(ref, () => ({
    getZitiInfo: () => latest.current.form,
    // The form ref is empty in the courier modes and while no pick-up point is chosen; the promise
    // then rejects with "no form" instead of passing unchecked.
    validateZitiInfo: () =>
      formRef.current ? formRef.current.onSubmitAsync() : Promise.reject(new Error('no form')),
  }));

  // Courier delivery is the first mode of every shop that offers it: its addresses are asked
  // for beside the shop, and taken once the shop's answer makes it the mode shown first.
  const courierAddresses = useRef<{ shop: string; reply: Promise<AddressReply> } | null>(null);

  // Runs again for each shop id. The address request goes out before the shop's, so both are under
  // way together; "live" turns false on cleanup, and a late answer for the former shop is then
  // ignored.
  useEffect(() => {
    let live = true;
    const courier = member.addressList<AddressReply>({ receipt_type: 'logistics' });
    // Unused when the shop shows another mode first; a failure is the request client's to tell.
    courier.catch(afterTelling(() => undefined));
    // The shop id is stored beside the reply so the next effect can tell whether the list was
    // asked for the current shop.
    courierAddresses.current = { shop: distributorId, reply: courier };
    const request = isHeadquarters(distributorId)
      ? shopApi.getHeadquarters<DeliverShop>({ distributor_id: distributorId })
      : shopApi.getShop<DeliverShop>({ distributor_id: distributorId });
    request.then(
      (record) => {
        if (!live || !record) return;
        // With no mode offered, "first" is undefined and "logistics" is selected, so an address
        // can still be settled.
        const [first] = offeredModes(record);
        setDistributorInfo(record);
        setReceiptType(first?.type ?? 'logistics');
      },
      // Without a shop the block stays undrawn, and the page is told of a failure on the way.
      (error: unknown) => {
        claimFailure(error);
        if (live && !isRefusal(error)) latest.current.onLoadFailed?.();
      },
    );
    return () => {
      live = false;
    };
  }, [distributorId]);

  // Settles the selected mode and reports it, again for each new shop record or mode. The page's
  // address is left out of the dependencies, since the report may itself change it and would start
  // another request.
  useEffect(() => {
    if (!distributorInfo || !receiptType) return;
    let live = true;
    // Pick-up needs no address list. Returning here also leaves the early courier reply in place,
    // so a shop that opens on "ziti" can still use it when the shopper first switches to
    // "logistics".
    if (receiptType === 'ziti') {
      latest.current.onChange({
        receipt_type: 'ziti',
        distributor_info: distributorInfo,
        address_info: null,
      });
      return;
    }
    const query: Record<string, unknown> = { receipt_type: receiptType };
    // Same-city delivery asks for addresses with the shop's city in the query.
    if (receiptType === 'dada') query.city = distributorInfo.city;
    const early = courierAddresses.current;
    // Cleared before use, so the early reply serves one time at most. Going from "logistics" to
    // "dada" and back asks the service again, which picks up addresses changed in between.
    courierAddresses.current = null;
    const addresses =
      receiptType === 'logistics' && early?.shop === latest.current.distributorId
        ? early.reply
        : member.addressList<AddressReply>(query);
    addresses.then(
      (reply) => {
        if (!live) return;
        // A reply without a list counts as an empty one; the mode is still reported, with a null
        // address.
        const list = Array.isArray(reply?.list) ? reply.list : [];
        // The address is read when the reply arrives, not when the request was sent, so a choice
        // made while waiting is respected.
        latest.current.onChange({
          receipt_type: receiptType,
          distributor_info: distributorInfo,
          address_info: settleAddress(list, latest.current.address),
        });
      },
      (error: unknown) => {
        claimFailure(error);
        if (live && !isRefusal(error)) latest.current.onLoadFailed?.();
      },
    );
    return () => {
      // Switching tabs while a list is loading drops its answer; otherwise a slow reply could
      // report the mode the shopper has left.
      live = false;
    };
  }, [distributorInfo, receiptType]);

  // Shoppers mostly pick up for themselves: the member's name and phone fill the fields left empty.
  useEffect(() => {
    const name = typeof memberName === 'string' ? memberName : '';
    const phone = typeof memberMobile === 'string' ? memberMobile : '';
    // The member's data may arrive after the first render, so this runs on each change of it. Text
    // already in a field wins, and a field the shopper empties is not refilled until the name or
    // phone in the store changes.
    setForm((current) => ({
      ...current,
      pickerName: current.pickerName || name,
      pickerPhone: current.pickerPhone || phone,
    }));
  }, [memberName, memberMobile]);

  // A new point: its own days, the first day shown, and no slot chosen of the point before.
  const zitiId = zitiAddress?.id;
  useEffect(() => {
    if (!zitiAddress) return;
    // Days and slots depend on the point and the clock. A point without days gets an empty slot
    // list, as there is no first day to read.
    const days = pickupDays(zitiAddress, latest.current.now());
    setWeekdays(days);
    setPickerIndex(0);
    setTimeSlots(days.length ? timeSlotsOf(zitiAddress, days[0], 0, latest.current.now()) : []);
    setActiveTimeId('');
    // Only the time is cleared; the name and phone belong to the shopper and hold for any point.
    setForm((current) => ({ ...current, pickerTime: '' }));
    // Rebuilt only for another point; the record may be a new object for the same one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zitiId]);

  // Must stay below all the hooks: returning earlier would change how many run between renders,
  // which React does not allow.
  if (!distributorInfo) return null;

  const modes = offeredModes(distributorInfo);

  // Only sets the state; the effect above fetches and reports. Tapping the current tab does
  // nothing.
  function switchMode(type: ReceiptType) {
    if (type === receiptType) return;
    setReceiptType(type);
  }

  // For "dada" the address page also gets the shop's city, encoded, and the receipt type; a
  // missing city is sent as an empty value. The other mode opens the plain list.
  function chooseAddress() {
    const base = '/marketing/pages/member/address?isPicker=choose';
    const city = encodeURIComponent(String(distributorInfo?.city ?? ''));
    void navigateTo(receiptType === 'dada' ? `${base}&city=${city}&receipt_type=dada` : base);
  }

  function chooseZiti() {
    void navigateTo(
      `/subpages/store/ziti-picker?distributor_id=${encodeURIComponent(distributorId)}&cart_type=${encodeURIComponent(cartType)}`,
    );
  }

  // Changes what the picker lists, not the choice: pickerTime and the active slot stay. Slots are
  // worked out at the moment of the tap, so those of today follow the current time.
  function showDay(index: number) {
    if (!zitiAddress || !weekdays[index]) return;
    setPickerIndex(index);
    setTimeSlots(timeSlotsOf(zitiAddress, weekdays[index], index, now()));
  }

  // The slots are plain div elements, for which aria-disabled does not stop clicks, so this check
  // does. Date and times are stored together, then the picker closes.
  function chooseSlot(slot: PickupTimeSlot) {
    if (slot.disabled) return;
    setForm((current) => ({ ...current, pickerTime: { date: slot.date, time: slot.value } }));
    setActiveTimeId(slot.id);
    setShowTimePicker(false);
  }

  const { pickerTime } = form;
  const formData: FormData = { ...form };

  return (
    <div className="comp-deliver">
      {modes.length > 0 && (
        <div className="comp-deliver__tabs" role="tablist">
          {modes.map((mode) => (
            <div
              key={mode.type}
              role="tab"
              aria-selected={mode.type === receiptType}
              className={joinClassNames('comp-deliver__tab', {
                active: mode.type === receiptType,
              })}
              onClick={() => switchMode(mode.type)}
            >
              {mode.label}
            </div>
          ))}
        </div>
      )}
      {receiptType !== 'ziti' && (
        <div className="comp-deliver__address">
          <AddressChoose isAddress={address} onCustomChosse={chooseAddress} />
          {receiptType === 'dada' && (
            <div className="comp-deliver__store">配送门店: {distributorInfo.name}</div>
          )}
        </div>
      )}
      {receiptType === 'ziti' && (
        <div className="comp-deliver__ziti">
          <div className="comp-deliver__ziti-row" role="button" onClick={chooseZiti}>
            <span className="comp-deliver__ziti-name">
              {zitiAddress ? zitiAddress.name : '选择自提地址'}
            </span>
            <i className="iconfont icon-arrowRight" aria-hidden />
          </div>
          {zitiAddress && (
            <>
              <div className="comp-deliver__ziti-info">提货地址：{joinPlace(zitiAddress)}</div>
              <div className="comp-deliver__ziti-info">联系电话：{zitiAddress.contract_phone}</div>
              <ZqForm ref={formRef} formData={formData} rules={RULES}>
                <ZqFormItem label="提货时间" prop="pickerTime">
                  <div
                    className="comp-deliver__time"
                    role="button"
                    onClick={() => setShowTimePicker(true)}
                  >
                    {pickerTime ? (
                      `${pickerTime.date} ${pickerTime.time[0]}-${pickerTime.time[1]}`
                    ) : (
                      <span className="comp-deliver__placeholder">请选择提货时间</span>
                    )}
                  </div>
                </ZqFormItem>
                <ZqFormItem label="提货人" prop="pickerName">
                  <input
                    className="comp-deliver__input"
                    placeholder="请输入提货人姓名"
                    value={form.pickerName}
                    onChange={(event) =>
                      setForm((current) => ({ ...current, pickerName: event.target.value }))
                    }
                  />
                </ZqFormItem>
                <ZqFormItem label="手机号码" prop="pickerPhone">
                  <input
                    className="comp-deliver__input"
                    type="tel"
                    placeholder="请输入提货人手机号码"
                    value={form.pickerPhone}
                    onChange={(event) =>
                      setForm((current) => ({ ...current, pickerPhone: event.target.value }))
                    }
                  />
                </ZqFormItem>
              </ZqForm>
            </>
          )}
        </div>
      )}
      <ZqFloatLayout
        className="comp-deliver__float"
        title="选择提货时间"
        open={showTimePicker}
        onClose={() => setShowTimePicker(false)}
      >
        <div className="comp-deliver__picker">
          <div className="comp-deliver__days">
            {weekdays.map((day, index) => (
              <div
                key={day.value}
                role="button"
                className={joinClassNames('comp-deliver__day', { active: index === pickerIndex })}
                onClick={() => showDay(index)}
              >
                {day.title}
              </div>
            ))}
          </div>
          <div className="comp-deliver__slots">
            {timeSlots.map((slot) => (
              <div
                key={slot.id}
                role="button"
                aria-disabled={slot.disabled}
                className={joinClassNames('comp-deliver__slot', {
                  active: slot.id === activeTimeId,
                  disabled: slot.disabled,
                })}
                onClick={() => chooseSlot(slot)}
              >
                {slot.value[0]} ~ {slot.value[1]}
              </div>
            ))}
          </div>
        </div>
      </ZqFloatLayout>
    </div>
  );
}
