// Page of the route subpages/community/apply-chief: a member's application to lead a group of
// one store. It shows the state of the member's application, or the store's form with its
// explanation and the consent to the leader agreement.
import { SignedInOnly } from '@/components/account/SignInFirst';
import { useCallback, useEffect, useState } from 'react';
import { ApplyFieldControl } from '@/components/community-leader/ApplyFieldControl';
import {
  checkField,
  emptyForm,
  formFields,
  isRequiredField,
  storeIdOf,
  type ApplyForm,
  type ApplyValue,
  type ChiefApplyField,
} from '@/components/community-leader/apply-form';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqHtml } from '@/components/html/ZqHtml';
import { ZqImage } from '@/components/image/ZqImage';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { NAV_BAR_TONE } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import { runAction } from '@/core/action';
import { community } from '@/core/api/community';
import { isRefusal } from '@/core/request-failure';
import { REVIEW_STATUS } from '@/core/constants/tables';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { useRouter } from '@/platform/lifecycle';
import './index.scss';
import { afterClaiming, claimFailure } from '@/core/request';

/**
 * The status may come as a number, a numeric string, null or not at all; `statusOf` brings these
 * to one form.
 */
interface ApplyStateReply {
  approve_status?: number | string | null;
  refuse_reason?: string;
}

/**
 * Keyed by review status. An empty `button` means that the screen offers none, as while the
 * application is waiting. A status without an entry here has no screen, so the form is shown
 * instead.
 */
const STATUS_SCREENS: Record<number, { msg: string; img: string; button: string }> = {
  [REVIEW_STATUS.WAITE]: { msg: '申请审核中，请耐心等待~', img: 'apply_loading.png', button: '' },
  [REVIEW_STATUS.RESLOVE]: {
    msg: '恭喜您审核通过！',
    img: 'apply_success.png',
    button: '进入我的社区团购',
  },
  [REVIEW_STATUS.REJECT]: {
    msg: '很抱歉！您的审核未通过',
    img: 'apply_fail.png',
    button: '再次申请',
  },
};

/**
 * Blank values are caught first, because `Number('')` and `Number(null)` are both 0 and would pass
 * for a status. After that "1" and 1 mean the same, and text that is no number becomes NaN, finds
 * no entry and gives null.
 */
function statusOf(value: ApplyStateReply['approve_status']): number | null {
  if (value === null || value === undefined || value === '') return null;
  const status = Number(value);
  return Object.hasOwn(STATUS_SCREENS, status) ? status : null;
}

// Applying is a member's doing: a visitor is offered the sign-in first.
export default function ApplyChief() {
  // The form is a child component, so its state request goes out only if `SignedInOnly` renders
  // it.
  return (
    <SignedInOnly>
      <ApplyChiefForm />
    </SignedInOnly>
  );
}

/**
 * `loadState` runs first and decides what is shown: a status screen, or the form, whose fields
 * `loadForm` then fetches. A successful `submit` runs `loadState` again, so the new status comes
 * from the service and is not assumed.
 */
