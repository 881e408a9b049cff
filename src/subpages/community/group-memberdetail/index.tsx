// Page of the route subpages/community/group-memberdetail: one community activity as a member sees
// it — the leader, the threshold with its progress, the contact pictures, the pick-up points, the
// title with its state and countdown (read again when it runs out), the introduction, the goods
// with quantity steppers (a sheet for goods with several skus), the follow log, and "跟团购买",
// which hands the chosen items to the community checkout.
import { useEffect, useRef, useState } from 'react';
import { ActivityPics } from '@/components/community/ActivityPics';
import { CommunityProgress } from '@/components/community/CommunityProgress';
import { chosenItems, itemsQuery } from '@/components/community/chosen-items';
import {
  CompGroupLogListItem,
  type FollowRecord,
} from '@/components/community/CompGroupLogListItem';
import { CompGroupNeighbour } from '@/components/community/CompGroupNeighbour';
import { CompWgts } from '@/components/community/CompWgts';
import { deadlineOf, secondsLeft, useNow } from '@/components/countdown/countdown';
import { ZqFloatLayout } from '@/components/float-layout/ZqFloatLayout';
import { ZqImage } from '@/components/image/ZqImage';
import { InputNumber } from '@/components/input-number/InputNumber';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqPrice } from '@/components/price/ZqPrice';
import { community } from '@/core/api/community';
import { community as maps, type CommunityActivityRecord } from '@/core/field-maps/community';
import { useAppSelector } from '@/core/store/hooks';
import { copyText } from '@/core/utils/misc';
import { pickBy } from '@/core/utils/pick-by';
import { navigateTo } from '@/core/utils/route';
import { useRouter } from '@/platform/lifecycle';
import { showToast } from '@/platform/ui';
import { countdownText, thresholdText } from './activity';
import { CompGoodsItemBuy, STEPPER_MAX, type BuyGoods } from './CompGoodsItemBuy';
import './index.scss';
import { claimFailure } from '@/core/request';

/**
 * Fields the page reads from the raw record, beside the mapped model. last_second and order_num
 * may come as numbers or as digits in a string, so both go through Number before use. The fields
 * are optional because an empty record stands in until the first read.
 */
interface MemberActivityRecord extends CommunityActivityRecord {
  last_second?: number | string;
  save_time?: string;
  order_num?: number | string;
  activity_status_msg?: string;
}

/**
 * One sku of a goods entry. num is the page's own count: read() sets it to 0 and setSpecNum
 * changes it.
 */
interface SpecGoods {
  itemId: number | string;
  pic?: string;
  itemName?: string;
  itemSpecDesc?: string;
  price?: string;
  num: number;
}

/**
 * Goods entry with its skus. toModel reaches this type by a cast, so specItems may still be absent
 * in a freshly mapped entry; read() turns that into an empty list before the entry enters the
 * state.
 */
interface GoodsModel extends BuyGoods {
  specItems: SpecGoods[];
}

/**
 * The leader as shown in the top row, where chief_mobile stands in when chief_name is empty or
 * absent.
 */
interface ChiefInfo {
  chief_avatar?: string;
  chief_name?: string;
  chief_mobile?: string;
  chief_desc?: string;
}

/**
 * Taken from toModel's return value, so a field added there is known to the state and the markup
 * without a second declaration.
 */
type Model = ReturnType<typeof toModel>;

/**
 * Maps the raw record and gives the loosely typed members a usable shape. A missing chiefInfo
 * becomes {} and orders that are not an array become [], so the markup reads them without checks.
 * items and ziti are only cast: read() calls map on items right away, so the field map has to
 * deliver an array there.
 */
function toModel(record: MemberActivityRecord) {
  const model = pickBy(record, maps.COMMUNITY_ACTIVITY_ITEM);
  return {
    ...model,
    chiefInfo: (model.chiefInfo ?? {}) as ChiefInfo,
    orders: (Array.isArray(model.orders) ? model.orders : []) as FollowRecord[],
    items: model.items as unknown as GoodsModel[],
    ziti: model.ziti as Array<{ zitiName?: string; area?: string; address?: string }>,
  };
}

