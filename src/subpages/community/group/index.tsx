// Page of the route subpages/community/group: the group leader's activity editor. Without `id` it
// opens empty for a new activity (the goods and pick-up point chosen before are cleared); with
// `id` it loads that activity once, its goods and first pick-up point into the selection and its
// further points kept aside, so a change never drops them. The editor shows only after the
// service has confirmed the member as a leader. Publishing checks the fields in a fixed order,
// sends the create or change request and clears the selection once the service has accepted it.
import { useEffect, useRef, useState } from 'react';
import { CommunityGoodsItem } from '@/components/community/CommunityGoodsItem';
import { LeaderSignIn, useChiefCheck } from '@/components/community-leader/ChiefGate';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { PageNote } from '@/components/note/PageNote';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqUpload } from '@/components/upload/ZqUpload';
import { runAction } from '@/core/action';
import { community } from '@/core/api/community';
import { community as maps, type CommunityActivityRecord } from '@/core/field-maps/community';
import { Zqx } from '@/core/session';
import {
  clearSelection,
  updateSelectCommunityZiti,
  updateSelectGoods,
  type CommunityGoods,
  type CommunityZiti,
} from '@/core/store/community';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { formatTime } from '@/core/utils/format';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import { uploadImageFn } from '@/hooks/upload-image';
import { framework } from '@/platform/framework';
import { chooseImage } from '@/platform/image';
import { useRouter } from '@/platform/lifecycle';
import { getCurrentPages } from '@/platform/router';
import { showModal, showToast } from '@/platform/ui';
import {
  activityBody,
  blockName,
  INTRO_BLOCK_TYPES,
  moveBlock,
  publishProblem,
  TEXT_BLOCK_MAX,
  TITLE_MAX,
  type BlockMove,
  type BlockType,
  type IntroBlock,
} from './editor';
import './index.scss';
import { afterTelling, claimFailure, tellFailure } from '@/core/request';
import { isRefusal } from '@/core/request-failure';

const GOODS_PICKER = '/subpages/community/itemlist';
const ZITI_PICKER = '/subpages/community/picker-community';
/**
 * How long publish() waits between the success message and leaving the page.
 */
const AFTER_PUBLISH_MS = 200;
/**
 * Where a finished change goes when no page lies beneath the editor.
 */
const ACTIVITY_LIST = '/subpages/community/index';

/**
 * A pick-up point under the record's own field names. The points kept aside stay in this form:
 * ziti_name is shown in the settings and ziti_id is sent.
 */
interface ZitiRecord {
  ziti_id?: number | string;
  ziti_name?: string;
}

/**
 * Counts on for as long as the module is loaded, so a key is not given twice, not even after a
 * block is removed or the activity is loaded again. Keys therefore still name the right block
 * after moves.
 */
let nextKey = 1;
const newBlock = (type: BlockType, value = ''): IntroBlock => ({ key: nextKey++, type, value });

/**
 * Turns the stored introduction into editor blocks with fresh keys. An entry that is null or of a
 * type other than text or bigimage is left out, and a value that is not a string becomes ''. For
 * example, [{type:'text',value:'a'}, null, {type:'text',value:5}] gives two blocks, 'a' and '';
 * the blank one then has to be filled or deleted before publishing.
 */
function introBlocks(list: unknown[]): IntroBlock[] {
  return list.flatMap((entry) => {
    const block = (entry ?? {}) as { type?: unknown; value?: unknown };
    if (block.type !== 'text' && block.type !== 'bigimage') return [];
    return [newBlock(block.type, typeof block.value === 'string' ? block.value : '')];
  });
}

/**
 * The move buttons of a block in their shown order; `move` goes to moveBlock as it is.
 */
const MOVES: ReadonlyArray<{ move: BlockMove; text: string }> = [
  { move: 'up', text: '上移' },
  { move: 'down', text: '下移' },
  { move: 'top', text: '置顶' },
];

// The editor is a leader's: a visitor goes to the sign-in first and nothing is asked for him.
export default function Group() {
  // The form is a component of its own, so its effect, which clears the selection and sends
  // requests, starts only when LeaderSignIn renders it.
  return (
    <LeaderSignIn className="page-community-group">
      <GroupForm />
    </LeaderSignIn>
  );
}

