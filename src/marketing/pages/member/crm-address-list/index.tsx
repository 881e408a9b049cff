// The member-system addresses (route marketing/pages/member/crm-address-list): the addresses the
// member keeps in the member system, loaded when the page opens; a tap creates the address as
// one of the member's receiving addresses and the page goes back.
import { useEffect, useRef, useState } from 'react';
import { TitleBar } from '@/components/account/TitleBar';
import { addressLine, type MemberAddress } from '@/components/account/member-address';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { runAction } from '@/core/action';
import { member } from '@/core/api/member';
import { Zqx } from '@/core/session';
import { useAppSelector } from '@/core/store/hooks';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { framework } from '@/platform/framework';
import { hideLoading, showLoading } from '@/platform/ui';
import './index.scss';

export const BACK_AFTER_IMPORT_MS = 700;
const NO_ADDRESSES: MemberAddress[] = [];

function CrmAddressListBody() {
  const colorPrimary = useAppSelector((state) => state.sys.colorPrimary) ?? '';
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A refusal has been told by the request client and the page lists nothing; a list that failed
  // on its way is told with "重试".
  const loaded = useFirstLoad(() => member.crmAddressList<{ list?: MemberAddress[] }>(), []);
  const rows = loaded.data?.list;
  const list = Array.isArray(rows) ? rows : NO_ADDRESSES;
  useEffect(() => {
    if (loaded.state !== 'loading') return;
    showLoading({ title: '' });
    return hideLoading;
  }, [loaded.state]);
  useEffect(() => () => clearTimeout(backTimer.current), []);

  async function handleClickChecked(address: MemberAddress) {
    // One import at a time: a second tap while one is under way would create it twice.
    if (sending) return;
    setSelectedId(String(address.third_data ?? ''));
    setSending(true);
    const created = await runAction('创建', () => member.addressCreateOrUpdate(address));
    if (!created.ok) {
      setSending(false);
      return;
    }
    Zqx.toast('创建成功');
    backTimer.current = setTimeout(() => void framework.navigateBack(), BACK_AFTER_IMPORT_MS);
  }

  return (
    <ZqPage className="page-crm-address-list" navbar={false}>
      <TitleBar title="收货地址" />
      {loaded.state === 'failed' && <PageNote kind="failed" onRetry={loaded.retry} />}
      <div className="crm-address__list">
        {list.map((address) => {
          const id = String(address.third_data ?? '');
          const checked = selectedId === id;
          return (
            <div
              key={id}
              className="crm-address__row"
              role="button"
              data-third-data={id}
              onClick={() => void handleClickChecked(address)}
            >
              <span className="crm-address__check" aria-hidden="true">
                {checked && (
                  <i className="iconfont icon-check" style={{ color: colorPrimary || undefined }} />
                )}
              </span>
              <div className="crm-address__body">
                <div className="crm-address__name">{address.username}</div>
                <div className="crm-address__line">{addressLine(address)}</div>
              </div>
            </div>
          );
        })}
      </div>
    </ZqPage>
  );
}

export default function CrmAddressList() {
  return (
    <SignedInOnly title="收货地址">
      <CrmAddressListBody />
    </SignedInOnly>
  );
}
