// One rating with its replies (the first hundred); a signed-in member replies through the comment
// panel and the reply shows at the top at once.
import { useEffect, useRef, useState } from 'react';
import { GoodsComment } from '@/components/comment/GoodsComment';
import { GoodsEvaluation, type EvaluationReply } from '@/components/evaluation/GoodsEvaluation';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { loginPageUrl } from '@/components/login/ZqLogin';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqPage } from '@/components/page/ZqPage';
import { item } from '@/core/api/item';
import { STORAGE_KEYS } from '@/core/constants/storage-keys';
import { Zqx } from '@/core/session';
import { navigateTo } from '@/core/utils/route';
import { useRouter, useUnload } from '@/platform/lifecycle';
import { getStorageSync } from '@/platform/storage';
import { hideLoading, showLoading } from '@/platform/ui';
import { withPictures, type RatingRecord } from '@/components/evaluation/rating';
import './index.scss';
import { MissingNote } from '@/components/note/PageNote';
import { isRefusal, refusalText } from '@/core/request-failure';
import { routeId } from '@/core/route-ids';
import { tellFailure, claimFailure } from '@/core/request';

/**
 * How long the sign-in hint stays up before the page moves on to the login.
 */
const LOGIN_DELAY_MS = 2000;

/**
 * Name from the stored member record, or an empty string when nothing is stored or the username is
 * not a string. The empty result lets a new reply fall back to the name the service returned.
 */
function storedName(): string {
  const info = getStorageSync(STORAGE_KEYS.USERINFO) as { username?: unknown } | '';
  return info && typeof info.username === 'string' ? info.username : '';
}

export default function EvaluationDetail() {
  const { params } = useRouter();
  // Null until the rating arrives. It is filled in two steps, first the rating with an empty reply
  // list, then the replies, so the rating can be read while they load.
  const [info, setInfo] = useState<RatingRecord | null>(null);
  const [showCommentPanel, setShowCommentPanel] = useState(false);
  // The pending jump to the login, kept in a ref so that the effect's cleanup and the unload
  // handler can both cancel it.
  const timer = useRef<number | undefined>(undefined);
  const rateId = routeId(params, 'rate_id');
  // Why the rating is not shown: the service's refusal in its words, or a failed request.
  const [missing, setMissing] = useState<{ failed: boolean; text?: string } | null>(null);
  // Counter whose only use is to rerun the loading effect: a retry asks for the same rating, so
  // none of the other dependencies would change.
  const [reloads, setReloads] = useState(0);

  // Loads the rating and then its replies, one after the other. The alive flag belongs to this run
  // alone. Once the page closes or a dependency changes, answers still on their way no longer
  // touch the state.
  useEffect(() => {
    let alive = true;
    // Without a usable id nothing is requested. The render below shows the note for that case, so
    // no state has to be set here.
    if (!rateId) return;
    void (async () => {
      let record: RatingRecord | null;
      try {
        record = await item.getEvaluationDetail<RatingRecord>(rateId, {
          company_id: params.company_id,
        });
      } catch (error) {
        claimFailure(error);
        // A refusal has been shown by the request client too; the note keeps it on the page.
        if (alive) setMissing({ failed: !isRefusal(error), text: refusalText(error, '') });
        return;
      }
      if (!alive) return;
      // An answer without a record is no failed request, so it is stored as failed: false and
      // carries no refusal text.
      if (!record) {
        setMissing({ failed: false });
        return;
      }
      // The replies have their own try block. If they fail, missing stays null and the rating
      // already set remains on the page.
      try {
        const shown = withPictures(record);
        // The count comes from the rating itself, so it is right before the list arrives. With a
        // reply_count of 3 the page holds a total of 3 and no replies yet.
        setInfo({ ...shown, reply: { total_count: record.reply_count ?? 0, list: [] } });
        const replies = await item.getreplyRateList<{ list?: EvaluationReply[] }>({
          item_id: params.item_id,
          company_id: params.company_id,
          rate_id: rateId,
          page: 1,
          pageSize: 100,
        });
        if (!alive) return;
        // Anything but an array counts as no replies, and the cut keeps the list to a hundred even
        // if the service sends more than pageSize.
        const list = (Array.isArray(replies?.list) ? replies.list : []).slice(0, 100);
        // Only the list is replaced. The total set with the rating stays, so it may be higher than
        // the number of replies shown.
        setInfo((was) => (was ? { ...was, reply: { ...was.reply, list } } : was));
      } catch (error) {
        tellFailure(error);
        // The rating shows without its replies; the request client has shown a refusal.
      }
    })();
    return () => {
      alive = false;
      window.clearTimeout(timer.current);
    };
  }, [rateId, params.company_id, params.item_id, reloads]);
  useUnload(() => window.clearTimeout(timer.current));

  // Opens the comment panel for a member with a token. Anyone else sees the hint first and is
  // taken to the login two seconds later, unless the page is left before then.
  const openPanel = () => {
    if (Zqx.getAuthToken()) {
      setShowCommentPanel(true);
      return;
    }
    Zqx.toast('请登录后再评论');
    timer.current = window.setTimeout(() => {
      void Zqx.login();
      void navigateTo(loginPageUrl());
    }, LOGIN_DELAY_MS);
  };

  // Sends a reply and tells the comment panel how it went: false for empty text, a rating not yet
  // loaded or a failed request, true once sent. The panel is closed here only on success.
  const reply = async (text: string) => {
    if (!text || !info) return false;
    showLoading({ title: '' });
    let sent: EvaluationReply | null;
    try {
      sent = await item.replyRate<EvaluationReply>({ rate_id: info.rate_id, content: text });
    } catch (error) {
      tellFailure(error);
      return false;
    } finally {
      // Runs on the failure path too, before its false is returned, so the loading mask cannot
      // stay up.
      hideLoading();
    }
    setShowCommentPanel(false);
    // Puts the new reply on top without loading the list again. The count goes through Number
    // because a count given as text would be joined, not added: "3" + 1 is "31", while Number("3")
    // + 1 is 4.
    setInfo((was) =>
      was
        ? {
            ...was,
            reply: {
              total_count: Number(was.reply?.total_count ?? 0) + 1,
              list: [
                { username: storedName() || sent?.username || '', content: text },
                ...(was.reply?.list ?? []),
              ],
            },
          }
        : was,
    );
    return true;
  };

  // Tested before the loader below. After a failure info is still null, so in the other order the
  // page would show the loader and never the note.
  if (!rateId || missing) {
    return (
      <ZqPage className="page-evaluation-detail">
        <MissingNote
          hasId={Boolean(rateId)}
          missing={missing}
          emptyText="评论不存在"
          onRetry={() => {
            // Clearing the reason brings the loader back, and the raised counter then reruns the
            // effect.
            setMissing(null);
            setReloads((count) => count + 1);
          }}
        />
      </ZqPage>
    );
  }

  if (!info) {
    return (
      <ZqPage className="page-evaluation-detail">
        <ZqLoading />
      </ZqPage>
    );
  }

  return (
    <ZqPage className="page-evaluation-detail">
      <ZqNavBar title="评论" />
      <GoodsEvaluation info={info} showComment pathRoute="detail" onReplyRate={openPanel} />
      <GoodsComment
        isOpened={showCommentPanel}
        onClose={() => setShowCommentPanel(false)}
        onReplyRate={reply}
      />
    </ZqPage>
  );
}