/**
 * The form itself. Title, blocks, pictures and times are local state, while goods and the chosen
 * pick-up point live in the store because they are picked on pages of their own. publish() brings
 * both together.
 */
function GroupForm() {
  const { params } = useRouter();
  // An empty id means a new activity; the loading, the request, the messages and the way out all
  // branch on it.
  const id = params.id ?? '';
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const primary = useAppSelector((state) => state.sys.colorPrimary);
  const goods = useAppSelector((state) => state.community.selectGoods);
  const ziti = useAppSelector((state) => state.community.selectCommunityZiti);
  // Whether the member leads a group: a check that failed is told, not taken for "not a leader".
  const chief = useChiefCheck();
  // True from the first render when there is an activity to load, so the empty fields do not show
  // before the effect has run.
  const [loading, setLoading] = useState(Boolean(id));
  // The activity to change did not come on its way: no empty form that would publish over it.
  const [activityFailed, setActivityFailed] = useState(false);
  // Counting this up runs the loading effect again; the number itself has no meaning.
  const [attempt, setAttempt] = useState(0);
  const [title, setTitle] = useState('');
  // Passed as a function so that the first block is made once; a direct call would use up a key on
  // each render.
  const [blocks, setBlocks] = useState<readonly IntroBlock[]>(() => [newBlock('text')]);
  const [pics, setPics] = useState<string[]>([]);
  const [startDate, setStartDate] = useState('');
  const [startTime, setStartTime] = useState('');
  const [endDate, setEndDate] = useState('');
  const [endTime, setEndTime] = useState('');
  // The loaded activity's pick-up points after the first one. The editor shows their names but
  // offers no way to change them.
  const [keptZiti, setKeptZiti] = useState<ZitiRecord[]>([]);
  const [publishing, setPublishing] = useState(false);
  // Guards publish() beside the publishing state: the ref changes at once, while the button is
  // disabled only after the next render, so a quick second tap sends nothing.
  const busy = useRef(false);
  // True from opening the picture chooser until the upload has ended, so only one picture is added
  // at a time.
  const uploading = useRef(false);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it, and an answer that comes after the
    // page has gone or a retry has begun then changes nothing.
    let gone = false;
    // A new activity starts with nothing chosen; a change starts with the activity's choice.
    dispatch(clearSelection());
    // Asks for the member only when a token exists but the store has no user yet. Nothing waits
    // for it: the header fills in when userInfo arrives.
    if (!userInfo && Zqx.getAuthToken()) {
      Zqx.getMemberInfo().catch(afterTelling(() => undefined));
    }
    setActivityFailed(false);
    if (id) {
      // Needed for a retry: the attempt before it ended with loading set to false.
      setLoading(true);
      community
        .getChiefActivity<CommunityActivityRecord & { ziti?: ZitiRecord[] }>(id)
        .then((record) => {
          // Checked before the dispatches as well as the local state, because the store outlives
          // this page and a late answer would overwrite a newer selection.
          if (gone) return;
          const model = pickBy(record, maps.COMMUNITY_ACTIVITY_ITEM);
          setBlocks(introBlocks(model.activityIntro));
          setPics(model.activityPics.filter((pic): pic is string => typeof pic === 'string'));
          setTitle(String(model.activityName ?? ''));
          // Date and time are split because each has its own native input: 09:00 on 1 May 2024
          // becomes '2024-05-01' and '09:00'. activityBody joins the halves again with a space.
          setStartDate(formatTime(record.start_time ?? '', 'YYYY-MM-DD'));
          setStartTime(formatTime(record.start_time ?? '', 'HH:mm'));
          setEndDate(formatTime(record.end_time ?? '', 'YYYY-MM-DD'));
          setEndTime(formatTime(record.end_time ?? '', 'HH:mm'));
          const points = record.ziti ?? [];
          // Undefined when the activity has no points. The selection is then null, and
          // publishProblem asks for a point.
          const first = points[0];
          dispatch(
            updateSelectCommunityZiti(
              first ? (pickBy(first, maps.COMMUNITY_ZITI) as CommunityZiti) : null,
            ),
          );
          // With points 2, 1 and 4, point 2 becomes the choice, and 1 and 4 are kept. If the
          // leader then picks 4, activityBody sends 4 and 1: the new choice takes the place of 2,
          // and 4 is not sent twice.
          setKeptZiti(points.slice(1));
          dispatch(
            updateSelectGoods(
              pickBy(record.items ?? [], maps.COMMUNITY_GOODS_ITEM) as CommunityGoods[],
            ),
          );
        })
        .catch((error: unknown) => {
          claimFailure(error);
          if (!gone && !isRefusal(error)) setActivityFailed(true);
        })
        .finally(() => {
          if (!gone) setLoading(false);
        });
    }
    return () => {
      gone = true;
    };
    // When the page mounts, and again on "重试".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // Finds the block by key, not by position, so the text reaches its own block after any move. The
  // other blocks keep their identity.
  function setBlockValue(key: number, value: string) {
    setBlocks((list) => list.map((block) => (block.key === key ? { ...block, value } : block)));
  }

  // Appends a block at the end of the list, also when called from the button on a block further
  // up. A text block appears at once and empty, a picture block only when its upload has given a
  // url.
  async function addBlock(type: BlockType) {
    if (type === 'text') {
      setBlocks((list) => [...list, newBlock('text')]);
      return;
    }
    if (uploading.current) return;
    uploading.current = true;
    try {
      const chosen = await chooseImage({ count: 1, sourceType: ['camera', 'album'] });
      const file = chosen.tempFiles[0];
      // Without a file there is nothing to upload; the finally below still frees the uploading
      // mark.
      if (!file) return;
      const [uploaded] = await uploadImageFn([{ url: file.path, file }]);
      // An upload without a url gives '', and no block is added. An empty picture block would stop
      // publishing with a request for a picture.
      const url = String(uploaded?.url ?? '');
      // Works on the list as it is after the upload, so text typed or blocks moved in the meantime
      // are not lost.
      if (url) setBlocks((list) => [...list, newBlock('bigimage', url)]);
    } catch (error) {
      tellFailure(error);
      // No picture chosen, or the upload said why.
      console.log('[community editor] no picture added:', error);
    } finally {
      // Runs on success, on the early return and on failure alike; otherwise one cancelled choice
      // would block adding pictures until the page is opened again.
      uploading.current = false;
    }
  }

  // Removes a block after the user has confirmed. It holds the key and filters the current list,
  // so a change of order while the question is open does not remove another block.
  async function removeBlock(key: number) {
    const { confirm } = await showModal({ content: '请确认是否删除', confirmColor: primary });
    if (confirm) setBlocks((list) => list.filter((block) => block.key !== key));
  }

  // Runs the checks, sends the request, clears the selection and leaves the page, in that order. A
  // failed check returns before busy is set, so the button works again straight after a
  // correction.
  async function publish() {
    if (busy.current) return;
    const state = { title, blocks, pics, startDate, startTime, endDate, endTime };
    const problem = publishProblem(state, goods, ziti);
    // publishProblem already reports a missing point; the second test tells the type checker that
    // ziti is set from here on, which activityBody requires.
    if (problem || !ziti) {
      showToast({ title: problem ?? '请选择自提地址', icon: 'none' });
      return;
    }
    // Kept points without an id are dropped here, so no empty entry reaches the ziti list.
    // Removing a point equal to the chosen one is left to activityBody.
    const body = activityBody(
      state,
      goods,
      ziti,
      keptZiti.map((point) => point.ziti_id ?? '').filter((point) => point !== ''),
    );
    // Set before the first await, as a second tap could otherwise pass the test at the top while
    // the request is on its way.
    busy.current = true;
    setPublishing(true);
    // A refusal shows the service's text, a failure on the way is told; everything stays for
    // another try.
    const saved = await runAction(id ? '活动修改' : '活动添加', async () => {
      // Only the create request yields something to go on with, the record holding the new id; a
      // change already knows its id and returns undefined.
      if (id) {
        await community.modiflyChiefActivity(id, body);
        return undefined;
      }
      return community.createChiefActivity<{ activity_id?: number | string }>(body);
    });
    // Both marks are released only on this path. After a success they stay set, so the activity
    // cannot be sent again in the short wait before the page is left.
    if (!saved.ok) {
      busy.current = false;
      setPublishing(false);
      return;
    }
    const created = saved.value;
    dispatch(updateSelectGoods([]));
    dispatch(updateSelectCommunityZiti(null));
    showToast({ title: id ? '活动修改成功' : '活动添加成功', icon: 'success' });
    setTimeout(() => {
      // A change goes back to where the editor was opened from; opened on its own (a link, a
      // reload), it goes to the list of the leader's activities, where it would have been opened.
      if (id) {
        // More than one page on the stack means there is one to go back to.
        if (getCurrentPages().length > 1) void framework.navigateBack();
        else void framework.redirectTo({ url: ACTIVITY_LIST });
      } else {
        // The new activity's id comes from the answer to the create request. If it is missing, the
        // parameter is sent empty instead of as the word "undefined".
        const activityId = encodeURIComponent(String(created?.activity_id ?? ''));
        void navigateTo(`/subpages/community/group-leaderdetail?activity_id=${activityId}`, true);
      }
    }, AFTER_PUBLISH_MS);
  }

  // The form needs a confirmed leader and, for a change, a loaded activity. The loading effect
  // does not wait for the leader check, so the two may finish in either order. The answers of that
  // check come first below: a member who is not a leader sees that note even while the activity is
  // still loading. The loading text is what remains when no other state applies.
  if (chief.state !== 'chief' || loading || activityFailed) {
    return (
      <ZqPage className="page-community-group">
        {chief.state === 'member' ? (
          <ZqNote img="empty_data.png" title="您还不是团长，暂不能发布团购" />
        ) : chief.state === 'failed' ? (
          <PageNote kind="failed" onRetry={chief.retry} />
        ) : chief.state === 'refused' ? (
          <PageNote kind="empty" message={chief.refusal} />
        ) : activityFailed ? (
          <PageNote kind="failed" onRetry={() => setAttempt((n) => n + 1)} />
        ) : (
          <ZqLoading>正在加载...</ZqLoading>
        )}
      </ZqPage>
    );
  }

  // Position of the last block, used to grey out its move down. With no blocks it is -1, and no
  // block is drawn to compare with it.
  const last = blocks.length - 1;
  // The title and text inputs cut their value again in onChange, so an edit stores at most
  // TITLE_MAX or TEXT_BLOCK_MAX characters even where maxLength did not hold it back. A loaded
  // value is not cut until it is edited.
  return (
    <ZqPage
      className="page-community-group"
      renderFooter={
        <div className="community-group__footer">
          <button
            type="button"
            className="community-group__publish"
            style={{ background: primary }}
            disabled={publishing}
            onClick={() => void publish()}
          >
            发布团购
          </button>
        </div>
      }
    >
      <div className="community-group__header">
        <ZqImage
          className="community-group__avatar"
          src={userInfo?.avatar ? String(userInfo.avatar) : undefined}
          width={110}
          height={110}
          circle={8}
        />
        <span className="community-group__name">
          {String(userInfo?.username || userInfo?.mobile || '')}
        </span>
      </div>

      <div className="community-group__card">
        <div className="community-group__card-title">团购介绍</div>
        <input
          className="community-group__title"
          placeholder="请输入团购活动标题"
          maxLength={TITLE_MAX}
          value={title}
          onChange={(event) => setTitle(event.target.value.slice(0, TITLE_MAX))}
        />
        <div className="community-group__tip">添加群或个人微信二维码，方便团员取得联系</div>
        <ZqUpload value={pics} onChange={setPics} />
        {blocks.map((block, index) => (
          <div key={block.key} className="community-group__block">
            <div className="community-group__block-hd">
              <span className="community-group__block-name">{blockName(block.type)}</span>
              <span className="community-group__block-actions">
                {MOVES.map(({ move, text }) => {
                  // With three blocks, the first is idle for up and top and the last for down; a
                  // single block is idle for all three. This only changes the look: the button
                  // still works, and moveBlock answers with the same list, so the state does not
                  // change.
                  const idle = move === 'down' ? index === last : index === 0;
                  return (
                    <button
                      key={move}
                      type="button"
                      className={
                        idle ? 'community-group__action is-idle' : 'community-group__action'
                      }
                      onClick={() => setBlocks((list) => moveBlock(list, index, move))}
                    >
                      {text}
                    </button>
                  );
                })}
                <button
                  type="button"
                  className="community-group__action"
                  onClick={() => void addBlock(block.type)}
                >
                  添加
                </button>
                <button
                  type="button"
                  className="community-group__action"
                  onClick={() => void removeBlock(block.key)}
                >
                  删除
                </button>
              </span>
            </div>
            {block.type === 'bigimage' ? (
              <ZqImage
                className="community-group__picture"
                src={block.value}
                width={670}
                mode="widthFix"
              />
            ) : (
              <textarea
                className="community-group__text"
                placeholder="请输入团购活动内容"
                maxLength={TEXT_BLOCK_MAX}
                value={block.value}
                onChange={(event) =>
                  setBlockValue(block.key, event.target.value.slice(0, TEXT_BLOCK_MAX))
                }
              />
            )}
          </div>
        ))}
        <div className="community-group__add">
          {INTRO_BLOCK_TYPES.map((entry) => (
            <button
              key={entry.type}
              type="button"
              className="community-group__add-btn"
              onClick={() => void addBlock(entry.type)}
            >
              {entry.name}
            </button>
          ))}
        </div>
      </div>

      <div className="community-group__card">
        <div className="community-group__card-title community-group__card-title--row">
          <span>团购商品</span>
          <button
            type="button"
            className="community-group__pick"
            style={{ color: primary, borderColor: primary }}
            onClick={() => void navigateTo(GOODS_PICKER)}
          >
            选品
          </button>
        </div>
        {goods.map((entry) => (
          <CommunityGoodsItem key={String(entry.itemId)} info={entry} />
        ))}
      </div>

      <div className="community-group__card">
        <div className="community-group__card-title">团购设置</div>
        <button
          type="button"
          className="community-group__cell"
          onClick={() => void navigateTo(ZITI_PICKER)}
        >
          <span className="community-group__cell-title">选择服务小区</span>
          <span
            className={
              ziti ? 'community-group__cell-value' : 'community-group__cell-value is-empty'
            }
          >
            {ziti ? String(ziti.zitiName ?? '') : '选择服务小区'}
          </span>
          <i className="iconfont icon-arrowRight" />
        </button>
        {keptZiti.length > 0 && (
          <div className="community-group__kept">
            另有自提点：{keptZiti.map((point) => point.ziti_name).join('、')}
          </div>
        )}
        <TimeCell
          title="团购开始时间"
          date={startDate}
          time={startTime}
          onDate={setStartDate}
          onTime={setStartTime}
        />
        <TimeCell
          title="团购结束时间"
          date={endDate}
          time={endTime}
          onDate={setEndDate}
          onTime={setEndTime}
        />
      </div>
    </ZqPage>
  );
}

