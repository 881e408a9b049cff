// Page of the route subpages/member/user-info: the member's profile. Picture and nickname, the
// member fields the shop configures (text, number, date, single and multiple choice), the phone
// change, the agreements, the account deletion's pre-check and, in the plain web, logout. The
// edits are saved together with "保存" in two requests.
import { MemberGate } from '@/components/member-gate/MemberGate';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqImage } from '@/components/image/ZqImage';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage, type ZqPageHandle } from '@/components/page/ZqPage';
import { runAction } from '@/core/action';
import { member } from '@/core/api/member';
import { user } from '@/core/api/user';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { Zqx } from '@/core/session';
import { useAppSelector } from '@/core/store/hooks';
import { isWeb } from '@/core/utils/env';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { uploadImageFn } from '@/hooks/upload-image';
import { useAction } from '@/hooks/useAction';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { useLogin } from '@/hooks/useLogin';
import { framework } from '@/platform/framework';
import { chooseImage } from '@/platform/image';
import { getStorageSync } from '@/platform/storage';
import { showModal } from '@/platform/ui';
import {
  agreeDate,
  buildForm,
  checkboxListOf,
  checkedText,
  FORM_FIELD_TYPES,
  type CheckboxOption,
  type FormUserInfo,
  type FormValue,
  type MemberFieldSetting,
} from './profile-form';
import './index.scss';
import { afterTelling, tellFailure } from '@/core/request';

/**
 * The page body is a component of its own so that its hooks, the first load among them, run only
 * once MemberGate renders its children.
 */
export default function MemberUserInfo() {
  return (
    <MemberGate>
      <MemberUserInfoPage />
    </MemberGate>
  );
}

/**
 * The edited values live in one record, formUserInfo, keyed by field; formItems only decides which
 * configurable rows are drawn. The first load fills both, the row editors write through setValue,
 * and saveUserInfo sends the record.
 */
