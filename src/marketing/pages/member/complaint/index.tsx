// The complaint form (route marketing/pages/member/complaint): the guide the member is bound to,
// the reason and up to three pictures; a sent complaint leads back to the member centre.
import { useState } from 'react';
import { TitleBar } from '@/components/account/TitleBar';
import { useGuide } from '@/components/account/guide';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqUpload } from '@/components/upload/ZqUpload';
import { member } from '@/core/api/member';
import { framework } from '@/platform/framework';
import { showToast } from '@/platform/ui';
import './index.scss';
import { tellFailure } from '@/core/request';

/**
 * Used as the upload control's limit, in the check of each new list and in the message, so the
 * three change together.
 */
export const MAX_PICTURES = 3;
export const MEMBER_CENTRE_ROUTE = '/subpages/member/index';

/**
 * Holds the reason, the pictures and the sending flag above the guide branch, so what the member
 * has typed doesn't depend on the form staying drawn.
 */
function ComplaintBody() {
  const guide = useGuide();
  const info = guide.data;
  const [complaintReason, setComplaintReason] = useState('');
  const [files, setFiles] = useState<string[]>([]);
  // Goes back to false only after a failure. After a success it stays true, so taps made until the
  // page is replaced don't send the complaint again.
  const [sending, setSending] = useState(false);

  // Gets the complete new list, not just the added pictures. A list over the limit is refused as a
  // whole: with two pictures held and a next list of four, files stays at two and the message is
  // shown.
  function handleChangeUploadImg(next: string[]) {
    if (next.length > MAX_PICTURES) {
      showToast({ title: `最多上传${MAX_PICTURES}张图片`, icon: 'none' });
      return;
    }
    setFiles(next);
  }

  // Checks the reason first, then the sending flag, and only then calls the service. The success
  // message and the redirect are reached only when the call didn't throw.
  async function handleClickButton() {
    // Trimming serves the check alone: a reason of spaces is stopped here, but an accepted one is
    // sent as typed, outer spaces included.
    if (complaintReason.trim() === '') {
      showToast({ title: '投诉内容不能为空', icon: 'none' });
      return;
    }
    // The button isn't disabled during a send, so this line is what turns further taps away.
    if (sending) return;
    setSending(true);
    try {
      // The pictures travel as one text joined by commas, the form complaintView splits again: two
      // files become "/a.png,/b.png", and no files become an empty text, which it reads as no
      // pictures.
      await member.setComplaints({
        complaints_content: complaintReason,
        complaints_images: files.join(','),
      });
    } catch (error) {
      tellFailure(error);
      // The request client shows the service's message; the form stays filled.
      setSending(false);
      // Without this return a failed complaint would go on to the success message and leave the
      // page.
      return;
    }
    showToast({ title: '投诉成功', icon: 'none' });
    void framework.redirectTo({ url: MEMBER_CENTRE_ROUTE });
  }

  return (
    <ZqPage className="page-complaint" navbar={false}>
      <TitleBar title="投诉" />
      {guide.state === 'loading' && <ZqLoading className="zq-loading--overlay" />}
      {guide.state === 'failed' && <PageNote kind="failed" onRetry={guide.retry} />}
      {info === null && <ZqNote title="您还没有专属导购" />}
      {info && (
        <div className="complaint">
          <div className="complaint__row">
            <span className="complaint__label">投诉对象：</span>
            <ZqImage
              className="complaint__avatar"
              src={info.avatar}
              width={80}
              height={80}
              mode="aspectFill"
              circle
            />
            <div className="complaint__guide">
              <div className="complaint__name">{info.name}</div>
              <div className="complaint__store">{info.distributor?.store_name}</div>
            </div>
          </div>
          <div className="complaint__block">
            <div className="complaint__label">投诉理由：</div>
            <textarea
              className="complaint__reason"
              name="complaints_content"
              maxLength={200}
              placeholder="投诉内容"
              value={complaintReason}
              onChange={(event) => setComplaintReason(event.target.value)}
            />
          </div>
          <div className="complaint__block">
            <div className="complaint__label">上传图片：</div>
            <ZqUpload value={files} max={MAX_PICTURES} multiple onChange={handleChangeUploadImg} />
          </div>
          <button
            type="button"
            className="complaint__submit"
            onClick={() => void handleClickButton()}
          >
            投诉
          </button>
        </div>
      )}
    </ZqPage>
  );
}

/**
 * The body is a separate component so that its useGuide call runs only when SignedInOnly renders
 * its children.
 */
export default function Complaint() {
  return (
    <SignedInOnly title="投诉">
      <ComplaintBody />
    </SignedInOnly>
  );
}
