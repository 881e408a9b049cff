// Page of the route marketing/pages/member/user-info: registration with the phone number, its SMS
// code and the member fields the shop configures. The image captcha shows once eleven digits
// are typed; success stores the token and leads to the member centre.
import { useEffect, useRef, useState } from 'react';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { isNavbar } from '@/core/utils/env';
import { ZqTimer, type TimerStart } from '@/components/timer/ZqTimer';
import { user } from '@/core/api/user';
import { Zqx } from '@/core/session';
import { navigateTo } from '@/core/utils/route';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import {
  buildRegFields,
  checkedNames,
  optionText,
  smsCheck,
  submitCheck,
  type RegField,
  type RegOption,
  type RegValue,
} from './member-reg';
import './index.scss';
import { afterTelling, tellFailure } from '@/core/request';

/**
 * Builds the registration form from fixed rows and the shop's configured fields, then sends it.
 * Two states run side by side: info holds the values by key, while list holds the configured
 * fields with the text each one shows, and handleChange and handlePick keep both in step. The
 * captcha picture and its token are loaded after the settings; the typed captcha and that token
 * are needed to request the SMS code. Checkbox fields are edited in a panel on a working copy that
 * reaches the form when a panel button is pressed.
 */
interface ImageCaptcha {
  imageData?: string;
  imageToken?: string;
}

