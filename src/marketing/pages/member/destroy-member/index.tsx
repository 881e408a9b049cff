// The account deletion (route marketing/pages/member/destroy-member, query `phone`): what is
// lost, the agreement to tick, and a confirmation box; a confirmed deletion ends the session
// on this device and starts the app again on the home page.
import { useState } from 'react';
import { DestroyConfirmModal, type DestroyChoice } from '@/components/account/DestroyConfirmModal';
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqPage } from '@/components/page/ZqPage';
import { member } from '@/core/api/member';
import { endSession, HOME_ROUTE } from '@/core/sign-out';
import { useAppSelector } from '@/core/store/hooks';
import { navigateTo } from '@/core/utils/route';
import { framework } from '@/platform/framework';
import { useRouter } from '@/platform/lifecycle';
import { showToast } from '@/platform/ui';
import './index.scss';
import { tellFailure } from '@/core/request';

export const AGREEMENT_ROUTE = '/subpages/auth/reg-rule?type=member_logout';

/**
 * Each line is also its React key, so no two may be equal. The bullet is part of the text.
 */
const LOSSES = [
  '· 个人资料、实名认证等身份信息。',
  '· 各产品/服务的会员及权益（积分，可提现佣金等）信息。',
  '· 业务订单和交易信息。',
  '· 您在使用各产品、服务时留存的其他信息。',
  '· 以及《用户注销协议》中包含的所有信息。',
];

/**
 * Everything the confirmation box shows sits in one object, so opening and closing are each a
 * single state update.
 */
interface ModalState {
  visible: boolean;
  title: string;
  content: string;
  confirmBtnContent: string;
  cancelBtnContent: string;
}

/**
 * Closing clears the texts as well as the visible flag, so no wording is left over from an earlier
 * opening.
 */
const CLOSED: ModalState = {
  visible: false,
  title: '',
  content: '',
  confirmBtnContent: '',
  cancelBtnContent: '',
};

/**
 * Deletion takes three steps: the tick, the next button that opens the box, and the box's cancel
 * choice. Only that last step calls the service.
 */
export default function DestroyMember() {
  const { params } = useRouter();
  const primary = useAppSelector((state) => state.colors.current.data?.[0]?.primary ?? '');
  const [checked, setChecked] = useState(false);
  const [modal, setModal] = useState<ModalState>(CLOSED);
  const [deleting, setDeleting] = useState(false);

  // Opens the box and deletes nothing itself. The button stays enabled without the tick, so a tap
  // can tell the member what is needed.
  function handleNextStep() {
    if (!checked) {
      showToast({ title: '请勾选《用户注销协议》', icon: 'none' });
      return;
    }
    // The button roles are turned round: the confirm button carries the text for keeping the
    // account, and the cancel button the text for deleting it. handCancel relies on this, so texts
    // and choice must be changed together.
    setModal({
      visible: true,
      title: '注销账户',
      content: '请确保您已充分了解账号注销的风险，并认可账号注销协议。',
      confirmBtnContent: '放弃注销继续使用',
      cancelBtnContent: '确认注销账号',
    });
  }

  // Gets the choice made in the box and closes the box first, whichever it was, so it is already
  // gone while the deletion runs.
  async function handCancel(choice: DestroyChoice) {
    setModal(CLOSED);
    // 'cancel' is the choice that deletes, matching the button texts set in handleNextStep. Any
    // other choice ends here, as does one made while a deletion is under way.
    if (choice !== 'cancel' || deleting) return;
    setDeleting(true);
    try {
      const reply = await member.deleteMember<{ status?: boolean }>({ is_delete: '1' });
      // An answer that didn't throw is not enough: without a truthy status the session is kept and
      // the page stays. The finally block still runs on this return.
      if (!reply?.status) return;
      // Comes only after the service has confirmed, and before the restart, so the home page
      // starts without the old session.
      endSession();
      await framework.reLaunch({ url: HOME_ROUTE });
    } catch (error) {
      tellFailure(error);
      // The request client shows the service's message; the member stays signed in.
    } finally {
      // Runs after a success, a refused status and a thrown error alike, so the deletion can be
      // tried again if the page is still there.
      setDeleting(false);
    }
  }

  // With no primary colour the style is undefined rather than an empty background, which leaves
  // the colour to the stylesheet.
  const theme = primary ? { background: primary } : undefined;
  return (
    <ZqPage className="page-destroy-member">
      <div className="destroy-member">
        <div className="destroy-member__heading">
          将<span className="destroy-member__phone">{params.phone ?? ''}</span>的账号注销
        </div>
        <div className="destroy-member__card">
          <div className="destroy-member__text">
            账号注销后，你在相关产品/服务留存的的信息将被清空且无法找回，具体包括：
          </div>
          {LOSSES.map((line) => (
            <div key={line} className="destroy-member__text">
              {line}
            </div>
          ))}
          <div className="destroy-member__rule" />
          <div className="destroy-member__text">
            请确保所有交易已完结且无纠纷，账号删除后的历史交易可能产生的资金退回权益等将视作自动放弃。
          </div>
        </div>
        <button
          type="button"
          className="destroy-member__next"
          style={theme}
          onClick={handleNextStep}
        >
          下一步
        </button>
        <div className="destroy-member__agreement">
          <ZqCheckboxNew name="阅读并同意" checked={checked} onChange={setChecked} />
          <span onClick={() => setChecked(!checked)}>阅读并同意</span>
          <span
            className="destroy-member__link"
            role="link"
            style={primary ? { color: primary } : undefined}
            onClick={() => void navigateTo(AGREEMENT_ROUTE)}
          >
            《用户注销协议》
          </span>
        </div>
      </div>
      <DestroyConfirmModal
        visible={modal.visible}
        title={modal.title}
        content={modal.content}
        confirmBtn={modal.confirmBtnContent}
        cancelBtn={modal.cancelBtnContent}
        onCancel={(choice) => void handCancel(choice)}
      />
    </ZqPage>
  );
}
