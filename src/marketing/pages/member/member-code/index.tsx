// Page of the route marketing/pages/member/member-code: the member's card number as a barcode and
// a QR code, drawn by the service, to be scanned at the counter.
import { MemberGate } from '@/components/member-gate/MemberGate';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import { isNavbar } from '@/core/utils/env';
import { member } from '@/core/api/member';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import './index.scss';

/**
 * Shows the member's card number with its barcode and QR code pictures. Behind the member gate,
 * useFirstLoad runs loadCodes, which joins two replies into the one record the page draws from:
 * the profile first, then the codes made for the number found in it. Loading, failure and data are
 * separate conditions in the page, so each part appears by its own rule.
 */
interface MemberCodeInfo {
  barcode_url?: string;
  qrcode_url?: string;
  memberInfo: { username?: string; avatar?: string; user_card_code?: string };
  userCardCode: string;
}

interface ProfileReply {
  memberInfo?: MemberCodeInfo['memberInfo'];
  cardInfo?: { code_type?: string };
}

export default function MemberCode() {
  return (
    <MemberGate>
      <MemberCodePage />
    </MemberGate>
  );
}

/**
 * The two requests must run one after the other, since the second sends the card number and code
 * type taken from the first. If either fails, the whole load rejects and no partial record is
 * returned.
 */
async function loadCodes(): Promise<MemberCodeInfo> {
  const profile = await member.memberInfo<ProfileReply>();
  const record = profile?.memberInfo ?? {};
  // A profile without a card number gives an empty string, never the text "undefined"; the same
  // value is sent as content and printed under the codes, so the two cannot differ.
  const userCardCode = String(record.user_card_code ?? '');
  const codes = await member.memberCode<{ barcode_url?: string; qrcode_url?: string }>({
    code_type: profile?.cardInfo?.code_type ?? {},
    content: userCardCode,
  });
  // The codes are spread first so that the profile and the number set here win over fields of the
  // same name in the reply.
  return { ...codes, memberInfo: record, userCardCode };
}

function MemberCodePage() {
  const codes = useFirstLoad(loadCodes, []);
  // The card is drawn whenever data is there, while the loading view needs both the loading state
  // and no data, so a repeated load does not hide codes already on screen.
  const info = codes.data;

  return (
    <ZqPage
      loading={codes.state === 'loading' && codes.data === undefined}
      className={isNavbar() ? 'page-member-code has-navbar' : 'page-member-code'}
      navbar={false}
    >
      <ZqNavBar title="我的二维码" />
      {codes.state === 'failed' && <PageNote kind="failed" onRetry={codes.retry} />}
      {info && (
        <div className="member-code">
          <ZqImage
            className="member-code__avatar"
            src={info.memberInfo.avatar || 'user_icon.png'}
            mode="aspectFill"
          />
          <div className="member-code__name">{info.memberInfo.username}</div>
          <div className="member-code__bar">
            <ZqImage src={info.barcode_url} mode="aspectFill" />
          </div>
          <div className="member-code__qr">
            <ZqImage src={info.qrcode_url} mode="aspectFit" />
          </div>
          <div className="member-code__number">{info.userCardCode}</div>
          <div className="member-code__tip">使用时，出示此码</div>
        </div>
      )}
    </ZqPage>
  );
}