export default function MemberReg() {
  // Holds what was entered, in its raw form: text for inputs, a position for select fields and an
  // option array for checkbox fields. The two starting entries have no row of their own and go
  // along with the submission.
  const [info, setInfo] = useState<Record<string, RegValue>>({ user_type: 'local', uid: '' });
  const [list, setList] = useState<RegField[]>([]);
  const [imgVisible, setImgVisible] = useState(false);
  const [imgInfo, setImgInfo] = useState<ImageCaptcha>({});
  // Working copy of the open panel's options; ticking changes this and leaves info alone until a
  // button is pressed.
  const [optionList, setOptionList] = useState<RegOption[]>([]);
  const [showCheckboxPanel, setShowCheckboxPanel] = useState(false);
  // An empty settings reply turns this off and hides the configured rows; the phone, captcha and
  // SMS code rows remain.
  const [isHasData, setIsHasData] = useState(true);
  // Step marker for revealing the captcha: null until the first captcha request has ended, 0 when
  // the row may be revealed, 1 once it has been. It is a ref because nothing drawn depends on it.
  const counter = useRef<number | null>(null);
  // Remembers which checkbox field the panel was opened for, so that btnClick knows where to write
  // the options.
  const panelKey = useRef('');
  // A ref changes at once, whereas state would still read false for a second tap handled before
  // the next render.
  const submitting = useRef(false);

  // Also runs when the picture is clicked, to fetch a new one. Picture and token are replaced
  // together, because the token sent must belong to the picture the member read. Without a reply
  // the former pair stays.
  async function handleClickImgcode() {
    const reply = await user.regImg<ImageCaptcha>({ type: 'sign' }).catch(afterTelling(() => null));
    if (reply) setImgInfo(reply);
  }

  // The shop's fields: without them (a load that failed on its way) no form is offered.
  const settings = useFirstLoad(() => user.regParam<Record<string, Record<string, unknown>>>(), []);
  // Runs again when a retry brings new settings, which rebuilds the fields.
  useEffect(() => {
    if (settings.state !== 'loaded') return;
    const reply = settings.data;
    setList(buildRegFields(reply));
    setIsHasData(!!reply && Object.keys(reply).length > 0);
    // The marker is set after the captcha request has ended, so the row is not revealed before
    // there was a chance to load its picture.
    void handleClickImgcode().then(() => {
      counter.current = 0;
    });
  }, [settings.state, settings.data]);

  // Changes the shown text of one field. Keys that are not in the list, such as mobile or yzm,
  // match nothing and leave the fields as they are.
  function setShown(key: string, text: string) {
    setList((fields) =>
      fields.map((field) => (field.key === key ? { ...field, value: text } : field)),
    );
  }

  // Common path for typed text, dates and confirmed checkbox options: the raw value goes to info
  // and its readable form to the list. An option array is shown as joined names, for example
  // 烘焙，阅读.
  function handleChange(key: string, value: RegValue) {
    setInfo((old) => ({ ...old, [key]: value }));
    if (
      key === 'mobile' &&
      typeof value === 'string' &&
      value.length === 11 &&
      counter.current === 0
    ) {
      // Moving on to 1 makes the reveal happen once; later edits of the phone number leave the row
      // visible.
      counter.current = 1;
      setImgVisible(true);
    }
    setShown(key, Array.isArray(value) ? checkedNames(value) : String(value));
  }

  // A birthday keeps its date text as the value. For other select fields the raw text is the
  // option's position: picking 女 in 未知, 男, 女 gives '2', so info stores the number 2 and the field
  // shows 女.
  function handlePick(field: RegField, raw: string) {
    if (field.key === 'birthday') {
      handleChange(field.key, raw);
      return;
    }
    const position = Number(raw);
    // Written directly and not through handleChange, which would show the bare number in place of
    // the option's name.
    setInfo((old) => ({ ...old, [field.key]: position }));
    setShown(field.key, optionText(field, position));
  }

  // The timer is started through the callback it passes in, and that happens last: a failed check
  // or a refused request returns earlier, so the member can ask again without waiting.
  async function handleTimerStart(start: TimerStart) {
    const mobile = String(info.mobile ?? '');
    const message = smsCheck(mobile, String(info.yzm ?? ''));
    if (message) {
      Zqx.toast(message);
      return;
    }
    try {
      // The typed captcha and the token of the picture on screen travel together, so that the
      // service can match the two.
      await user.regSmsCode({ type: 'sign', mobile, yzm: info.yzm, token: imgInfo.imageToken });
    } catch (error) {
      tellFailure(error);
      return;
    }
    Zqx.toast('发送成功');
    start(true);
  }

  // Once a button has been pressed, info holds the option array and the panel reopens with those
  // ticks. Before that, the options come from the field: plain strings become unticked entries and
  // objects are copied, so the field's own items stay untouched.
  function openPanel(field: RegField) {
    panelKey.current = field.key;
    const current = info[field.key];
    setOptionList(
      Array.isArray(current)
        ? current
        : field.items.map((item) =>
            typeof item === 'string' ? { name: item, ischecked: false } : { ...item },
          ),
    );
    setShowCheckboxPanel(true);
  }

  // Both buttons close the panel and write to the form. 确定 stores the ticks as they are; 取消 stores
  // the same options with none ticked, so it clears the field and does not bring back an earlier
  // choice.
  function btnClick(kind: 'cancel' | 'require') {
    const options =
      kind === 'cancel'
        ? optionList.map((option) => ({ ...option, ischecked: false }))
        : optionList;
    setShowCheckboxPanel(false);
    handleChange(panelKey.current, options);
  }

  // Checks, sends and, on success, stores the token before moving on. A failed check returns
  // before the lock is set, so the next tap is free to try again.
  async function handleSubmit() {
    if (submitting.current) return;
    // A copy, so that replacing the checkbox values below does not touch the state the panel
    // reopens from.
    const values: Record<string, unknown> = { ...info };
    for (const field of list) {
      // The service gets the shown text of a checkbox field, such as 烘焙，阅读, and not the array of
      // options with their ticks. Select fields keep their position.
      if (field.element_type === 'checkbox') values[field.key] = field.value;
    }
    const message = submitCheck(values, list, { needsCode: true });
    if (message) {
      Zqx.toast(message);
      return;
    }
    submitting.current = true;
    try {
      const reply = await user.reg<{ token?: string }>(values);
      // Stored before the move to the member centre, so the token is already in the session when
      // that page opens.
      Zqx.setAuthToken(String(reply?.token ?? ''));
      Zqx.toast('注册成功');
      // The short wait leaves the success message readable before the page changes.
      setTimeout(() => void navigateTo('/subpages/member/index', true), 700);
    } catch (error) {
      tellFailure(error);
      // The request client has shown the service's text; the form stays filled in.
    } finally {
      // Released on failure as well, so the member can correct the form and send it again.
      submitting.current = false;
    }
  }

  const closeToast = () => Zqx.closeToast();

  // This return stands after all hooks, since React needs them called in the same order on each
  // render.
  if (settings.state === 'failed') {
    return (
      <ZqPage
        className={isNavbar() ? 'page-member-reg has-navbar' : 'page-member-reg'}
        navbar={false}
      >
        <ZqNavBar title="注册" />
        <PageNote kind="failed" onRetry={settings.retry} />
      </ZqPage>
    );
  }

  return (
    <ZqPage
      loading={settings.state === 'loading' && settings.data === undefined}
      className={isNavbar() ? 'page-member-reg has-navbar' : 'page-member-reg'}
      navbar={false}
    >
      <ZqNavBar title="注册" />
      <div className="member-reg__form">
        <label className="member-reg__row">
          <span className="member-reg__label">手机号码</span>
          <input
            name="mobile"
            type="tel"
            maxLength={11}
            placeholder="请输入手机号码"
            value={String(info.mobile ?? '')}
            onFocus={closeToast}
            onChange={(event) => handleChange('mobile', event.target.value)}
          />
        </label>
        {imgVisible && (
          <label className="member-reg__row">
            <span className="member-reg__label">图片验证码</span>
            <input
              name="yzm"
              placeholder="请输入图片验证码"
              value={String(info.yzm ?? '')}
              onFocus={closeToast}
              onChange={(event) => handleChange('yzm', event.target.value)}
            />
            {imgInfo.imageData && (
              <img
                className="member-reg__captcha"
                src={imgInfo.imageData}
                alt="图片验证码"
                onClick={() => void handleClickImgcode()}
              />
            )}
          </label>
        )}
        <label className="member-reg__row">
          <span className="member-reg__label">验证码</span>
          <input
            name="vcode"
            placeholder="请输入验证码"
            value={String(info.vcode ?? '')}
            onFocus={closeToast}
            onChange={(event) => handleChange('vcode', event.target.value)}
          />
          <ZqTimer onStart={(start) => void handleTimerStart(start)} />
        </label>
        {isHasData &&
          list.map((field) => (
            <label key={field.key} className="member-reg__row">
              <span className="member-reg__label">{field.name}</span>
              {field.element_type === 'input' && (
                <input
                  name={field.key}
                  placeholder={`请输入${field.name}`}
                  value={field.value}
                  onFocus={closeToast}
                  onChange={(event) => handleChange(field.key, event.target.value)}
                />
              )}
              {field.element_type === 'select' && field.key === 'birthday' && (
                <span className="member-reg__picker">
                  {field.value || <em>请选择{field.name}</em>}
                  <input
                    type="date"
                    aria-label={field.name}
                    onChange={(event) => handlePick(field, event.target.value)}
                  />
                </span>
              )}
              {field.element_type === 'select' && field.key !== 'birthday' && (
                <span className="member-reg__picker">
                  {field.value || <em>请选择{field.name}</em>}
                  <select
                    aria-label={field.name}
                    value=""
                    onChange={(event) => handlePick(field, event.target.value)}
                  >
                    <option value="" disabled>
                      请选择{field.name}
                    </option>
                    {field.items.map((item, index) => (
                      <option key={index} value={index}>
                        {typeof item === 'string' ? item : item.name}
                      </option>
                    ))}
                  </select>
                </span>
              )}
              {field.element_type === 'checkbox' && (
                <input
                  name={field.key}
                  readOnly
                  placeholder={`请选择${field.name}`}
                  value={field.value}
                  onFocus={() => openPanel(field)}
                />
              )}
            </label>
          ))}
      </div>
      <button type="button" className="member-reg__submit" onClick={() => void handleSubmit()}>
        同意协议并注册
      </button>
      <div className="member-reg__agreement">
        已阅读并同意
        <span onClick={() => void navigateTo('/subpages/auth/reg-rule')}>《用户协议》</span>
      </div>
      {showCheckboxPanel && (
        <div className="member-reg__panel">
          <div className="member-reg__options">
            {optionList.map((option) => (
              <ZqCheckboxNew
                key={option.name}
                checked={option.ischecked}
                label={option.name}
                onChange={() =>
                  setOptionList((options) =>
                    options.map((entry) =>
                      entry.name === option.name
                        ? { ...entry, ischecked: !entry.ischecked }
                        : entry,
                    ),
                  )
                }
              />
            ))}
          </div>
          <div className="member-reg__panel-buttons">
            <button type="button" onClick={() => btnClick('cancel')}>
              取消
            </button>
            <button type="button" onClick={() => btnClick('require')}>
              确定
            </button>
          </div>
        </div>
      )}
    </ZqPage>
  );
}
