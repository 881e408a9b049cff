// Page of the route subpages/purchase/index: the purchase home. An employee sees how many
// relatives the activity lets them invite, shares the invitation and sees the dependents already
// bound with the quota each has used; a dependent sees their own role and the share figures.
import { useRef, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLogin } from '@/components/login/ZqLogin';
import { PageNote } from '@/components/note/PageNote';
import { ZqPage } from '@/components/page/ZqPage';
import type { PurchaseInfo } from '@/components/purchase/purchase-info';
import { countOf, quotaYuan, ROLE_LABELS } from '@/components/purchase/quota';
import { shareLink } from '@/components/purchase/share';
import { purchase } from '@/core/api/purchase';
import { Zqx } from '@/core/session';
import { formatDateTime } from '@/core/utils/format';
import { copyText } from '@/core/utils/misc';
import { useFirstLoad } from '@/hooks/useFirstLoad';
import { useDidShow } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import { showModal, showToast } from '@/platform/ui';
import './index.scss';
import { tellFailure } from '@/core/request';

/**
 * Stands in for the record while nothing has loaded, for a visitor, and when the service replies
 * with nothing. It has no user_type and no dependents_list, so until a real record arrives the
 * share button and the list of dependents stay hidden.
 */
const INITIAL: PurchaseInfo = { dependents_limit: 0, surplus_share_limitnum: 0 };

export default function PurchaseIndex() {
  const [sharing, setSharing] = useState(false);

  // Read from the session at each render and listed as a dependency of the load, so a render that
  // finds a new token asks for the figures.
  const signedIn = Boolean(Zqx.getAuthToken());

  // The figures are the member's own: a visitor is asked to sign in first. They are asked for
  // again each time the page shows again.
  const load = useFirstLoad(
    () =>
      signedIn ? purchase.purchaseInfo<PurchaseInfo>().then((reply) => reply ?? INITIAL) : null,
    [signedIn],
  );
  // The hook above makes the first request itself. The flag lets the first show pass without a
  // second one; later shows, such as coming back from another page, call retry. It is a ref
  // because changing it needs no render.
  const shownBefore = useRef(false);
  useDidShow(() => {
    if (shownBefore.current) load.retry();
    shownBefore.current = true;
  });
  const info = load.data ?? INITIAL;
  // True after a failure too, so the loading line goes away when the failure note takes the place
  // of the figures.
  const loaded = load.state !== 'loading';

  // The used figure is not read from the service but worked out below as limit minus free: with a
  // limit of 5 and 2 left, the line shows 5 in total, 3 used and 2 to share.
  const limit = countOf(info.dependents_limit);
  const free = countOf(info.surplus_share_limitnum);
  const isEmployee = info.user_type === 'employee';
  // Without a user_type there is no label, and the role badge is left out.
  const role = info.user_type ? ROLE_LABELS[info.user_type] : undefined;

  // Asks the service for an invitation code, turns it into a link and offers to copy it. Nothing
  // is sent from here: the employee pastes the copied link to the relative.
  async function share() {
    // The button is marked with aria-disabled only, which does not stop clicks, so a tap with no
    // shares left gets this message instead of a code request.
    if (free === 0) {
      showToast({ title: '分享次数为0', icon: 'none' });
      return;
    }
    if (sharing) return;
    // Stays set until the modal is answered and the copy has ended, so a tap in between does not
    // ask for another code.
    setSharing(true);
    try {
      const { code } = await purchase.purchaseCode<{ code?: string }>();
      // A reply without a code ends quietly; the finally block still runs and clears the flag.
      if (!code) return;
      const link = shareLink(String(code));
      const { confirm } = await showModal({
        title: info.purchase_name || '分享家属',
        content: `把链接发给家属，家属打开后即可绑定：${link}`,
        cancelText: '取消',
        confirmText: '复制链接',
      });
      // Awaited so that a failed copy also reaches the catch below. Cancelling simply closes the
      // modal.
      if (confirm) await copyText(link, '链接已复制');
    } catch (error) {
      tellFailure(error);
      // The request client has shown the service's text.
      logger.debug('[purchase-index] share failed', error instanceof Error ? error.message : '');
    } finally {
      setSharing(false);
    }
  }

  // A record without the list is treated as an empty one and gives the no-data text.
  const dependents = info.dependents_list ?? [];

  return (
    <ZqPage className="page-purchase-index">
      <div className="purchase-home__header">
        <ZqImage className="purchase-home__bg" src="m_bg.png" mode="aspectFill" />
        <div className="purchase-home__user">
          <ZqImage
            className="purchase-home__avatar"
            src={info.avatar || 'user_icon.png'}
            mode="aspectFill"
          />
          <div className="purchase-home__who">
            {signedIn ? (
              <span className="purchase-home__name">{info.username ?? ''}</span>
            ) : (
              <ZqLogin className="purchase-home__name">请先登录</ZqLogin>
            )}
            {role && <span className="purchase-home__role">{role}</span>}
          </div>
          {isEmployee && (
            <button
              type="button"
              className="purchase-home__share"
              aria-disabled={free === 0}
              onClick={() => void share()}
            >
              分享
            </button>
          )}
        </div>
      </div>

      {load.state === 'failed' ? (
        <PageNote kind="failed" onRetry={load.retry} />
      ) : (
        <>
          <div className="purchase-home__figures">
            <div className="purchase-home__title">分享额度</div>
            <div className="purchase-home__line">
              共计：{limit}；已使用：{limit - free}；可分享：{free}
            </div>
          </div>

          {isEmployee && (
            <div className="purchase-home__list">
              <div className="purchase-home__divider">
                <span>全部家属</span>
              </div>
              {dependents.length === 0 ? (
                <div className="purchase-home__empty">暂无数据</div>
              ) : (
                dependents.map((row, index) => (
                  <div key={String(row.id ?? index)} className="purchase-dependent">
                    <ZqImage
                      className="purchase-dependent__avatar"
                      src={row.avatar || 'user_icon.png'}
                      mode="aspectFill"
                      lazyLoad
                    />
                    <div className="purchase-dependent__who">
                      <div className="purchase-dependent__name">{row.username ?? ''}</div>
                      <div className="purchase-dependent__time">
                        {row.created ? formatDateTime(row.created) : ''}
                      </div>
                    </div>
                    <div className="purchase-dependent__used">
                      <div className="purchase-dependent__label">使用额度</div>
                      <div className="purchase-dependent__fee">{quotaYuan(row.used_limitfee)}</div>
                    </div>
                  </div>
                ))
              )}
            </div>
          )}
        </>
      )}
      {!loaded && <div className="purchase-home__loading">加载中...</div>}
    </ZqPage>
  );
}
