// The address editor (route marketing/pages/member/edit-address, query `address_id`): creates a
// receiving address or changes one, and makes the saved address the chosen one of the user
// slice, so a checkout that sent the member here uses it at once.
import { useEffect, useRef, useState } from 'react';
import { TitleBar } from '@/components/account/TitleBar';
import { isDefault, type MemberAddress } from '@/components/account/member-address';
import { ZqAddress, type ChosenRegion } from '@/components/address/ZqAddress';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { member } from '@/core/api/member';
import { Zqx } from '@/core/session';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { updateChooseAddress } from '@/core/store/user';
import { useAction } from '@/hooks/useAction';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import { hideLoading, showLoading } from '@/platform/ui';
import { checkAddress, EMPTY_REGION, regionLabel, type RegionNames } from './address-form';
import './index.scss';

/**
 * Leaves the success toast on view for a moment before the page goes back.
 */
export const BACK_AFTER_SAVE_MS = 700;

/** The host platform's address chooser; a plain browser has none and answers no fields. */
async function chooseHostAddress(): Promise<Record<string, string | undefined>> {
  // Resolves with no fields, so the caller takes its answer branch, not the one that goes back:
  // the region names become empty texts and the other fields undefined.
  return {};
}

/**
 * The list fills info and chooseValue, the inputs change them, and checkAddress joins them into
 * the record that is saved and put in the store. The region lives in chooseValue alone while
 * editing; the province, city and county inside info may be out of date until checkAddress
 * overwrites them.
 */
