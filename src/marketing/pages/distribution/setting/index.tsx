// Page of the route marketing/pages/distribution/setting: the promoter's member data, who
// referred him (the referrer's mobile arrives masked), when he was bound and his mobile.
import { useEffect, useState } from 'react';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { ownBarClass } from '@/components/distribution/promoter';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { distribution } from '@/core/api/distribution';
import { isRefusal } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import './index.scss';

interface MemberData {
  parent_info?: { nickname?: string; username?: string; mobile?: string } | null;
  bind_date?: string;
  mobile?: string;
}

// A member's own page: a visitor is offered the sign-in instead of requests the service refuses.
export default function DistributionSetting() {
  return (
    <SignedInOnly>
      <DistributionSettingBody />
    </SignedInOnly>
  );
}

function DistributionSettingBody() {
  const [info, setInfo] = useState<MemberData | null>(null);
  // A refusal is toasted by the request client and the rows stay blank (never "--", which says
  // there is none); data that never came on its way is told with "重试".
  const [failed, setFailed] = useState(false);
  const [refused, setRefused] = useState(false);

  const load = () => {
    setFailed(false);
    setRefused(false);
    distribution
      .info<MemberData>()
      .then(setInfo)
      .catch((error: unknown) => {
        claimFailure(error);
        setFailed(!isRefusal(error));
        setRefused(isRefusal(error));
      });
  };
  useEffect(load, []);

  const parent = info?.parent_info;
  const referrer = parent
    ? `${parent.nickname || parent.username || ''}(${parent.mobile ?? ''})`
    : '--';

  if (failed && !info) {
    return (
      <ZqPage className={`page-distribution-setting ${ownBarClass()}`} navbar={false}>
        <ZqNavBar title="会员资料" />
        <PageNote kind="failed" onRetry={load} />
      </ZqPage>
    );
  }

  return (
    <ZqPage className={`page-distribution-setting ${ownBarClass()}`} navbar={false}>
      <ZqNavBar title="会员资料" />
      <div className="distribution-setting__heading">会员资料</div>
      <div className="distribution-setting__rows" aria-busy={!info && !failed && !refused}>
        <div className="distribution-setting__row">
          <span>推荐人</span>
          <span className="distribution-setting__value">{info ? referrer : ''}</span>
        </div>
        <div className="distribution-setting__row">
          <span>注册时间</span>
          <span className="distribution-setting__value">{info?.bind_date ?? ''}</span>
        </div>
        <div className="distribution-setting__row">
          <span>手机号</span>
          <span className="distribution-setting__value">{info ? info.mobile || '--' : ''}</span>
        </div>
      </div>
    </ZqPage>
  );
}
