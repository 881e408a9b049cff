// Page of the route subpages/community/ferran-checkout: the member's checkout of one community
// activity. It prices the chosen items through the service, takes the contact address, the extra
// fields the leader asks for (each with a control of its kind) and a pay type the environment
// offers, creates one pick-up order and hands it to the payment road. Once the order exists, a
// further tap only pays it again; a refused order keeps everything entered.
import { useEffect, useRef, useState } from 'react';
import { AddressChoose } from '@/components/address-choose/AddressChoose';
import { parseItems, type ChosenItem } from '@/components/community/chosen-items';
import { ZqCell } from '@/components/cell/ZqCell';
import { STALE_PRICE_TEXT } from '@/components/checkout/checkout-texts';
import { pricingClass, type PricingState } from '@/components/checkout/pricing-state';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { CompPaymentPicker } from '@/components/payment-picker/CompPaymentPicker';
import { usePaymentChoice } from '@/components/payment-picker/usePaymentChoice';
import { ZqPrice } from '@/components/price/ZqPrice';
import { runAction } from '@/core/action';
import { cart } from '@/core/api/cart';
import { community } from '@/core/api/community';
import { trade } from '@/core/api/trade';
import { community as maps, type CommunityCheckoutRecord } from '@/core/field-maps/community';
import { text, type Fit, type SliceShape } from '@/core/store/shape';
import { isObject } from '@/core/utils/types';
import { isRefusal } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import { settings } from '@/core/settings';
import { useAppSelector } from '@/core/store/hooks';
import { pickBy } from '@/core/utils/pick-by';
import { confirmDeposit } from '@/hooks/deposit-confirm';
import { useCheckoutChoices, useKeepCheckoutChoices } from '@/hooks/useCheckoutChoices';
import { SUBMIT_ACTION } from '@/hooks/order-submission';
import { cashierPayment, type PaymentOrder } from '@/hooks/usePayment';
import { useRouter } from '@/platform/lifecycle';
import { showToast } from '@/platform/ui';
import {
  answersOf,
  extraFieldsOf,
  firstUnanswered,
  withAnswers,
  type ExtraField,
} from './extra-fields';
import './index.scss';

interface ActivityReply {
  distributor_id?: number | string;
  ziti?: Array<{ ziti_id?: number | string; ziti_name?: string }>;
  extra_data?: unknown;
}

interface TotalModel {
  items: Array<{
    pic?: string;
    itemName?: string;
    price?: string;
    num?: number;
    itemSpecDesc?: string;
  }>;
  totalFee: string;
  totalItemNum?: number;
}

const PAY_NAMES: Record<string, string> = {
  wxpayh5: '微信支付',
  wxpayjs: '微信支付',
  wxpayapp: '微信支付',
  wxpay: '微信支付',
  alipayh5: '支付宝支付',
  alipayapp: '支付宝支付',
  deposit: '余额支付',
};

/** What the member chose on this checkout, kept across a reload of it. */
interface Choices {
  payType: string;
  payChannel: string;
  /** The answers to the leader's fields, by field name. */
  answers: Record<string, string>;
}

const answersFit: Fit = (value) => isObject(value) && Object.values(value).every(text);
const NO_CHOICES: Choices = { payType: '', payChannel: '', answers: {} };
const CHOICES_SHAPE: SliceShape<Choices> = { payType: text, payChannel: text, answers: answersFit };

