// The settings page (route marketing/pages/member/member-setting): links to the profile and the
// address list for a signed-in member, the logout (web build) and the start of the account
// deletion, whose pre-check either opens the deletion page or explains in a box why not now.
import { useState } from 'react';
import { DestroyConfirmModal } from '@/components/account/DestroyConfirmModal';
import { ZqPage } from '@/components/page/ZqPage';
import { member } from '@/core/api/member';
import { Zqx } from '@/core/session';
import { endSession, leaveForHome } from '@/core/sign-out';
import { useAppSelector } from '@/core/store/hooks';
import { isPurchaseEdition, isWeb } from '@/core/utils/env';
import { navigateTo } from '@/core/utils/route';
import { useDidShow } from '@/platform/lifecycle';
import { showToast } from '@/platform/ui';
import './index.scss';
import { tellFailure } from '@/core/request';

/**
 * Lists the settings links and runs the logout and the first step of the account deletion. The
 * rows check the session at the click, while the buttons at the bottom depend on a copy of the
 * token held in state and renewed when the page shows again. The deletion click asks the service
 * first; its answer either opens the deletion page or fills the modal state that the box is drawn
 * from.
 */
export const PROFILE_ROUTE = '/subpages/member/user-info';
export const ADDRESS_ROUTE = '/marketing/pages/member/address';
export const DESTROY_ROUTE = '/marketing/pages/member/destroy-member';

/**
 * The meaning of msg depends on status: with a true status it is passed on as the phone parameter
 * of the deletion page, otherwise it is the explanation shown in the box.
 */
interface DeletionCheck {
  status?: boolean;
  msg?: string;
}

interface ModalState {
  visible: boolean;
  title: string;
  content: string;
  confirmBtnContent: string;
}

/**
 * Serves as both the starting state and the state after closing, so no text of an earlier refusal
 * stays behind.
 */
const CLOSED: ModalState = { visible: false, title: '', content: '', confirmBtnContent: '' };

export default function SettingIndex() {
  const primary = useAppSelector((state) => state.colors.current.data?.[0]?.primary ?? '');
  // React does not notice changes in the session, so the token is mirrored in state to make the
  // buttons appear or vanish with it.
  const [token, setToken] = useState(() => Zqx.getAuthToken());
  const [modal, setModal] = useState<ModalState>(CLOSED);
  const [checking, setChecking] = useState(false);

  // The member may have signed in or out on another page; without this, a page that stayed mounted
  // would keep showing the buttons for the old token.
  useDidShow(() => setToken(Zqx.getAuthToken()));

  // Asks the session itself and not the mirrored token, so the decision rests on the state at the
  // moment of the click. Without a token the visitor gets a message and stays on the page.
  function handleClickWxOAuth(url: string, needsLogin: boolean) {
    if (needsLogin && !Zqx.getAuthToken()) {
      showToast({ title: '请登录', icon: 'none' });
      return;
    }
    void navigateTo(url);
  }

  // The session is ended before leaving, so the home page opens without the old login.
  function handleClickLogout() {
    endSession();
    showToast({ title: '退出登录成功', icon: 'none' });
    leaveForHome();
  }

  // Here is_delete '0' asks whether deletion is possible; the session is left alone whatever the
  // answer. A missing reply or a false status counts as a refusal and opens the box, with an empty
  // text if there is no msg.
  async function handleCancelMenber() {
    if (checking) return;
    setChecking(true);
    try {
      const reply = await member.deleteMember<DeletionCheck>({ is_delete: '0' });
      if (reply?.status) {
        // Encoding keeps a character such as + in the number from being read as a space on the
        // next page.
        void navigateTo(`${DESTROY_ROUTE}?phone=${encodeURIComponent(String(reply.msg ?? ''))}`);
      } else {
        setModal({
          visible: true,
          title: '注销账号',
          content: String(reply?.msg ?? ''),
          confirmBtnContent: '我知道了',
        });
      }
    } catch (error) {
      tellFailure(error);
      // The request client shows the service's message; the member stays signed in here.
    } finally {
      // Runs after a refusal and an error too; otherwise one failed check would block the button
      // until the page is mounted again.
      setChecking(false);
    }
  }

  // Until a theme colour is known, no inline style is set and the stylesheet's own colours apply.
  const border = primary ? { color: primary, borderColor: primary } : undefined;
  return (
    <ZqPage className="page-member-setting">
      <div className="member-setting__rows">
        <div
          className="member-setting__row"
          role="link"
          onClick={() => handleClickWxOAuth(PROFILE_ROUTE, true)}
        >
          <span>个人信息</span>
          <i className="iconfont icon-arrowRight member-setting__arrow" />
        </div>
        <div
          className="member-setting__row"
          role="link"
          onClick={() => handleClickWxOAuth(ADDRESS_ROUTE, true)}
        >
          <span>地址管理</span>
          <i className="iconfont icon-arrowRight member-setting__arrow" />
        </div>
      </div>
      {token !== '' && !isPurchaseEdition && (
        <div className="member-setting__buttons">
          {isWeb && (
            <button
              type="button"
              className="member-setting__btn"
              style={border}
              onClick={handleClickLogout}
            >
              退出登录
            </button>
          )}
          <button
            type="button"
            className="member-setting__btn"
            style={border}
            onClick={() => void handleCancelMenber()}
          >
            注销账号
          </button>
        </div>
      )}
      <DestroyConfirmModal
        visible={modal.visible}
        title={modal.title}
        content={modal.content}
        confirmBtn={modal.confirmBtnContent}
        onCancel={() => setModal(CLOSED)}
      />
    </ZqPage>
  );
}