function EditAddressBody() {
  const { params } = useRouter();
  const dispatch = useAppDispatch();
  const primary = useAppSelector((state) => state.colors.current.data?.[0]?.primary ?? '');
  // An empty text means a new address. Here it decides the title and whether the list is searched.
  const addressId = params.address_id ?? '';
  const title = addressId ? '编辑地址' : '新增地址';
  // Holds the whole listed record, not just the fields on screen, so address_id and the fields the
  // form doesn't show are sent back with a save.
  const [info, setInfo] = useState<MemberAddress>({});
  // A count of 0 makes checkAddress force the default flag, so this starting value must not reach
  // a save before the list has come; the early return below sees to that.
  const [listLength, setListLength] = useState(0);
  const [chooseValue, setChooseValue] = useState<RegionNames>(EMPTY_REGION);
  const [isOpened, setIsOpened] = useState(false);
  const saving = useAction();
  // A ref, since the timer must outlive renders without causing one.
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The member's addresses: the one to edit, and whether a new one is the first (then the
  // default). Without them the form is not offered, since a save would make a new default address.
  const listed = useFirstLoad(async () => {
    const reply = await member.addressList<{ list?: MemberAddress[] }>();
    // An answer without a list counts as no addresses, which makes a new address the first and so
    // the default.
    return Array.isArray(reply?.list) ? reply.list : [];
  }, []);

  useEffect(() => {
    if (listed.state !== 'loading') return;
    showLoading({ title: '' });
    // As the effect's cleanup it runs both when the state leaves 'loading' and when the page is
    // left during the load, so the loading toast can't stay behind.
    return hideLoading;
  }, [listed.state]);

  // Filled once the list has come; a refusal (told by the request client) leaves the form empty.
  const ended = listed.state === 'loaded' || listed.state === 'refused';
  // Copies the loaded data into the editable state. It runs again only when one of its
  // dependencies changes, so typing, which changes info alone, is not overwritten.
  useEffect(() => {
    if (!ended) return;
    let live = true;
    const list = listed.data ?? [];
    setListLength(list.length);
    // Compared as text because the query value is text while the listed id may be a number: 7
    // matches "7".
    const found = addressId
      ? list.find((address) => String(address.address_id) === addressId)
      : undefined;
    if (found) {
      setInfo(found);
      setChooseValue([found.province ?? '', found.city ?? '', found.county ?? '']);
    }
    // Comes after the listed address has been filled in, so the chooser's answer has the last word
    // when both are present.
    if (params.isWechatAddress) {
      chooseHostAddress().then(
        (answer) => {
          // The answer comes later than this effect run and may find the page left or the
          // dependencies changed; it is then dropped instead of overwriting newer state.
          if (!live) return;
          const names: RegionNames = [
            answer.provinceName ?? '',
            answer.cityName ?? '',
            answer.countyName ?? '',
          ];
          // Replaces info as a whole, without an address_id, so saving the chooser's answer
          // creates an address rather than changing a listed one.
          setInfo({
            province: names[0],
            city: names[1],
            county: names[2],
            adrdetail: answer.detailInfo,
            postalCode: answer.postalCode,
            telephone: answer.telNumber,
            username: answer.userName,
            is_def: 0,
          });
          setChooseValue(names);
        },
        // eslint-disable-next-line qorvanta/failures-told -- no address chosen: the page goes back
        () => void framework.navigateBack(),
      );
    }
    return () => {
      live = false;
    };
  }, [ended, listed.data, addressId, params.isWechatAddress]);

  // Without this, a member who goes back by hand within the 700 ms would be taken back a second
  // time by the timer.
  useEffect(() => () => clearTimeout(backTimer.current), []);

  // Starts from the current state, so the record's other fields are kept and quick changes don't
  // undo each other.
  function handleChange(field: 'username' | 'telephone' | 'adrdetail', value: string) {
    setInfo((current) => ({ ...current, [field]: value }));
  }

  // Keeps the labels of the first three levels only. A choice of two levels, such as 广东省 and 东莞市,
  // leaves the county an empty text, which checkAddress accepts.
  function handleRegion(chosen: ChosenRegion[]) {
    setChooseValue([chosen[0]?.label ?? '', chosen[1]?.label ?? '', chosen[2]?.label ?? '']);
  }

  // Runs check, save, toast, store and timed return in that order; a refusal at either of the
  // first two steps leaves the form as the member filled it.
  async function handleSubmit() {
    // Works on a copy of info, so the trimmed texts and the "1"/"0" flag go into the record and
    // not into the inputs.
    const check = checkAddress(info, chooseValue, listLength);
    if (!check.ok) {
      Zqx.toast(check.message);
      return;
    }
    const { record } = check;
    // Decides only the wording of the toast; creating and changing go through the same service
    // call, with the address_id inside the record.
    const isUpdate = Boolean(record.address_id);
    // Inside this function ended is the outcome of the save and hides the outer flag about the
    // list. A missing outcome stops the steps below just as a failed one does.
    const ended = await saving.run('保存', () => member.addressCreateOrUpdate(record), {
      loading: '正在提交',
    });
    // Not done: the form stays as it is.
    if (!ended?.ok) return;
    Zqx.toast(isUpdate ? '修改成功' : '创建成功');
    // Stands after the outcome check, so an address that wasn't saved never becomes the chosen
    // one, and before the return, so the page gone back to finds it. What is stored is the record
    // as sent, not the service's reply.
    dispatch(updateChooseAddress(record));
    backTimer.current = setTimeout(() => void framework.navigateBack(), BACK_AFTER_SAVE_MS);
  }

  // Until the list has come the form is not offered either (the loading toast shows meanwhile).
  if (!ended) {
    // This early return has to stay below the hooks, since React needs the same hook calls in each
    // render.
    return (
      <ZqPage className="page-edit-address" navbar={false}>
        <TitleBar title={title} />
        {listed.state === 'failed' && <PageNote kind="failed" onRetry={listed.retry} />}
      </ZqPage>
    );
  }

  // The switch writes 0 or 1, while a listed record may carry the flag as text; isDefault reads
  // both, and checkAddress turns the result into "1" or "0" for sending.
  const isDefaultOn = isDefault(info);
  const region = regionLabel(chooseValue);
  return (
    <ZqPage className="page-edit-address" navbar={false}>
      <TitleBar title={title} />
      <div className="edit-address__form">
        <label className="edit-address__row">
          <span className="edit-address__label">收件人</span>
          <input
            className="edit-address__input"
            name="username"
            value={info.username ?? ''}
            placeholder="收件人姓名"
            onChange={(event) => handleChange('username', event.target.value)}
          />
        </label>
        <label className="edit-address__row">
          <span className="edit-address__label">手机号码</span>
          <input
            className="edit-address__input"
            name="telephone"
            type="tel"
            inputMode="numeric"
            maxLength={11}
            value={info.telephone ?? ''}
            placeholder="收件人手机号"
            onChange={(event) => handleChange('telephone', event.target.value)}
          />
        </label>
        <div className="edit-address__row" role="button" onClick={() => setIsOpened(true)}>
          <span className="edit-address__label">所在区域</span>
          <span
            className={`edit-address__region${chooseValue.some(Boolean) ? ' edit-address__region--set' : ''}`}
          >
            {region}
          </span>
          <i className="iconfont icon-arrowRight edit-address__arrow" />
        </div>
        <label className="edit-address__row edit-address__row--top">
          <span className="edit-address__label">详细地址</span>
          <textarea
            className="edit-address__textarea"
            name="adrdetail"
            maxLength={100}
            value={info.adrdetail ?? ''}
            placeholder="请填写详细地址（街道、门牌）"
            onChange={(event) => handleChange('adrdetail', event.target.value)}
          />
        </label>
      </div>
      <div className="edit-address__row edit-address__default">
        <span className="edit-address__label edit-address__label--wide">设为默认收货地址</span>
        <button
          type="button"
          role="switch"
          aria-checked={isDefaultOn}
          aria-label="设为默认收货地址"
          className={`edit-address__switch${isDefaultOn ? ' edit-address__switch--on' : ''}`}
          style={isDefaultOn && primary ? { background: primary } : undefined}
          onClick={() => setInfo((current) => ({ ...current, is_def: isDefaultOn ? 0 : 1 }))}
        >
          <span className="edit-address__knob" />
        </button>
      </div>
      <div className="edit-address__submit">
        <button
          type="button"
          className="edit-address__save"
          style={primary ? { background: primary } : undefined}
          disabled={saving.running}
          onClick={() => void handleSubmit()}
        >
          保存并使用
        </button>
      </div>
      <ZqAddress isOpened={isOpened} onClose={() => setIsOpened(false)} onChange={handleRegion} />
    </ZqPage>
  );
}

/**
 * SignedInOnly takes a title of its own, so address_id is read here as well as in the body. The
 * hook call sits inside the props but still runs in each render, as hooks must.
 */
export default function EditAddress() {
  return (
    <SignedInOnly title={useRouter().params.address_id ? '编辑地址' : '新增地址'}>
      <EditAddressBody />
    </SignedInOnly>
  );
}
