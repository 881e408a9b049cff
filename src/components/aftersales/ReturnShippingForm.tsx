// The return-shipping form of both generations of after-sale pages: the courier company from
// the known couriers (the first one chosen at start) and the tracking number, sent once the
// merchant has accepted a return. The current form sends from its footer and goes back past
// the record; the older one saves from under its rows and lands on the after-sale list.
import { useRef, useState } from 'react';
import { ZqCell } from '@/components/cell/ZqCell';
import { ZqPage } from '@/components/page/ZqPage';
import { usePrimaryColor } from '@/components/trade/usePrimaryColor';
import { aftersales } from '@/core/api/aftersales';
import { LOGISTICS_CORPS } from '@/core/constants/tables';
import { Zqx } from '@/core/session';
import { showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import './return-shipping-form.scss';
import { tellFailure } from '@/core/request';

export const COURIERS = Object.entries(LOGISTICS_CORPS).map(([code, name]) => ({ code, name }));
const AFTER_SUCCESS_MS = 1000;

export interface ReturnShippingFormProps {
  variant: 'current' | 'older';
  /** Where the older form lands once saved (the after-sale list by default). */
  landing?: string;
}

export function ReturnShippingForm({
  variant,
  landing = '/subpage/pages/trade/after-sale',
}: ReturnShippingFormProps) {
  const { params } = useRouter();
  const primary = usePrimaryColor();
  const [index, setIndex] = useState(0);
  const [logiNo, setLogiNo] = useState('');
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const older = variant === 'older';
  const toast = (text: string) => (older ? Zqx.toast(text) : showToast(text));

  async function handleSubmit() {
    if (busy.current) return;
    const corp = COURIERS[index];
    if (!corp) {
      toast('请填写物流公司');
      return;
    }
    if (!logiNo.trim()) {
      toast('请填写物流单号');
      return;
    }
    const body: Record<string, string> = {
      aftersales_bn: params.aftersales_bn ?? '',
      logi_no: logiNo.trim(),
      corp_code: corp.code,
    };
    if (params.item_id) body.item_id = params.item_id;
    if (params.order_id) body.order_id = params.order_id;
    busy.current = true;
    setSending(true);
    try {
      await aftersales.sendback(body);
    } catch (error) {
      tellFailure(error);
      // The request client has shown why; the form keeps its inputs.
      busy.current = false;
      setSending(false);
      return;
    }
    toast('操作成功');
    setTimeout(() => {
      if (older) void navigateTo(landing, true);
      else void framework.navigateBack({ delta: 2 });
    }, AFTER_SUCCESS_MS);
  }

  const picker = (
    <select
      aria-label="物流公司"
      value={index}
      onChange={(event) => setIndex(Number(event.target.value))}
    >
      {COURIERS.map((corp, at) => (
        <option key={corp.code} value={at}>
          {corp.name}
        </option>
      ))}
    </select>
  );
  const button = (
    <button
      type="button"
      className="return-shipping__submit"
      style={{ background: primary }}
      disabled={sending}
      onClick={() => void handleSubmit()}
    >
      {older ? '保存' : '提交'}
    </button>
  );

  return (
    <ZqPage
      className={`page-return-shipping is-${variant}`}
      renderFooter={older ? undefined : <div className="return-shipping__footer">{button}</div>}
    >
      <div className="return-shipping__group">
        <label className="return-shipping__select">
          {older ? (
            <div className="return-shipping__row">
              <span>物流公司：</span>
              <span>{COURIERS[index]?.name}</span>
            </div>
          ) : (
            <ZqCell title="物流公司" isLink value={COURIERS[index]?.name} />
          )}
          {picker}
        </label>
        {older ? (
          <label className="return-shipping__row">
            <span>物流单号：</span>
            <input
              placeholder="请填写物流单号"
              value={logiNo}
              onChange={(event) => setLogiNo(event.target.value)}
            />
          </label>
        ) : (
          <ZqCell title="物流单号">
            <input
              className="return-shipping__input"
              placeholder="请填写物流单号"
              value={logiNo}
              onChange={(event) => setLogiNo(event.target.value)}
            />
          </ZqCell>
        )}
      </div>
      {older && <div className="return-shipping__save">{button}</div>}
    </ZqPage>
  );
}
