// Page of the route marketing/pages/item/seckill-goods-list: one flash sale's banner, its state
// with a countdown, and its goods at their activity prices, page by page, each leading to its
// item detail; in a running sale a goods whose activity stock is gone shows sold out instead.
import { useState } from 'react';
import { countdownText, deadlineOf, secondsLeft, useNow } from '@/components/countdown/countdown';
import { GoodsItem } from '@/components/goods-item/GoodsItem';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqNavBar } from '@/components/nav-bar/ZqNavBar';
import { ZqNote } from '@/components/note/ZqNote';
import { ZqPage } from '@/components/page/ZqPage';
import { ZqScrollItem } from '@/components/scroll-view/ZqScrollItem';
import { ZqScrollView } from '@/components/scroll-view/ZqScrollView';
import { seckill } from '@/core/api/seckill';
import { isNavbar } from '@/core/utils/env';
import { getDistributorId, showToast } from '@/core/utils/misc';
import { navigateTo } from '@/core/utils/route';
import { useRouter } from '@/platform/lifecycle';
import {
  isSoldOut,
  SOLD_OUT_TEXT,
  statusLook,
  toGoodsRow,
  type SeckillGoodsRecord,
  type SeckillGoodsRow,
} from './seckill-goods';
import './index.scss';
import { routeId } from '@/core/route-ids';

/**
 * Each field may be missing, so the page supplies its own fallback for each one. Numbers may also
 * arrive as text.
 */
interface SeckillGoodsReply {
  items?: SeckillGoodsRecord[];
  total_count?: number | string;
  ad_pic?: string;
  last_seconds?: number | string;
  status?: string;
}

/**
 * Null and undefined become an empty value, so a missing id yields `id=` in the address, not
 * `id=undefined`. A 0 is kept as `0`.
 */
const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

export default function SeckillGoodsList() {
  const { params } = useRouter();
  const [list, setList] = useState<SeckillGoodsRow[]>([]);
  const [adPic, setAdPic] = useState('');
  const [status, setStatus] = useState<string | undefined>(undefined);
  // Null until a reply has come. After that it holds the instant at which the sale's current state
  // runs out.
  const [deadline, setDeadline] = useState<number | null>(null);
  const now = useNow(deadline === null ? [] : [deadline]);

  // The scroll view calls this for each page it needs and reads the total from the result. Every
  // reply also renews the deadline, banner and state, so page 3 can switch the whole page to
  // another state, not just add rows.
  async function fetch({ pageIndex, pageSize }: { pageIndex: number; pageSize: number }) {
    // Without an activity there is nothing to ask for.
    const seckillId = routeId(params, 'seckill_id');
    // This leaves before any state is set, so `status` stays undefined and the state line is not
    // drawn.
    if (!seckillId) return { total: 0 };
    const reply = await seckill.seckillGoodsList<SeckillGoodsReply>({
      seckill_id: seckillId,
      ...(params.seckill_type ? { type: params.seckill_type } : {}),
      distributor_id: getDistributorId(),
      page: pageIndex,
      pageSize,
    });
    // The service sends seconds still to go, which lose their meaning as time passes, so they are
    // turned into a fixed instant as soon as the reply is here.
    setDeadline(deadlineOf(reply?.last_seconds));
    setAdPic(reply?.ad_pic ?? '');
    setStatus(reply?.status);
    const rows = (reply?.items ?? []).map(toGoodsRow);
    // Page 1 replaces the list, so loading from the start again leaves no duplicates; later pages
    // are appended. The updater form adds to the newest list, not to the one this call saw when it
    // began.
    setList((old) => (pageIndex === 1 ? rows : [...old, ...rows]));
    return { total: reply?.total_count };
  }

  function handleClickItem(row: SeckillGoodsRow) {
    // The button is disabled when sold out, but the card around it still takes taps, so the check
    // is repeated here and answers with a toast.
    if (isSoldOut(row, status)) {
      showToast('商品已抢光');
      return;
    }
    // The goods' own distributor wins; the current one steps in only for null or undefined.
    const dtid = row.distributor_id ?? getDistributorId();
    void navigateTo(`/pages/item/ferran-detail?id=${enc(row.item_id)}&dtid=${enc(dtid)}`);
  }

  // Before the first reply the state is unknown, which gives an empty button text, and an empty
  // text draws no button.
  const look = statusLook(status);
  const countdown = countdownText(deadline === null ? 0 : secondsLeft(deadline, now));

  return (
    <ZqPage
      className={isNavbar() ? 'page-seckill-goods has-navbar' : 'page-seckill-goods'}
      navbar={false}
      scrollToTopBtn
    >
      <ZqNavBar title="微商城" />
      {adPic && <ZqImage className="seckill-goods__banner" src={adPic} mode="widthFix" />}
      {status !== undefined && (
        <div className="seckill-goods__state">
          {look.ended ? (
            '活动已结束'
          ) : (
            <>
              <span className="seckill-goods__countdown">{countdown}</span>
              {look.suffix}
            </>
          )}
        </div>
      )}
      <ZqScrollView
        className="seckill-goods__list"
        fetch={fetch}
        renderEmpty={<ZqNote img="trades_empty.png" title="暂无数据~" />}
      >
        {list.map((row, index) => {
          // Sold out takes precedence over the state's button text. It applies only while the sale
          // runs: with stock 0 in an ended sale the button still reads 原价买 and leads to the item.
          const soldOut = isSoldOut(row, status);
          const button = soldOut ? SOLD_OUT_TEXT : look.button;
          return (
            <ZqScrollItem
              key={`${String(row.item_id)}-${index}`}
              className={soldOut ? 'seckill-goods__item is-sold-out' : 'seckill-goods__item'}
            >
              <GoodsItem info={row} showFav={false} onClick={() => handleClickItem(row)}>
                {button && (
                  <button
                    type="button"
                    className="seckill-goods__btn"
                    disabled={soldOut}
                    onClick={() => handleClickItem(row)}
                  >
                    {button}
                  </button>
                )}
              </GoodsItem>
            </ZqScrollItem>
          );
        })}
      </ZqScrollView>
    </ZqPage>
  );
}
