// The live-room list (route pages/liveroom/index, a tab page): the chain's live rooms page by
// page with their state, the countdown of announced rooms and the length of replays. Rooms play
// in the mini-program's live player, which a browser does not have: a room's button says so.
import { useCallback, useRef, useState } from 'react';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView, type ZqScrollViewHandle } from '@/components/scroll-view/ZqScrollView';
import { ZqTabbar } from '@/components/tabbar/ZqTabbar';
import { liveroom } from '@/core/api/liveroom';
import { usePageScroll } from '@/platform/lifecycle';
import { showModal } from '@/platform/ui';
import type { PageState } from '@/hooks/usePage';
import { LiveCountdown } from './LiveCountdown';
import { liveIcon, roomState, type LiveRoom } from './live-room';
import './index.scss';

interface RoomsReply {
  list?: LiveRoom[];
  total_count?: number | string;
}

/** Scrolled at least this far (CSS px) before coming back to the top reloads the rooms. */
const REFRESH_AFTER = 120;

function openRoom() {
  void showModal({
    title: '提示',
    content: '直播间需在微信小程序中打开观看，网页版暂不支持播放直播。',
    showCancel: false,
    confirmText: '知道了',
  });
}

function Room({ room }: { room: LiveRoom }) {
  const state = roomState(room);
  return (
    <div className="live-room" data-status={String(room.live_status ?? '')}>
      <div className="live-room__cover">
        <ZqImage className="live-room__img" src={room.share_img} mode="widthFix" />
        {state && (
          <>
            <div className="live-room__mask" />
            <div
              className={`live-room__badge live-room__badge--${state.kind === 'over' ? 'replay' : state.kind}`}
            >
              <img className="live-room__badge-icon" src={liveIcon(state.badgeIcon)} alt="" />
              {state.badgeText}
            </div>
          </>
        )}
      </div>
      <div className="live-room__info">
        <div className="live-room__title">{room.name}</div>
        {state?.kind === 'notice' && (
          <div className="live-room__line">
            直播倒计时：
            <LiveCountdown startTime={room.start_time} />
          </div>
        )}
        {state?.kind === 'replay' && (
          <div className="live-room__line">直播时长：{room.live_time_text}</div>
        )}
        {state?.button && (
          <button
            type="button"
            className={`live-room__btn live-room__btn--${state.kind}`}
            onClick={openRoom}
          >
            <img className="live-room__btn-icon" src={liveIcon(state.button.icon)} alt="" />
            {state.button.text}
          </button>
        )}
      </div>
    </div>
  );
}

export default function LiveRoomList() {
  const [rooms, setRooms] = useState<LiveRoom[]>([]);
  const list = useRef<ZqScrollViewHandle>(null);
  const scrolledDown = useRef(false);

  const fetch = useCallback(async ({ pageIndex, pageSize }: PageState) => {
    const reply = await liveroom.getLiveRoomList<RoomsReply>({
      page: pageIndex,
      page_size: pageSize,
    });
    const entries = Array.isArray(reply?.list) ? reply.list : [];
    setRooms((shown) => (pageIndex === 1 ? entries : [...shown, ...entries]));
    return { total: reply?.total_count ?? 0 };
  }, []);

  // Back at the top after scrolling down: the rooms are loaded again from the first page.
  usePageScroll(({ scrollTop }) => {
    if (scrollTop > REFRESH_AFTER) scrolledDown.current = true;
    else if (scrollTop <= 0 && scrolledDown.current) {
      scrolledDown.current = false;
      list.current?.reset();
    }
  });

  return (
    <ZqPage className="page-liveroom" renderFooter={<ZqTabbar />}>
      <ZqScrollView ref={list} fetch={fetch} renderEmpty={<ZqNote title="暂无数据~" />}>
        {rooms.map((room, index) => (
          <ZqScrollItem key={`${String(room.roomid)}-${index}`}>
            <Room room={room} />
          </ZqScrollItem>
        ))}
      </ZqScrollView>
    </ZqPage>
  );
}