function ApplyChiefForm() {
  const { params } = useRouter();
  const storeId = storeIdOf(params);
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState<number | null>(null);
  const [refuseReason, setRefuseReason] = useState('');
  // Says whether the status screen is shown, separately from `status`: after a rejection the
  // member can move on to the form while `status` still says rejected.
  const [isDefault, setIsDefault] = useState(false);
  const [fields, setFields] = useState<ChiefApplyField[]>([]);
  const [form, setForm] = useState<ApplyForm>({});
  // Messages by field key; an empty string means that the field passed.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [explanation, setExplanation] = useState('');
  const [agree, setAgree] = useState(false);
  const [sending, setSending] = useState(false);
  // The state or the store's fields never came: told with "重试", never as a form without fields.
  const [failed, setFailed] = useState(false);

  // The two requests run side by side and neither waits for the other, so the explanation may
  // appear before or after the fields. `useCallback` keeps the function the same for one store; a
  // new one on each render would make the effect below load again and again.
  const loadForm = useCallback(() => {
    community
      .getAppayFields<unknown>({ distributor_id: storeId })
      .then((reply) => {
        // The local list feeds both setters, because `fields` would still hold the old value
        // during this call.
        const list = formFields(reply);
        setFields(list);
        setForm(emptyForm(list));
        setErrors({});
      })
      .catch(afterClaiming(() => setFailed(true)));
    community
      .aggrementAndExplanation<{ explanation?: string }>({ distributor_id: storeId })
      .then((reply) => setExplanation(reply?.explanation ?? ''))
      // Refused, the form goes on without the explanation (the request client has said why);
      // failed on its way, it is told with "重试" like the fields.
      .catch((error: unknown) => {
        claimFailure(error);
        setExplanation('');
        if (!isRefusal(error)) setFailed(true);
      });
  }, [storeId]);

  const loadState = useCallback(async () => {
    let reply: ApplyStateReply | undefined;
    try {
      reply = await community.getApplyChief<ApplyStateReply>({ distributor_id: storeId });
    } catch (error) {
      claimFailure(error);
      setFailed(true);
      setLoading(false);
      return;
    }
    // Kept in a local, since `status` does not change until the next render and the lines below
    // need the answer now.
    const next = statusOf(reply?.approve_status);
    setStatus(next);
    setRefuseReason(reply?.refuse_reason ?? '');
    setIsDefault(next !== null);
    // After a rejection the form is fetched too, behind the status screen, so that applying again
    // needs no further request. The loading mark goes off without waiting for it.
    if (next === null || next === REVIEW_STATUS.REJECT) loadForm();
    setLoading(false);
  }, [loadForm, storeId]);

  // Runs on mount and again when the store id changes, as that renews `loadState`.
  useEffect(() => {
    void loadState();
  }, [loadState]);

  function setValue(key: string, value: ApplyValue) {
    setForm((current) => ({ ...current, [key]: value }));
  }

  // Uses the fields already loaded. The entries, the messages and the consent start afresh, so the
  // agreement has to be ticked again; dropping `isDefault` is what brings the form into view.
  function applyAgain() {
    setForm(emptyForm(fields));
    setErrors({});
    setAgree(false);
    setIsDefault(false);
  }

  async function submit() {
    // Every field is checked before stopping, so the member sees all messages at once. With two
    // fields giving '' and 'x', `some(Boolean)` is true and nothing is sent.
    const found: Record<string, string> = {};
    for (const field of fields) found[field.key] = checkField(field, form[field.key]);
    setErrors(found);
    if (Object.values(found).some(Boolean)) return;
    // Consent is asked for only once the fields are in order, so the toast does not compete with
    // the messages under them.
    if (!agree) {
      showToast('请勾选团长注册协议');
      return;
    }
    // Once the sending state has been rendered, further taps end here until the reply is in.
    if (sending) return;
    setSending(true);
    // What was filled in stays for another try, refused or failed on the way.
    const sent = await runAction('申请', () =>
      community.applyChief({ ...form, distributor_id: storeId }),
    );
    // Cleared before the result is read, or a failed application would block the next try.
    setSending(false);
    if (!sent.ok) return;
    showToast('申请成功');
    await loadState();
  }

  // Tested before the status and the form, so a failure of either request replaces the whole page.
  if (failed) {
    return (
      <ZqPage className={`page-community-apply-chief ${NAV_BAR_TONE.primary}`}>
        <PageNote
          kind="failed"
          onRetry={() => {
            // `loadState` does not clear the failure itself, so it is taken back here; otherwise
            // the note would stay even after a good reply.
            setFailed(false);
            setLoading(true);
            void loadState();
          }}
        />
      </ZqPage>
    );
  }

  // Both conditions matter below: after `applyAgain` a rejected member still has a screen, but
  // `isDefault` is false and the form is drawn.
  const screen = status === null ? null : STATUS_SCREENS[status];
  if (isDefault && screen) {
    return (
      <ZqPage className={`page-community-apply-chief ${NAV_BAR_TONE.primary}`}>
        <div className="apply-chief__status">
          <ZqNote img={screen.img} isUrl title={screen.msg} />
          {status === REVIEW_STATUS.REJECT && (
            <div className="apply-chief__reason">{refuseReason}</div>
          )}
          {screen.button && (
            <button
              type="button"
              className="apply-chief__status-button"
              onClick={() =>
                status === REVIEW_STATUS.RESLOVE
                  ? void navigateTo('/subpages/community/index', true)
                  : applyAgain()
              }
            >
              {screen.button}
            </button>
          )}
        </div>
      </ZqPage>
    );
  }

  // The id is encoded so that a character such as & in it cannot split the query.
  const licence = `/subpages/community/chief-licence?distributor_id=${encodeURIComponent(storeId)}`;
  return (
    <ZqPage
      className={`page-community-apply-chief ${NAV_BAR_TONE.primary}`}
      loading={loading}
      renderFooter={
        <div className="apply-chief__footer">
          <button type="button" className="apply-chief__submit" onClick={() => void submit()}>
            提交
          </button>
        </div>
      }
    >
      <ZqImage className="apply-chief__banner" src="form_bg.png" mode="widthFix" />
      <div className="apply-chief__explanation">
        <ZqHtml content={explanation} />
      </div>
      <div className="apply-chief__form">
        {fields.map((field) => (
          <div className={`apply-chief__field apply-chief__field--${field.key}`} key={field.key}>
            <div className="apply-chief__label">
              {isRequiredField(field) && <span className="apply-chief__required">*</span>}
              {field.name}
            </div>
            <ApplyFieldControl
              field={field}
              value={form[field.key]}
              onChange={(value) => setValue(field.key, value)}
            />
            <div className="apply-chief__error">{errors[field.key] ?? ''}</div>
          </div>
        ))}
      </div>
      <div className="apply-chief__consent">
        <ZqCheckboxNew checked={agree} onChange={setAgree}>
          团长申请信息仅用于社区团购活动使用，提交申请即视为同意
          <span
            className="apply-chief__licence"
            role="link"
            onClick={(event) => {
              // The link sits inside the checkbox's own content. Without this the click would
              // bubble up to it, and opening the agreement could change the consent.
              event.stopPropagation();
              void navigateTo(licence);
            }}
          >
            《团长注册协议》
          </span>
        </ZqCheckboxNew>
      </div>
    </ZqPage>
  );
}
