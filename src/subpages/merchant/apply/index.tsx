// Page of the route subpages/merchant/apply: the settlement application in three steps, "入驻信息"
// (merchant type, business scope, settled type), "商户信息" (company, address, responsible person,
// settlement account) and "证照信息" (pictures). Each step is checked and saved as the applicant
// moves on; saving the third submits the application and hands over to the audit page. A saved
// application comes back into the form, its identity and account numbers masked by the service.
import { useEffect, useRef, useState } from 'react';
import {
  checkStepOne,
  checkStepThree,
  checkStepTwo,
  EMPTY_APPLICATION,
  formFromSaved,
  type SavedApplication,
  type SettlementApplication,
  type StepCheck,
} from '@/components/merchant/application';
import {
  ACCOUNT_TYPES,
  MERCHANT_STEP_KEY,
  roleWord,
  SETTLED_TYPE_LABELS,
  STEP_LABELS,
  STEP_THREE_NOTE,
  STEPTWOTEXT,
} from '@/components/merchant/constants';
import { navigateToAgreement, usePrevious } from '@/components/merchant/helpers';
import {
  Button,
  Cell,
  ImgPicker,
  MERCHANT_LOGIN_ROUTE,
  NavBar,
  Step,
} from '@/components/merchant/kit';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { runAction } from '@/core/action';
import { merchant } from '@/core/api/merchant';
import { isRefusal } from '@/core/request-failure';
import { Zqx } from '@/core/session';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { updateBank, updateBusinessScope, updateMerchantType } from '@/core/store/merchant';
import { navigateTo } from '@/core/utils/route';
import { framework } from '@/platform/framework';
import { showModal, showToast } from '@/platform/ui';
import './index.scss';
import { afterTelling, claimFailure } from '@/core/request';

/**
 * Callers append the kind of choice and, for the business scope, the parent_id. This page reads
 * the choice back from the merchant slice of the store.
 */
const SELECTOR = '/subpages/merchant/selector?type=';

/**
 * The step kept on this side, or 1 when none is usable: a missing or unreadable entry becomes 0 or
 * NaN and fails the range test, while "2" gives 2.
 */
function storedStep(): number {
  const value = Number(Zqx.get(MERCHANT_STEP_KEY, true));
  return value >= 1 && value <= 3 ? value : 1;
}

/**
 * State sits in two places: type, scope and bank chosen on the selector page are in the store's
 * merchant slice, everything typed is in form. Effects copy the scope's id and the bank's name
 * from the slice into form. loadForm sets the starting step; after that forward checks, saves and
 * moves on, and back only moves.
 */