function MemberUserInfoPage() {
  const { getUserInfo, logout } = useLogin();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const [formItems, setFormItems] = useState<MemberFieldSetting[]>([]);
  // Built from the store's record alone, so picture and nickname can show before the shop's
  // settings arrive. With null settings buildForm returns just the keys avatar and username.
  const [formUserInfo, setFormUserInfo] = useState<FormUserInfo>(
    () => buildForm(null, userInfo).formUserInfo,
  );
  // The multiple-choice sheet edits a copy: checkboxList is what the taps toggle and checkboxKey
  // names the field it belongs to. formUserInfo changes only when the sheet is confirmed, so
  // closing it otherwise discards the taps.
  const [checkboxPickerTitle, setCheckboxPickerTitle] = useState('');
  const [showCheckboxPicker, setShowCheckboxPicker] = useState(false);
  const [checkboxKey, setCheckboxKey] = useState('');
  const [checkboxList, setCheckboxList] = useState<CheckboxOption[]>([]);
  const saving = useAction();
  const page = useRef<ZqPageHandle>(null);

  // Once, with the member record the store holds when the page opens. Opened straight from an
  // address the store may not hold the record yet: the form waits for it, so that saving never
  // sends an empty name and picture over the member's own. Without the shop's fields (a load
  // that failed on its way) no form is offered.
  const firstRecord = useRef(userInfo);
  const profile = useFirstLoad(async () => {
    // The ref keeps the value of the first render, so a store update after that does not change
    // what the form starts from.
    let record: Record<string, unknown> | null = firstRecord.current;
    // Asked for only when the store had no record and there is a token. If there is still no
    // record, buildForm turns the null into empty texts.
    if (!record && Zqx.getAuthToken()) {
      const reply = (await Zqx.getMemberInfo()) as { memberInfo?: Record<string, unknown> };
      record = reply?.memberInfo ?? null;
    }
    const settings = await user.regParam<Record<string, MemberFieldSetting>>({
      is_edite_page: true,
    });
    return buildForm(settings, record);
  }, []);
  // Copies the loaded form into the editable state. It depends on the load and not on the store's
  // userInfo, so a member record refreshed in the store does not overwrite what is being typed.
  useEffect(() => {
    if (profile.state !== 'loaded' || !profile.data) return;
    setFormItems(profile.data.formItems);
    setFormUserInfo(profile.data.formUserInfo);
  }, [profile.state, profile.data]);

  // The lock follows the flag and not the buttons, so confirming and closing both release it.
  // page.current is null while the failed view is shown, because that ZqPage is given no ref;
  // hence the optional calls.
  useEffect(() => {
    if (showCheckboxPicker) page.current?.pageLock();
    else page.current?.pageUnLock();
  }, [showCheckboxPicker]);

  // Merges into the newest state and not into the one of the calling render. onChooseAvatar needs
  // this: a nickname typed while the picture is still uploading would otherwise be undone when the
  // address arrives.
  function setValue(key: string, value: FormValue) {
    setFormUserInfo((old) => ({ ...old, [key]: value }));
  }

  // Uploads the chosen picture at once but puts only its address into the form; the member's
  // record gets it with "保存". Each way out without an address leaves the present picture in the
  // form.
  async function onChooseAvatar() {
    let chosen;
    try {
      chosen = await chooseImage({ count: 1 });
    } catch (error) {
      tellFailure(error);
      return; // closed without a picture
    }
    const file = chosen.tempFiles[0];
    if (!file) return;
    const [uploaded] = await uploadImageFn([{ url: file.path, file }]);
    // An upload result that is missing or has no text url counts as no address, so the avatar
    // never becomes undefined.
    const address = typeof uploaded?.url === 'string' ? uploaded.url : '';
    if (address) setValue('avatar', address);
  }

  // Sends the two requests one after the other in a single run: when the first throws, the second
  // is not sent, and pressing "保存" again starts with the first. Both read formUserInfo from the
  // render in which the button was pressed, so they agree on name and picture even if typing goes
  // on.
  async function saveUserInfo() {
    const ended = await saving.run('保存', async () => {
      await member.updateMemberInfo({
        username: formUserInfo.username,
        avatar: formUserInfo.avatar,
      });
      // The record goes whole: besides the rows on screen it holds the closed fields and mobile,
      // for which buildForm took over the stored values or, without one, an empty value.
      await member.setMemberInfo(formUserInfo);
    });
    // Not done: nothing more is sent and the form keeps what the member entered.
    if (!ended?.ok) return;
    showToast('修改成功');
    // Saved: a member record that does not come back now is fetched on a later page.
    await getUserInfo(true).catch(afterTelling(() => undefined));
    // Leaving waits for the refresh above to settle and then another 200 ms.
    setTimeout(() => void framework.navigateBack(), 200);
  }

  // Has two kinds of no: a request that fails ends at asked.ok, while an answer whose status is
  // not exactly true shows its msg in a dialog. Only status true leads on to the next page, and
  // msg then carries the phone number instead of a reason.
  async function handleLogOff() {
    const asked = await runAction('注销', () =>
      member.deleteMember<{ status?: boolean; msg?: string }>({ is_delete: '0' }),
    );
    if (!asked.ok) return;
    const reply = asked.value;
    if (reply?.status !== true) {
      await showModal({ content: String(reply?.msg ?? ''), confirmText: '我知道了' });
      return;
    }
    // The number is the one the service answers with, not the form's, which may be empty.
    const phone = String(reply.msg ?? '');
    // Encoded because it goes into a query string: a leading "+" becomes %2B and cannot be read as
    // a space.
    void navigateTo(`/marketing/pages/member/destroy-member?phone=${encodeURIComponent(phone)}`);
  }

  function handleLogOut() {
    // The whole session goes: token, the stored member record, the guide's session and the cart.
    Zqx.logout();
    logout();
    showToast('退出登录成功');
    void framework.redirectTo({ url: '/pages/index' });
  }

  // Builds the list afresh from the setting's options and the field's confirmed value, so taps
  // from an earlier, unconfirmed opening do not come back. All four states are set in one event,
  // so the sheet opens with the title and options of this field.
  function openCheckbox(item: MemberFieldSetting) {
    setCheckboxList(checkboxListOf(item, formUserInfo[item.key]));
    setCheckboxKey(item.key);
    setCheckboxPickerTitle(`选择${item.name}`);
    setShowCheckboxPicker(true);
  }

  // Stores every option with its flag, the unchecked ones too. checkedText filters them for the
  // row, and checkboxListOf reads the flags when the sheet opens again.
  function confirmCheckbox() {
    setValue(checkboxKey, checkboxList);
    setShowCheckboxPicker(false);
  }

  // Only the exact empty string brings up the hint, so callers must pass '' for "no value", as
  // current and checkedText do. The text "0" is shown as a value.
  function placeholder(text: ReactNode, item: MemberFieldSetting) {
    return text === '' ? (
      <span className="user-info__placeholder">{item.required_message}</span>
    ) : (
      text
    );
  }

  // Chooses the editor by the numeric field_type; Number() lets 1 and "1" pick the same one. The
  // text editors store a string under the item's key, while the multiple choice only shows its
  // value here.
  function renderFormItem(item: MemberFieldSetting): ReactNode {
    const value = formUserInfo[item.key];
    // A list or a missing value reads as '', so the inputs below stay controlled and never receive
    // undefined.
    const current = typeof value === 'string' ? value : '';
    switch (Number(item.field_type)) {
      case FORM_FIELD_TYPES.INPUT:
        return (
          <input
            className="user-info__input"
            aria-label={item.name}
            value={current}
            placeholder={item.required_message}
            onChange={(event) => setValue(item.key, event.target.value)}
          />
        );
      // The value stays text, like that of the other inputs. The range only supplies the min and
      // max attributes and may be absent; onChange stores what the input reports.
      case FORM_FIELD_TYPES.NUMBER:
        return (
          <input
            className="user-info__input"
            type="number"
            aria-label={item.name}
            min={item.range?.start}
            max={item.range?.end}
            value={current}
            placeholder={item.required_message}
            onChange={(event) => setValue(item.key, event.target.value)}
          />
        );
      // The label shows the stored text as it is, but a date input accepts only YYYY-MM-DD. A
      // stored "2024/5/1" is therefore still readable in the row while the picker itself starts
      // empty.
      case FORM_FIELD_TYPES.DATE:
        return (
          <label className="user-info__picker">
            {placeholder(current, item)}
            <input
              type="date"
              aria-label={item.name}
              value={/^\d{4}-\d{2}-\d{2}$/.test(current) ? current : ''}
              onChange={(event) => setValue(item.key, event.target.value)}
            />
          </label>
        );
      case FORM_FIELD_TYPES.RADIO: {
        // A stored choice that is no longer among the options stays visible in the label, while
        // the select falls back to its disabled empty entry. Without options only that entry is
        // listed.
        const options = item.select ?? [];
        return (
          <label className="user-info__picker">
            {placeholder(current, item)}
            <select
              aria-label={item.name}
              value={options.includes(current) ? current : ''}
              onChange={(event) => setValue(item.key, event.target.value)}
            >
              <option value="" disabled>
                {item.required_message}
              </option>
              {options.map((option) => (
                <option key={option} value={option}>
                  {option}
                </option>
              ))}
            </select>
          </label>
        );
      }
      // Text only: the row's onClick further down opens the sheet, and it tests for this same
      // field type.
      case FORM_FIELD_TYPES.CHECKBOX:
        return <span className="user-info__picker">{placeholder(checkedText(value), item)}</span>;
      // Types 6 and 7 end here, as does a missing field_type, which Number() makes NaN. Such a row
      // keeps its title and has no editor.
      default:
        return null;
    }
  }

  // Storage may hold no agreement; agreeDate then gets '' and returns '', and the agreement row
  // shows no date.
  const policy = getStorageSync(STORAGE_KEYS.POLICY_INFO) as { agreeTime?: unknown } | '';
  const agreed = agreeDate(policy ? policy.agreeTime : '');

  // Replaces the whole page including its footer, so there is no "保存" to press on a form whose
  // fields never came.
  if (profile.state === 'failed') {
    return (
      <ZqPage className="page-member-user-info">
        <PageNote kind="failed" onRetry={profile.retry} />
      </ZqPage>
    );
  }

  // The block of configurable fields appears once formItems has entries. Inputs in the rows write
  // straight into formUserInfo, while the sheet at the end toggles entries of checkboxList by
  // name, so option names must be unique within a field.
  return (
    <ZqPage
      ref={page}
      className="page-member-user-info"
      renderFooter={
        <div className="user-info__footer">
          <button
            type="button"
            className="user-info__save"
            disabled={saving.running}
            onClick={() => void saveUserInfo()}
          >
            保存
          </button>
        </div>
      }
    >
      <div className="user-info__block">
        <ZqCell
          title="头像"
          isLink
          border
          value={
            <ZqImage
              className="user-info__avatar"
              src={String(formUserInfo.avatar || 'user_icon.png')}
              mode="aspectFill"
            />
          }
          onClick={() => void onChooseAvatar()}
        />
        <ZqCell
          title="昵称"
          isLink
          border
          value={
            <input
              className="user-info__input"
              aria-label="昵称"
              value={typeof formUserInfo.username === 'string' ? formUserInfo.username : ''}
              placeholder="请输入昵称"
              onChange={(event) => setValue('username', event.target.value)}
            />
          }
        />
        <ZqCell
          title="手机号"
          isLink
          value={String(userInfo?.mobile ?? '')}
          onClick={() => void navigateTo('/subpages/auth/edit-phone')}
        />
      </div>

      {formItems.length > 0 && (
        <div className="user-info__block">
          {formItems.map((item, index) => (
            <ZqCell
              key={item.key}
              className={`user-info__field user-info__field--${item.key}`}
              title={item.name}
              isLink={item.element_type !== 'input'}
              border={index < formItems.length - 1}
              value={renderFormItem(item)}
              onClick={
                Number(item.field_type) === FORM_FIELD_TYPES.CHECKBOX
                  ? () => openCheckbox(item)
                  : undefined
              }
            />
          ))}
        </div>
      )}

      <div className="user-info__block">
        <ZqCell
          title="隐私政策和用户协议"
          isLink
          value={agreed ? `${agreed}同意` : ''}
          onClick={() => void navigateTo('/subpages/auth/reg-rule?type=privacyAndregister')}
        />
      </div>
      <div className="user-info__block">
        <ZqCell
          title="注销账号"
          isLink
          value="注销后无法恢复，请谨慎操作"
          onClick={() => void handleLogOff()}
        />
      </div>
      {isWeb && (
        <div className="user-info__block">
          <ZqCell title="退出登录" isLink value="退出当前账号" onClick={handleLogOut} />
        </div>
      )}

      <ZqFloatLayout
        open={showCheckboxPicker}
        title={checkboxPickerTitle}
        onClose={() => setShowCheckboxPicker(false)}
        renderFooter={
          <button type="button" className="user-info__save" onClick={confirmCheckbox}>
            确定
          </button>
        }
      >
        <div className="user-info__options">
          {checkboxList.map((option) => (
            <ZqCheckboxNew
              key={option.name}
              className="user-info__option"
              checked={option.ischecked}
              label={option.name}
              onChange={() =>
                setCheckboxList((list) =>
                  list.map((entry) =>
                    entry.name === option.name ? { ...entry, ischecked: !entry.ischecked } : entry,
                  ),
                )
              }
            />
          ))}
        </div>
      </ZqFloatLayout>
    </ZqPage>
  );
}