/**
 * Encodes one query value. Null and undefined become an empty string rather than the words "null"
 * or "undefined", and 'a&b' becomes 'a%26b', so a value cannot break the query apart.
 */
const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

export default function GroupMemberDetail() {
  const { params } = useRouter();
  const activityId = params.activity_id ?? '';
  const primary = useAppSelector((state) => state.sys.colorPrimary);
  const [model, setModel] = useState<Model | null>(null);
  // The raw record of the same read as model, kept for the status text, the save time and the
  // order count. Set the two together, or the page mixes two states of the activity.
  const [display, setDisplay] = useState<MemberActivityRecord>({});
  // The goods with the member's quantities. They live apart from model.items because setNum and
  // setSpecNum replace entries here while the model stays as read.
  const [goods, setGoods] = useState<GoodsModel[]>([]);
  // Looked at only while there is no model; once an activity is shown, a failure does not replace
  // it.
  const [failed, setFailed] = useState(false);
  // The moment the countdown ends, or null when none runs: nothing was left at the last read, or
  // the time ran out and the reread has not set a new one.
  const [deadline, setDeadline] = useState<number | null>(null);
  // Fixed at each read and not worked out from the time left, so the text keeps its form while it
  // counts. Read at 90000 seconds, it still has its day part at 3600: 00天01:00:00.
  const [showDays, setShowDays] = useState(false);
  // Position in goods of the entry whose sku sheet is open, null while the sheet is closed. It is
  // an index, not an itemId.
  const [specRow, setSpecRow] = useState<number | null>(null);
  // A ref, because the effect below must see the change at once and no render depends on it.
  const rereading = useRef(false);
  const now = useNow(deadline === null ? [] : [deadline]);
  // 0 means either that no deadline is set or that it has passed, so the reread effect tests
  // deadline for null before it looks at this value.
  const left = deadline === null ? 0 : secondsLeft(deadline, now);

  // Loads the activity and replaces model, record, goods and countdown together. `first` says
  // whether a failure may show the failed state: the mount and the retry button pass true, the
  // reread after the countdown passes false.
  async function read(first: boolean) {
    // Without an activity there is nothing to ask for: the page shows its empty state.
    if (activityId === '') {
      setFailed(true);
      return;
    }
    let record: MemberActivityRecord;
    try {
      record = await community.getActiveDetail<MemberActivityRecord>(activityId);
    } catch (error) {
      claimFailure(error);
      // The request client has shown why; a reread keeps what the page shows.
      if (first) setFailed(true);
      return;
    }
    // A missing, empty or non-numeric value counts as 0. "90061" gives 90061, while a negative
    // number stays negative and is caught by the test for the deadline below.
    const seconds = Number(record?.last_second) || 0;
    // An empty reply is mapped as an empty record, so toModel still has an object to read.
    const next = toModel(record ?? {});
    setModel(next);
    setDisplay(record ?? {});
    // A fresh copy: every quantity starts at 0 again.
    setGoods(
      next.items.map((entry) => ({
        ...entry,
        num: 0,
        specItems: (entry.specItems ?? []).map((spec) => ({ ...spec, num: 0 })),
      })),
    );
    // 86400 seconds are one day: a read at exactly 86400 shows the day part, one at 86399 does
    // not.
    setShowDays(seconds >= 86400);
    // The remaining seconds become a fixed end, so later renders only compare it with the clock.
    // With nothing left it has to be null: a deadline already passed would start the reread
    // effect, whose answer would set such a deadline again, and so on without end.
    setDeadline(seconds > 0 ? deadlineOf(seconds) : null);
    // Clears the mark of an earlier failed attempt after a successful retry.
    setFailed(false);
  }

  useEffect(() => {
    void read(true);
    // Once, when the page mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The countdown has run out: the activity is read again (it may have ended).
  useEffect(() => {
    // Nothing happens without a deadline, while time is left, or while a reread is still on its
    // way.
    if (deadline === null || left > 0 || rereading.current) return;
    rereading.current = true;
    // Cleared before the request goes out, so the countdown leaves the page at once. If the reread
    // fails, the deadline stays null and the expired time does not trigger one request after
    // another.
    setDeadline(null);
    void read(false).finally(() => {
      rereading.current = false;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deadline, left]);

  // Sets the quantity of a goods entry by its position in the list. The changed entry is a new
  // object and the others keep their identity.
  function setNum(index: number, num: number) {
    setGoods((list) => list.map((entry, at) => (at === index ? { ...entry, num } : entry)));
  }

  // Sets the quantity of one sku of the entry whose sheet is open. specRow picks the goods entry
  // and specIndex the sku in it; with specRow 1 and specIndex 0 only the first sku of the second
  // entry changes. Without an open sheet the call does nothing.
  function setSpecNum(specIndex: number, num: number) {
    if (specRow === null) return;
    setGoods((list) =>
      list.map((entry, at) =>
        at === specRow
          ? {
              ...entry,
              specItems: entry.specItems.map((spec, j) =>
                j === specIndex ? { ...spec, num } : spec,
              ),
            }
          : entry,
      ),
    );
  }

  // Goes to the checkout only when the model allows buying and something is chosen. The test of
  // showBuy repeats the button's disabled state and also covers the time before a model exists.
  function buy() {
    if (!model?.showBuy) return;
    const items = chosenItems(goods);
    // An empty choice ends here with a hint, so the checkout is not opened without items.
    if (!items.length) {
      showToast({ title: '请选择购买商品', icon: 'none' });
      return;
    }
    void navigateTo(
      `/subpages/community/ferran-checkout?activity_id=${enc(activityId)}&items=${itemsQuery(items)}`,
    );
  }

  // Built before the early return below, so the loading and failed states have the same footer.
  // Without a model the order link uses the activity id of the route, and the buy button is
  // disabled.
  const footer = (
    <div className="member-detail__footer">
      <button
        type="button"
        className="member-detail__tool"
        onClick={() =>
          void navigateTo(
            `/subpages/community/order?activity_id=${enc(model?.activityId ?? activityId)}`,
          )
        }
      >
        <i className="iconfont icon-dianpushangpinlist" />
        <span>订单</span>
      </button>
      <button
        type="button"
        className="member-detail__buy"
        style={{ background: primary }}
        disabled={!model?.showBuy}
        onClick={buy}
      >
        跟团购买
      </button>
    </div>
  );

  // Until the first successful read the page shows either the loading text or the failure note.
  // The retry button needs an activity id: without one, read() would end in the same failure
  // again.
  if (!model) {
    return (
      <ZqPage className="page-member-detail" renderFooter={footer}>
        {failed ? (
          <div className="member-detail__failed">
            <ZqNote img="empty_data.png" title="活动信息加载失败" />
            {activityId !== '' && (
              <button
                type="button"
                className="member-detail__retry"
                onClick={() => void read(true)}
              >
                重新加载
              </button>
            )}
          </div>
        ) : (
          <ZqLoading>正在加载...</ZqLoading>
        )}
      </ZqPage>
    );
  }

  const chief = model.chiefInfo;
  // Keeps only strings, which makes the list the string[] handed to ActivityPics.
  const pics = model.activityPics.filter((pic): pic is string => typeof pic === 'string');
  // A missing or non-numeric count becomes 0, and the line with the number of followers is then
  // left out.
  const orderNum = Number(display.order_num) || 0;
  // Looked up in goods on each render, not copied when the sheet opens, so a stepper in the sheet
  // shows its new number at once.
  const spec = specRow === null ? null : goods[specRow];

  // The goods strip and the stepper list below are both drawn from goods. The index in the stepper
  // list is what setNum and specRow take, so that list must keep the order of the state. The
  // sheet's button only closes it: quantities are stored on each step, and there is nothing to
  // confirm or take back.
  return (
    <ZqPage className="page-member-detail" renderFooter={footer}>
      <div className="member-detail__leader">
        <ZqImage
          className="member-detail__avatar"
          src={chief.chief_avatar}
          width={120}
          height={120}
          circle
        />
        <span className="member-detail__chief">{chief.chief_name || chief.chief_mobile}</span>
        <button
          type="button"
          className="member-detail__share"
          onClick={() => void copyText(window.location.href, '链接已复制，快去分享吧')}
        >
          <i className="iconfont icon-share1" />
          分享
        </button>
      </div>
      {chief.chief_desc && (
        <div className="member-detail__desc">
          <span className="member-detail__desc-label">团长介绍</span>
          <span className="member-detail__desc-text">{chief.chief_desc}</span>
          <i className="iconfont icon-arrowRight" />
        </div>
      )}
      <div className="member-detail__notice">请先加好友或进群，确认邻居身份后再下单</div>

      {model.showCondition && (
        <div className="member-detail__card member-detail__condition">
          <div className="member-detail__condition-hd">
            <span>成团金额</span>
            <span className="member-detail__condition-text">
              {thresholdText(model.diffCondition)}
            </span>
          </div>
          <CommunityProgress percent={model.progressValue} />
        </div>
      )}

      <ActivityPics pics={pics} block="member-detail" />

      <div className="member-detail__card">
        <CompGroupNeighbour info={model.ziti} />
      </div>

      <div className="member-detail__card">
        <div className="member-detail__title">
          <span className="member-detail__name">{String(model.activityName ?? '')}</span>
          <span className="member-detail__tag" style={{ color: primary, borderColor: primary }}>
            自提
          </span>
          <span className="member-detail__status">{display.activity_status_msg}</span>
        </div>
        <div className="member-detail__strip">
          <span className="member-detail__strip-label">本团商品</span>
          <div className="member-detail__strip-list">
            {goods.map((entry) => (
              <div key={String(entry.itemId)} className="member-detail__strip-item">
                <ZqImage src={entry.pic} width={140} height={140} lazyLoad mode="aspectFill" />
                <div className="member-detail__strip-name">{entry.itemName}</div>
                <ZqPrice value={entry.price} primary size={24} />
              </div>
            ))}
          </div>
        </div>
        <div className="member-detail__time">
          {display.save_time && <span>{display.save_time} 发布</span>}
          {display.save_time && deadline !== null && <span className="member-detail__dot">·</span>}
          {deadline !== null && (
            <span className="member-detail__countdown">{countdownText(left, showDays)}后结束</span>
          )}
        </div>
        {orderNum > 0 && <div className="member-detail__followers">{orderNum}人跟团</div>}
      </div>

      <div className="member-detail__card">
        <div className="community-block__title">宝贝详情</div>
        <CompWgts info={model.activityIntro} />
      </div>

      <div className="member-detail__card">
        {Number(model.showChiefGoodsList) === 1 && (
          <button
            type="button"
            className="member-detail__all"
            onClick={() =>
              void navigateTo(
                `/subpages/community/list?chief_id=${enc(model.chiefId)}&distributor_id=${enc(model.distributorId)}`,
              )
            }
          >
            查看平台所有商品
            <i className="iconfont icon-arrowRight" />
          </button>
        )}
        {goods.map((entry, index) => (
          <CompGoodsItemBuy
            key={String(entry.itemId)}
            info={entry}
            primary={primary}
            onChange={(num) => setNum(index, num)}
            onChangeSku={() => setSpecRow(index)}
          />
        ))}
      </div>

      {model.orders.length > 0 && (
        <div className="member-detail__card">
          <div className="community-block__title">跟团记录</div>
          <CompGroupLogListItem list={model.orders} />
        </div>
      )}

      <ZqFloatLayout
        open={spec !== null}
        hideClose
        title="选择规格"
        renderFooter={
          <button
            type="button"
            className="member-detail__sheet-ok"
            style={{ background: primary }}
            onClick={() => setSpecRow(null)}
          >
            确定
          </button>
        }
      >
        {spec?.specItems.map((sku, index) => (
          <div key={String(sku.itemId)} className="member-detail__sku">
            <ZqImage src={sku.pic} width={160} height={160} circle={8} mode="aspectFill" />
            <div className="member-detail__sku-bd">
              <div className="member-detail__sku-name">{sku.itemName}</div>
              <div className="member-detail__sku-spec">{sku.itemSpecDesc}</div>
              <div className="member-detail__sku-ft">
                <ZqPrice value={sku.price} primary size={30} />
                <InputNumber
                  value={sku.num}
                  min={0}
                  max={STEPPER_MAX}
                  step={1}
                  onChange={(value) => setSpecNum(index, Number(value))}
                />
              </div>
            </div>
          </div>
        ))}
      </ZqFloatLayout>
    </ZqPage>
  );
}
