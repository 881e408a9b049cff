// Page of the route subpages/vovuva/index: the store-duty entry, a web view on the store-duty
// workbench. The workbench address carries a one-time hand-over code, never the member's token,
// and the web view opens only when the workbench's address is configured.
import { useEffect, useState } from 'react';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { WebFrame } from '@/components/web-frame/WebFrame';
import { storeDuty } from '@/core/api/vovuva';
import { Zqx } from '@/core/session';
import { settings } from '@/core/settings';
import { isHttpUrl } from '@/core/utils/route';
import { staffRecord } from '@/core/vovuva-session';
import { stringifyQuery } from '@/platform/query-string';
import { hashRouter } from '@/platform/router';
import '@/components/vovuva/vovuva.scss';
import './index.scss';
import { afterTelling } from '@/core/request';

/**
 * Each state carries only what its view needs: src exists only when open and text only when
 * closed, so the type checker stops a frame from being drawn without an address.
 */
type Entry =
  { state: 'loading' } | { state: 'open'; src: string } | { state: 'closed'; text: string };

/** The workbench address with the hand-over code and the company of the store-duty record. */
export function workbenchUrl(base: string, code: string, companyId: unknown): string {
  // An undefined, null or empty company is left out entirely instead of being sent as an empty
  // parameter. The test is not plain truthiness, so a company id of 0 would still be sent.
  const query = stringifyQuery({
    code,
    ...(companyId !== undefined && companyId !== null && companyId !== ''
      ? { company_id: companyId }
      : {}),
    in_shop_wechat: true,
  });
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

export default function VovuvaIndex() {
  const [entry, setEntry] = useState<Entry>({ state: 'loading' });
  const staff = staffRecord();

  // Runs once on mount. The address and the member sign-in are checked before the request, so no
  // hand-over code is asked for when the frame could not be opened with it.
  useEffect(() => {
    const base = settings.vovuvaWorkbench;
    if (!isHttpUrl(base)) {
      setEntry({ state: 'closed', text: '店务工作台尚未开通' });
      return;
    }
    if (!Zqx.getAuthToken()) {
      setEntry({ state: 'closed', text: '请先登录会员账号后进入店务工作台' });
      return;
    }
    // The stored record is an object, or '' when there is none. The typeof test below sorts out
    // the string, and the optional access after it covers null, whose typeof is also 'object'.
    const record = Zqx.get('VOVUVA_CONFIG', true) as { company_id?: unknown } | '';
    void storeDuty
      .handoverCode<{ code: string }>()
      .then(({ code }) => {
        const companyId = typeof record === 'object' ? record?.company_id : undefined;
        setEntry({ state: 'open', src: workbenchUrl(base, code, companyId) });
      })
      .catch(
        afterTelling(() =>
          setEntry({ state: 'closed', text: '店务工作台暂时无法打开，请稍后重试' }),
        ),
      );
  }, []);

  if (entry.state === 'open') {
    return <WebFrame className="vovuva-duty__frame" src={entry.src} title="店务工作台" />;
  }
  // The way back leads to the first store in the staff record. With no staff record or an empty
  // store list this is undefined, and the cashier button is not drawn.
  const store = staff?.distributors[0]?.distributor_id;
  return (
    <ZqPage className="vovuva-page vovuva-duty" loading={entry.state === 'loading'}>
      {entry.state === 'closed' && (
        <>
          <ZqNote img="empty_data.png" title={entry.text} />
          {store !== undefined && (
            <div className="vovuva-card">
              <button
                type="button"
                className="vovuva-btn vovuva-btn--primary vovuva-btn--block"
                onClick={() =>
                  void hashRouter.redirect(`/subpages/vovuva/cashier?distributor_id=${store}`)
                }
              >
                返回收银台
              </button>
            </div>
          )}
        </>
      )}
    </ZqPage>
  );
}