export default function FerranCheckout() {
  const { params } = useRouter();
  const activityId = params.activity_id ?? '';
  const primary = useAppSelector((state) => state.sys.colorPrimary);
  const address = useAppSelector((state) => state.user.address);
  const deposit = useAppSelector((state) => state.user.userInfo?.deposit);
  const [items] = useState<ChosenItem[] | null>(() => parseItems(params.items));
  const [activity, setActivity] = useState<ActivityReply | null>(null);
  const [total, setTotal] = useState<TotalModel | null>(null);
  const [fields, setFields] = useState<ExtraField[]>([]);
  /** Why there is nothing to show: refused (or no items), or a load that failed on its way. */
  const [failed, setFailed] = useState<false | 'refused' | 'activity' | 'pricing'>(false);
  const [attempt, setAttempt] = useState(0);
  // The payment methods did not come on their way: the order could not be paid. Shown again, the
  // picker asks for them again.
  const [methodsFailed, setMethodsFailed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const created = useRef<PaymentOrder | null>(null);
  const choices = useCheckoutChoices(NO_CHOICES, CHOICES_SHAPE);
  const { payType, payChannel, openPicker, pickerProps } = usePaymentChoice(choices.initial);
  // Until the leader's fields are in, the kept answers stand for them.
  const answers = activity ? answersOf(fields) : choices.initial.answers;
  useKeepCheckoutChoices(choices, { payType, payChannel, answers });

  useEffect(() => {
    let gone = false;
    async function load() {
      if (!items) {
        setFailed('refused');
        return;
      }
      setFailed(false);
      let step: 'activity' | 'pricing' = 'activity';
      try {
        const record = await community.getActiveDetail<ActivityReply>(activityId);
        step = 'pricing';
        const reply = await cart.total<CommunityCheckoutRecord>({
          order_type: 'normal_community',
          community_activity_id: activityId,
          items,
          distributor_id: record?.distributor_id,
          receipt_type: 'ziti',
        });
        if (gone) return;
        setActivity(record ?? {});
        setFields(withAnswers(extraFieldsOf(record?.extra_data), choices.initial.answers));
        setTotal(pickBy(reply ?? {}, maps.COMMUNITY_CHECKOUT_RES) as TotalModel);
      } catch (error) {
        claimFailure(error);
        // A refusal has been shown by the request client in the service's words; a load that
        // failed on its way is told here, with a retry.
        if (!gone) setFailed(isRefusal(error) ? 'refused' : step);
      }
    }
    void load();
    return () => {
      gone = true;
    };
    // When the page mounts, and again on "重试": the total does not follow later changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  function setAnswer(index: number, value: string) {
    setFields((list) =>
      list.map((field, at) => (at === index ? { ...field, field_value: value } : field)),
    );
  }

  async function pay(order: PaymentOrder) {
    await cashierPayment({ pay_type: payType, pay_channel: payChannel }, order);
  }

  async function submit() {
    if (busy.current || !activity || !total || !items) return;
    if (!address || !address.adrdetail) {
      showToast({ title: '请选择地址', icon: 'none' });
      return;
    }
    const missing = firstUnanswered(fields);
    if (missing) {
      showToast({ title: `请输入${missing}`, icon: 'none' });
      return;
    }
    if (!payType) {
      showToast({ title: '请选择支付方式', icon: 'none' });
      return;
    }
    busy.current = true;
    setSubmitting(true);
    try {
      if (payType === 'deposit') {
        const cents = Math.round(Number(total.totalFee) * 100);
        if (!(await confirmDeposit(deposit === undefined ? undefined : Number(deposit), cents)))
          return;
      }
      // The order exists already: only its payment is tried again.
      if (created.current) {
        await pay(created.current);
        return;
      }
      const body = {
        receipt_type: 'ziti',
        order_type: 'normal_community',
        distributor_id: activity.distributor_id,
        community_ziti_id: activity.ziti?.[0]?.ziti_id,
        community_activity_id: activityId,
        receiver_name: address.username,
        receiver_mobile: address.telephone,
        receiver_state: address.province,
        receiver_city: address.city,
        receiver_district: address.county,
        receiver_address: address.adrdetail,
        pay_type: payType,
        ...(payChannel ? { pay_channel: payChannel } : {}),
        items,
        community_extra_data: JSON.stringify(answersOf(fields)),
      };
      // Refused (ended, stock, a missing field, a point no longer offered): the request client
      // has shown why; a request that failed on its way is told as the order not placed. Either
      // way the form stays as it was.
      const made = await runAction(SUBMIT_ACTION, () =>
        trade.create<{ trade_info?: PaymentOrder }>(body),
      );
      if (!made.ok) return;
      const reply = made.value;
      created.current = { ...reply?.trade_info, pay_type: payType };
      choices.clear();
      await pay(created.current);
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  }

  // The leader's fields come with the pricing: until then the page shows no pay type, order or
  // footer, and the loading card (a node of its own) makes way for them in one go.
  const pricing: PricingState = total ? 'priced' : failed === 'refused' ? 'refused' : 'unpriced';

  const footer = (
    <div className="community-checkout__footer">
      <span className="community-checkout__pay-label">实际支付：</span>
      <ZqPrice value={total?.totalFee ?? null} primary size={46} />
      <button
        type="button"
        className="community-checkout__submit"
        style={{ background: primary }}
        disabled={submitting}
        onClick={() => void submit()}
      >
        {submitting ? '提交中...' : '立即支付'}
      </button>
    </div>
  );

  if (methodsFailed) {
    return (
      <ZqPage className="page-community-checkout">
        <PageNote kind="failed" onRetry={() => setMethodsFailed(false)} />
      </ZqPage>
    );
  }

  return (
    <ZqPage className={pricingClass('page-community-checkout', pricing)} renderFooter={footer}>
      <div className="community-checkout__card">
        <div className="community-checkout__title">配送说明</div>
        <div className="community-checkout__text">限制指定配送区域</div>
      </div>
      <div className="community-checkout__card">
        <div className="community-checkout__title">
          团长还希望你完成以下信息<span className="community-checkout__required">（必填）</span>
        </div>
        <AddressChoose isAddress={address} />
        {fields.map((field, index) => (
          <ExtraFieldCell
            key={`${field.field_name}-${index}`}
            field={field}
            primary={primary}
            onChange={(value) => setAnswer(index, value)}
          />
        ))}
      </div>
      <div className="community-checkout__card community-checkout__pay">
        <ZqCell
          title="支付方式"
          isLink
          value={PAY_NAMES[payType] ?? (payType ? payType : '请选择')}
          onClick={openPicker}
        />
      </div>
      {total ? (
        <div key="order" className="community-checkout__card">
          {total.items.map((line, index) => (
            <div key={index} className="community-checkout__line">
              <ZqImage src={line.pic} width={160} height={160} circle={8} mode="aspectFill" />
              <div className="community-checkout__line-bd">
                <div className="community-checkout__line-name">{line.itemName}</div>
                <div className="community-checkout__line-spec">{line.itemSpecDesc}</div>
                <div className="community-checkout__line-ft">
                  <ZqPrice value={line.price} size={28} />
                  <span>x{line.num}</span>
                </div>
              </div>
            </div>
          ))}
          <div className="community-checkout__sum">
            <span>商品总价</span>
            <ZqPrice value={total.totalFee} size={28} />
          </div>
          <div className="community-checkout__sum">
            <span>共{total.totalItemNum}件</span>
            <span>
              实际支付 <ZqPrice value={total.totalFee} primary size={30} />
            </span>
          </div>
        </div>
      ) : (
        <div key="waiting" className="community-checkout__card">
          {failed === 'activity' || failed === 'pricing' ? (
            <PageNote
              kind="failed"
              noWayBack
              message={failed === 'pricing' ? STALE_PRICE_TEXT : undefined}
              onRetry={() => setAttempt((n) => n + 1)}
            />
          ) : failed ? (
            <ZqNote
              isUrl
              img={`${settings.imageCdn}/empty_cart.png`}
              title={items ? '商品信息加载失败' : '没有选择商品'}
            />
          ) : (
            <ZqLoading>正在加载...</ZqLoading>
          )}
        </div>
      )}
      <CompPaymentPicker
        {...pickerProps}
        distributor_id={activity?.distributor_id}
        onLoadFailed={() => setMethodsFailed(true)}
      />
    </ZqPage>
  );
}

interface ExtraFieldCellProps {
  field: ExtraField;
  primary: string;
  onChange: (value: string) => void;
}

/** One extra field with the control of its kind: a choice of options, a number or a text. */
function ExtraFieldCell({ field, primary, onChange }: ExtraFieldCellProps) {
  const options = field.options ?? [];
  return (
    <div className="community-checkout__field">
      <div className="community-checkout__field-name">{field.field_name}</div>
      {field.field_type === 'select' && options.length ? (
        <div className="community-checkout__options">
          {options.map((option) => {
            const chosen = field.field_value === option;
            return (
              <button
                key={option}
                type="button"
                className={
                  chosen ? 'community-checkout__option is-chosen' : 'community-checkout__option'
                }
                style={chosen ? { color: primary, borderColor: primary } : undefined}
                onClick={() => onChange(option)}
              >
                {option}
              </button>
            );
          })}
        </div>
      ) : (
        <div className="community-checkout__input-row">
          <input
            className="community-checkout__input"
            aria-label={field.field_name}
            placeholder={`请填写${field.field_name}`}
            inputMode={field.field_type === 'number' ? 'numeric' : undefined}
            maxLength={50}
            value={field.field_value}
            onChange={(event) =>
              onChange(
                field.field_type === 'number'
                  ? event.target.value.replace(/\D/g, '')
                  : event.target.value,
              )
            }
          />
          {field.unit && <span className="community-checkout__unit">{field.unit}</span>}
        </div>
      )}
    </div>
  );
}