export default function MerchantApply() {
  const dispatch = useAppDispatch();
  const { merchantType, businessScope, bank } = useAppSelector((state) => state.merchant);
  const [form, setForm] = useState<SettlementApplication>(EMPTY_APPLICATION);
  const [step, setStep] = useState(1);
  const [options, setOptions] = useState<Array<{ value: string; label: string }>>([]);
  // Together with loadFailed this picks one of three views: the failed note, the loading view or
  // the form. It turns false at the end of a completed load.
  const [formloading, setFormloading] = useState(true);
  // The step or the saved application did not come on its way: said with "重试" instead of a
  // loading view that never ends (an empty form would start the application over).
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  // Reassigned on each render, so checkAndSave reads the form as last rendered and not the one its
  // closure was created with.
  const latest = useRef(form);
  latest.current = form;

  // Empties all three choices. The effects that copy the slice into form skip an absent id and an
  // empty name, so clearing does not write blanks into form.
  function clearSlice() {
    dispatch(updateMerchantType({}));
    dispatch(updateBusinessScope({}));
    dispatch(updateBank({ name: '' }));
  }

  /** The application's step and, past the first, what was saved of it. */
  function loadForm() {
    // Called again from "重试", this takes the page from the failed note back to the loading view.
    setLoadFailed(false);
    (async () => {
      const { step: serviceStep } = await merchant.getStep<{ step?: number | string }>();
      const reported = Number(serviceStep);
      // A reported 4 takes the step kept on this side. Other values are held within 1 to 3: 2
      // stays 2, 7 becomes 3, and 0 or an unreadable value becomes 1.
      setStep(reported === 4 ? storedStep() : Math.min(3, Math.max(1, reported || 1)));
      // The service puts the application at its beginning, so a step kept from earlier no longer
      // applies and must not be picked up by a later 4.
      if (reported === 1) Zqx.delete(MERCHANT_STEP_KEY, true);
      // An unreadable step is NaN, which fails this test too, so nothing is fetched and the empty
      // form stands.
      if (reported > 1) {
        const saved = await merchant.detail<SavedApplication>();
        // The saved application names the scope and its parent. The parent becomes the merchant
        // type and the saved id itself the scope, the same shape the selector rows read from the
        // slice.
        if (saved?.merchant_type_id) {
          dispatch(
            updateMerchantType({
              id: saved.merchant_type_parent_id as number,
              name: String(saved.merchant_type_parent_name ?? ''),
              parent_id: 0,
            }),
          );
          dispatch(
            updateBusinessScope({
              id: saved.merchant_type_id as number,
              name: String(saved.merchant_type_name ?? ''),
              parent_id: saved.merchant_type_parent_id as number,
            }),
          );
        }
        // Without a saved bank name the slice is left alone; dispatching String(undefined) would
        // show the word "undefined" as the bank.
        if (saved?.bank_name) dispatch(updateBank({ name: String(saved.bank_name) }));
        setForm((old) => formFromSaved(saved ?? {}, old));
      }
      // Comes last so that the form is first drawn with its step and saved values in place, not
      // empty and then filled.
      setFormloading(false);
    })().catch((error: unknown) => {
      // A refusal has been told by the request client in its words.
      claimFailure(error);
      if (!isRefusal(error)) setLoadFailed(true);
    });
  }

  // Starts the two loads side by side: the settled types for the radio row and the application
  // itself. Neither waits for the other, and a failure of the first does not put the page into its
  // failed view.
  useEffect(() => {
    // Without a merchant session the service would refuse every request: straight to the login.
    if (!Zqx.getAuthToken()) {
      void framework.redirectTo({ url: MERCHANT_LOGIN_ROUTE });
      // Returns before a cleanup is registered, so on this path the kept step and the slice stay
      // as they were.
      return;
    }
    merchant
      .getSetting<{ settled_type?: unknown }>()
      .then((reply) => {
        // Anything but an array counts as no options. Of its entries only text with a label of its
        // own passes, in the service's order; Object.hasOwn keeps out inherited names such as
        // "toString", which a plain lookup would find.
        const types = Array.isArray(reply?.settled_type) ? reply.settled_type : [];
        setOptions(
          types
            .filter((value): value is string => typeof value === 'string')
            .filter((value) => Object.hasOwn(SETTLED_TYPE_LABELS, value))
            .map((value) => ({ value, label: SETTLED_TYPE_LABELS[value] })),
        );
      })
      .catch(afterTelling(() => undefined));
    loadForm();
    // Leaving drops the kept step and the choices, so the next visit starts from what the service
    // reports. This relies on the page staying mounted beneath the selector: an unmount on the way
    // there would lose the type and scope picked so far.
    return () => {
      Zqx.delete(MERCHANT_STEP_KEY, true);
      clearSlice();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Carries a chosen scope into the form. An emptied scope is skipped and leaves merchant_type_id
  // as it was, which is why the check of step one is handed the scope from the slice as well.
  useEffect(() => {
    if (businessScope.id !== undefined && businessScope.id !== '') {
      setForm((old) => ({ ...old, merchant_type_id: businessScope.id }));
    }
  }, [businessScope]);

  // The empty name of a cleared slice is skipped, so it cannot overwrite a bank_name already in
  // the form.
  useEffect(() => {
    if (bank.name) setForm((old) => ({ ...old, bank_name: bank.name }));
  }, [bank]);

  const previousType = usePrevious(merchantType);
  // A scope belongs to its merchant type. Going from type 3 to type 5 empties the scope; going
  // from no type to 3, by a first pick or by loading a saved application, keeps it, because the
  // previous type has no id. Without that test a restored scope would be dropped at once.
  useEffect(() => {
    if (previousType && previousType.id && previousType.id !== merchantType.id) {
      dispatch(updateBusinessScope({}));
    }
    // Only a change of the merchant type drops the scope.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [merchantType]);

  // K ties the value to the type of its field, and the updater form lets several changes made
  // before the next render all take effect.
  const set = <K extends keyof SettlementApplication>(field: K, value: SettlementApplication[K]) =>
    setForm((old) => ({ ...old, [field]: value }));

  // Keeps the step along with showing it, going back included, so storedStep can return it when
  // the service reports 4.
  function moveTo(next: number) {
    setStep(next);
    Zqx.set(MERCHANT_STEP_KEY, next, true);
  }

  // Resolves to true only when the step has been saved. The order is check, confirmation on step
  // 3, then request; each no on the way returns false and leaves the form untouched.
  async function checkAndSave(): Promise<boolean> {
    const current = latest.current;
    let check: StepCheck;
    // Step one also needs the slice, since the chosen type and scope live there; the other two
    // steps are checked from the form alone.
    if (step === 1) check = checkStepOne(current, merchantType, businessScope);
    else if (step === 2) check = checkStepTwo(current);
    else check = checkStepThree(current);
    // A failed check carries the text to show, a passed one the body that is saved below.
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none' });
      return false;
    }
    // Only the third step asks first, because saving it submits the application.
    if (step === 3) {
      const { confirm } = await showModal({
        title: '提示',
        content: '请确认是否提交审核',
        cancelText: '取消',
        confirmText: '确认',
      });
      if (!confirm) return false;
    }
    // A refusal shows the service's text, a failure on the way is told; the form stays as typed.
    const saved = await runAction(step === 3 ? '提交' : '保存', () => merchant.save(check.body));
    if (!saved.ok) return false;
    if (step === 3) {
      // The application is handed in, so the kept step goes before the audit page replaces this
      // one.
      Zqx.delete(MERCHANT_STEP_KEY, true);
      await framework.redirectTo({ url: '/subpages/merchant/audit' });
    }
    return true;
  }

  // The saving flag covers the whole run, the confirmation dialog included, so a second press
  // meanwhile does nothing. It is released after a refused check or save too, and the applicant
  // can try again.
  async function forward() {
    if (saving) return;
    setSaving(true);
    const saved = await checkAndSave();
    setSaving(false);
    // Step 3 has no next step: checkAndSave has already moved on to the audit page.
    if (saved && step < 3) moveTo(step + 1);
  }

  // Moves without checking or saving. The typed values stay in form and are there again on the way
  // forward.
  function back() {
    moveTo(Math.max(1, step - 1));
  }

  // The word for the responsible person depends on the settled type picked in step one, so the
  // labels of step two, the picture captions of step three and the note follow that choice.
  const role = roleWord(form.settled_type);

  // The steps are branches of one card over the same form state, so switching unmounts fields
  // without losing values. The scope row waits for a merchant type with an id, which it passes on
  // as parent_id. Account type 1, as number or text, asks for the bank, any other for a bound
  // phone. The identity card's two pictures travel as one list, front first, and a missing one
  // becomes ''.
  return (
    <ZqPage className="page-merchant-apply" navbar={false}>
      <NavBar
        canBack={step !== 1}
        onBack={back}
        onLogout={() => {
          // Drops the step and the choices on logout, so they do not carry over to the next
          // merchant who logs in.
          Zqx.delete(MERCHANT_STEP_KEY, true);
          clearSlice();
        }}
      />
      {formloading && loadFailed ? (
        <PageNote kind="failed" noWayBack onRetry={loadForm} />
      ) : formloading ? (
        <ZqLoading className="merchant-apply__loading" />
      ) : (
        <>
          <Step className="merchant-apply__step" options={STEP_LABELS} step={step} />
          <div className="merchant-apply__card">
            {step === 1 && (
              <>
                <Cell
                  title="商户类型"
                  required
                  value={merchantType.name}
                  onClick={() => void navigateTo(`${SELECTOR}merchantType`)}
                />
                {merchantType.id !== undefined && merchantType.id !== '' && (
                  <Cell
                    title="经营范围"
                    required
                    value={businessScope.name}
                    onClick={() =>
                      void navigateTo(
                        `${SELECTOR}businessScope&parent_id=${encodeURIComponent(String(merchantType.id))}`,
                      )
                    }
                  />
                )}
                <Cell
                  title="入驻类型"
                  required
                  mode="radio"
                  radioOptions={options}
                  value={form.settled_type}
                  onRadioChange={(value) => set('settled_type', String(value))}
                />
              </>
            )}
            {step === 2 && (
              <>
                <Cell
                  title="企业名称"
                  required
                  mode="input"
                  placeholder="请输入企业名称"
                  value={form.merchant_name}
                  onChange={(text) => set('merchant_name', text)}
                />
                <Cell
                  title="统一社会信用代码"
                  required
                  mode="input"
                  placeholder="请输入统一社会信用代码"
                  value={form.social_credit_code_id}
                  onChange={(text) => set('social_credit_code_id', text)}
                />
                <Cell
                  title="所在省市"
                  required
                  mode="area"
                  placeholder="请输入选择地址信息"
                  value={form.regions}
                  onAreaChange={(names, ids) =>
                    setForm((old) => ({ ...old, regions: names, regions_id: ids }))
                  }
                />
                <Cell
                  title="详细地址"
                  required
                  mode="input"
                  placeholder="请输入街道门牌信息"
                  value={form.address}
                  onChange={(text) => set('address', text)}
                />
                <Cell
                  title={`${role}姓名`}
                  required
                  mode="input"
                  placeholder={`请输入${role}姓名`}
                  value={form.legal_name}
                  onChange={(text) => set('legal_name', text)}
                />
                <Cell
                  title="身份证号码"
                  required
                  mode="input"
                  placeholder="请输入身份证号码"
                  value={form.legal_cert_id}
                  onChange={(text) => set('legal_cert_id', text)}
                />
                <Cell
                  title="手机号码"
                  required
                  mode="input"
                  inputMode="tel"
                  placeholder="请输入手机号码"
                  value={form.legal_mobile}
                  onChange={(text) => set('legal_mobile', text)}
                />
                <Cell
                  title="结算银行账号类型"
                  mode="radio"
                  radioOptions={ACCOUNT_TYPES}
                  value={form.bank_acct_type}
                  onRadioChange={(value) => set('bank_acct_type', value)}
                />
                <Cell
                  title="结算银行账号"
                  mode="input"
                  inputMode="numeric"
                  placeholder="请输入结算银行账号"
                  value={form.card_id_mask}
                  onChange={(text) => set('card_id_mask', text)}
                />
                {String(form.bank_acct_type) === '1' ? (
                  <Cell
                    title="结算银行"
                    value={bank.name}
                    onClick={() => void navigateTo(`${SELECTOR}bankName`)}
                  />
                ) : (
                  <Cell
                    title="绑定手机号"
                    mode="input"
                    inputMode="tel"
                    placeholder="请输入绑定手机号"
                    value={form.bank_mobile}
                    onChange={(text) => set('bank_mobile', text)}
                  />
                )}
              </>
            )}
            {step === 3 && (
              <>
                <ImgPicker
                  mode="businessLicense"
                  title={
                    <>
                      请根据提示上传<em>营业执照</em>照片
                    </>
                  }
                  info={['上传营业执照']}
                  value={form.license_url}
                  onChange={(list) => set('license_url', list)}
                />
                <ImgPicker
                  mode="idCard"
                  title={
                    <>
                      请根据提示上传<em>{role}手持身份证</em>照片
                    </>
                  }
                  info={[`上传${role}手持身份证人像面`, `上传${role}手持身份证国徽面`]}
                  value={[form.legal_certid_front_url, form.legal_cert_id_back_url]}
                  onChange={([front = '', back = '']) =>
                    setForm((old) => ({
                      ...old,
                      legal_certid_front_url: front,
                      legal_cert_id_back_url: back,
                    }))
                  }
                />
                <ImgPicker
                  mode="bankCard"
                  required={false}
                  title={
                    <>
                      请根据提示上传<em>结算银行卡正面</em>照片
                    </>
                  }
                  info={['上传结算银行卡正面']}
                  value={form.bank_card_front_url}
                  onChange={(list) => set('bank_card_front_url', list)}
                />
              </>
            )}
          </div>
          {step > 1 && (
            <div className="merchant-apply__note">
              <i className="iconfont icon-info" />
              {step === 2 ? STEPTWOTEXT(role) : STEP_THREE_NOTE}
            </div>
          )}
        </>
      )}
      <div className="merchant-apply__bar">
        <span className="merchant-apply__agreement" onClick={navigateToAgreement}>
          《入驻协议》
        </span>
        <Button className="merchant-apply__next" loading={saving} onClick={() => void forward()}>
          {step === 3 ? '提交' : '下一步'}
        </Button>
      </div>
    </ZqPage>
  );
}