/**
 * Both halves belong to the form and are handed down with a setter each. An empty string means not
 * chosen yet.
 */
interface TimeCellProps {
  title: string;
  date: string;
  time: string;
  onDate: (value: string) => void;
  onTime: (value: string) => void;
}

/** A native picker of `type` behind its shown value, or the placeholder while it has none. */
function PickerLabel({
  type,
  label,
  placeholder,
  value,
  onChange,
}: {
  /**
   * Decides the format of the value as well: native inputs report "YYYY-MM-DD" for a date and
   * "HH:mm" for a time, however the browser displays them.
   */
  type: 'date' | 'time';
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
}) {
  // The label wraps the input, so a tap on the shown text reaches the picker, and aria-label names
  // it for screen readers. Clearing the picker reports '', which brings the placeholder back and
  // makes publishProblem ask for the value again.
  return (
    <label className={value ? 'community-group__picker' : 'community-group__picker is-empty'}>
      {value || placeholder}
      <input
        type={type}
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

/** A date picker ("YYYY-MM-DD") and a time picker ("HH:mm") behind their shown values. */
function TimeCell({ title, date, time, onDate, onTime }: TimeCellProps) {
  // The two pickers work independently, so one half may be set while the other is empty;
  // publishProblem accepts a time only when both are there. The title is put before each label, so
  // the start and end pickers have different names.
  return (
    <div className="community-group__cell">
      <span className="community-group__cell-title">{title}</span>
      <PickerLabel
        type="date"
        label={`${title}日期`}
        placeholder="选择日期"
        value={date}
        onChange={onDate}
      />
      <PickerLabel
        type="time"
        label={`${title}时间`}
        placeholder="选择时间"
        value={time}
        onChange={onTime}
      />
    </div>
  );
}
