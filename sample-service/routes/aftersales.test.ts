// @vitest-environment node
// After-sales over real HTTP: filing on one's own received order with sums in whole cents, the
// refusals of bad applications, the stages driven by the merchant's side, revoking, the return
// parcel, the list by status, the return stores, and ratings that become the goods' reviews.
import { describe, expect, it, vi } from 'vitest';
import { withService } from '../test-service';

const svc = withService();
const BASE = 'api/h5app/wxapp/';

/**
 * A refusal puts message and status_code in the same data object that holds the result on success,
 * so both are optional here and tests read whichever they expect.
 */
type Reply = Record<string, unknown> & { message?: string; status_code?: number };

/**
 * Sends one request as the given member and returns only the data part of the reply. The HTTP
 * status is dropped, so a refusal does not throw and has to be recognised by its message.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown> = {},
  userId = '1',
): Promise<Reply> {
  const token = await svc.token(userId);
  // company_id goes into the query of every request. Other parameters join it only for GET; a POST
  // carries them as JSON, which keeps arrays and numbers intact.
  const query = new URLSearchParams({
    company_id: '1',
    ...(method === 'GET' ? (params as Record<string, string>) : {}),
  });
  const res = await fetch(`${svc.url}${BASE}${path}?${query.toString()}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(params) : undefined,
  });
  return ((await res.json()) as { data: Reply }).data;
}

/**
 * Plays the merchant through the control route, without a member's token. It returns the HTTP
 * status too, unlike call. An undefined refuse_reason disappears in JSON.stringify, so the service
 * sees no such field.
 */
async function advance(bn: string, move: string, refuse_reason?: string) {
  const res = await fetch(`${svc.url}__control/aftersales/advance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ aftersales_bn: bn, move, refuse_reason }),
  });
  return { status: res.status, body: (await res.json()) as { data: Reply } };
}

/**
 * The base application on member 1's received order 3006. It has no detail, because apply adds the
 * lines; the modify test spreads it and brings its own.
 */
const REFUND = {
  order_id: '3006',
  aftersales_type: 'ONLY_REFUND',
  reason: '商品破损',
  description: '',
  evidence_pic: [],
};

async function apply(extra: Record<string, unknown> = {}): Promise<Reply> {
  return call('POST', 'aftersales', { ...REFUND, detail: [{ id: 17, num: 1 }], ...extra });
}

/** Order 3006 paid 39 points with its goods: shared out, 19 to the apple, 20 to the loaves. */
function spentPoints(): void {
  // Writes straight into the stored order, so it must run before the application whose points are
  // checked. If 3006 were not found, nothing would change and the point sums would fail.
  const { list } = svc.service.store.get<{ list: Array<Record<string, unknown>> }>('orders');
  const order = list.find((row) => row.order_id === '3006');
  if (order) order.point_use = 39;
}

async function orderLines(): Promise<Record<number, { left_aftersales_num: number }>> {
  const detail = await call('GET', 'order/3006');
  const items = (detail.orderInfo as { items: { id: number; left_aftersales_num: number }[] })
    .items;
  return Object.fromEntries(items.map((line) => [line.id, line]));
}

describe('filing', () => {
  it('gives back a share of the line in whole cents and the rest with its last pieces', async () => {
    spentPoints();
    const first = await apply();
    const bn = String(first.aftersales_bn);
    // The number is AS, eight digits for the day and six more digits.
    expect(bn).toMatch(/^AS\d{8}\d{6}$/);
    const info = await call('GET', 'aftersales/info', { aftersales_bn: bn });
    // 20.00 yuan for 3 pieces: one piece is 667 cents, never a fraction of a cent.
    expect([info.refund_fee, info.refund_point, info.progress]).toEqual([667, 6, 0]);
    expect((await orderLines())[17].left_aftersales_num).toBe(2);

    const rest = await apply({ detail: [{ id: 17, num: 2 }] });
    const second = await call('GET', 'aftersales/info', {
      aftersales_bn: String(rest.aftersales_bn),
    });
    // The last pieces take what is left instead of a share worked out anew: 2000 - 667 = 1333
    // cents and 20 - 6 = 14 points. A fresh two-thirds share would be 13 points and one would be
    // lost.
    expect([second.refund_fee, second.refund_point]).toEqual([1333, 14]);
    expect((await orderLines())[17].left_aftersales_num).toBe(0);
  });

  // Each row holds a name, the fields laid over the base application and the exact message.
  // Several sit just past a limit: 4 pieces of 3, 668 cents where one piece is worth 667, and 4
  // pictures of 3.
  it.each([
    [
      'more pieces than are open',
      { detail: [{ id: 17, num: 4 }] },
      '全麦吐司 400g 最多可申请 3 件',
    ],
    ['a line of another order', { detail: [{ id: 1, num: 1 }] }, '售后商品不属于该订单'],
    ['a gift line', { detail: [{ id: 18, num: 1 }] }, '赠品不能单独申请售后'],
    ['no lines', { detail: [] }, '请选择需要售后的商品'],
    [
      'a sum above the line',
      { detail: [{ id: 17, num: 1, refund_fee: 668 }] },
      '退款金额不能超过 6.67 元',
    ],
    ['no reason', { reason: '' }, '请选择售后原因'],
    ['a reason not offered', { reason: '随便写的' }, '售后原因不可用'],
    [
      'four pictures',
      { evidence_pic: ['/static/a.png', '/static/b.png', '/static/c.png', '/static/d.png'] },
      '最多上传3张图片',
    ],
    ['a picture address of a script', { evidence_pic: ['javascript:alert(1)'] }, '图片地址不正确'],
    [
      'an order of another member',
      { order_id: '3901', detail: [{ id: 90, num: 1 }] },
      '订单不存在',
    ],
    ['an unpaid order', { order_id: '3001', detail: [{ id: 1, num: 1 }] }, '该订单不能申请售后'],
    [
      'a store return without a store',
      {
        aftersales_type: 'REFUND_GOODS',
        reason: '质量问题',
        return_type: 'offline',
        contact: '林',
        mobile: '1',
      },
      '请选择退货门店',
    ],
    [
      "another shop's store",
      {
        aftersales_type: 'REFUND_GOODS',
        reason: '质量问题',
        return_type: 'offline',
        aftersales_address_id: 999,
        contact: '林',
        mobile: '1',
      },
      '请选择退货门店',
    ],
    [
      'a store return without a contact',
      {
        aftersales_type: 'REFUND_GOODS',
        reason: '质量问题',
        return_type: 'offline',
        aftersales_address_id: 801,
        mobile: '1',
      },
      '请输入联系人姓名',
    ],
  ])('refuses %s and records nothing', async (_name, extra, message) => {
    const reply = await apply(extra);
    expect(reply.message).toBe(message);
    expect((await call('GET', 'aftersales', { aftersales_status: '0' })).total_count).toBe(0);
    expect((await orderLines())[17].left_aftersales_num).toBe(3);
  });

  it('takes the lines as the JSON text the older form sends', async () => {
    // Here detail is a string and num is text as well. Two of three pieces at 2000 cents come to
    // 1333.33, so 1333 shows that both were read properly.
    const reply = await apply({ detail: JSON.stringify([{ order_id: '3006', id: 17, num: '2' }]) });
    const info = await call('GET', 'aftersales/info', {
      aftersales_bn: String(reply.aftersales_bn),
    });
    expect(info.refund_fee).toBe(1333);
  });

  // Order 3902 belongs to member 2, hence the last argument. Each line is filed in an application
  // of its own, so one accepted line cannot hide the refusal of the other.
  it("takes a split order's online lines as well as its store lines", async () => {
    for (const id of [91, 94]) {
      const reply = await call(
        'POST',
        'aftersales',
        { ...REFUND, order_id: '3902', detail: [{ id, num: 1 }] },
        '2',
      );
      expect(reply.aftersales_bn).toBeTruthy();
    }
  });

  it('names the store of a store return in the record', async () => {
    const reply = await apply({
      aftersales_type: 'REFUND_GOODS',
      reason: '质量问题',
      return_type: 'offline',
      aftersales_address_id: 802,
      contact: '林小满',
      mobile: '13800138000',
    });
    const info = await call('GET', 'aftersales/info', {
      aftersales_bn: String(reply.aftersales_bn),
    });
    expect(info.aftersales_address).toMatchObject({
      aftersales_name: 'Qorvanta 优选·回龙观服务点',
      aftersales_hours: '09:00-21:00',
    });
  });
});

describe('numbering', () => {
  it('numbers an application by the shops’ day, as the orders', async () => {
    // 20:00 UTC on 1 January is already 2 January in the shops' zone (UTC+8).
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2027-01-01T20:00:00Z') });
    try {
      expect(String((await apply()).aftersales_bn)).toMatch(/^AS20270102\d{6}$/);
    } finally {
      // Runs even when the expectation fails, so the tests after this one do not inherit a clock
      // stuck in 2027.
      vi.useRealTimers();
    }
  });
});

describe('stages', () => {
  it('goes from approval through the parcel and receipt to the refund', async () => {
    const { aftersales_bn: bn } = await apply({
      aftersales_type: 'REFUND_GOODS',
      reason: '质量问题',
      return_type: 'logistics',
    });
    // Returns the stage number with the text shown for it, so that each step below checks both at
    // once.
    const stage = async () => {
      const info = await call('GET', 'aftersales/info', { aftersales_bn: String(bn) });
      return [info.progress, (info.app_info as { progress_msg: string }).progress_msg];
    };
    // No warehouse address before the merchant accepts.
    expect(
      (await call('GET', 'aftersales/info', { aftersales_bn: String(bn) })).aftersales_address,
    ).toBeNull();
    // The application is still at stage 0, so the parcel is refused for its stage before the
    // carrier or the number matters.
    expect(
      (
        await call('POST', 'aftersales/sendback', {
          aftersales_bn: bn,
          corp_code: 'SF',
          logi_no: 'SF1',
        })
      ).message,
    ).toBe('当前售后单不需要寄回');
    expect((await advance(String(bn), 'approve')).status).toBe(200);
    expect(await stage()).toEqual([1, '商家接受申请，等待消费者回寄']);
    const info = await call('GET', 'aftersales/info', { aftersales_bn: String(bn) });
    expect(info.aftersales_address).toMatchObject({ aftersales_contact: '售后部 周师傅' });
    // The number SF1402 would pass, so this refusal comes from the unknown carrier XX. The next
    // call has a known carrier and an empty number.
    expect(
      (
        await call('POST', 'aftersales/sendback', {
          aftersales_bn: bn,
          corp_code: 'XX',
          logi_no: 'SF1402',
        })
      ).message,
    ).toBe('请填写物流公司');
    expect(
      (
        await call('POST', 'aftersales/sendback', {
          aftersales_bn: bn,
          corp_code: 'JD',
          logi_no: '',
        })
      ).message,
    ).toBe('请填写物流单号');
    expect(
      (
        await call('POST', 'aftersales/sendback', {
          aftersales_bn: bn,
          corp_code: 'JD',
          logi_no: 'JD0099887766',
        })
      ).status,
    ).toBe(true);
    // The two refused parcels left the application at stage 1; only this accepted one moves it to
    // 2. From here the member can no longer revoke, since goods are on their way.
    expect(await stage()).toEqual([2, '消费者回寄，等待商家收货确认']);
    expect((await call('POST', 'aftersales/close', { aftersales_bn: bn })).message).toBe(
      '当前售后单不能撤销',
    );
    await advance(String(bn), 'receive');
    await advance(String(bn), 'refund');
    expect(await stage()).toEqual([6, '退款已处理']);
    // The list filters by status, which is coarser than the stage: a refunded application at stage
    // 6 is found under status 2. Its sum is still the 667 cents of one piece.
    const done = await call('GET', 'aftersales', { aftersales_status: '2' });
    expect(
      (done.list as { aftersales_bn: string; refund_fee: number }[]).map((r) => [
        r.aftersales_bn,
        r.refund_fee,
      ]),
    ).toEqual([[bn, 667]]);
    // A finished application takes no further step, and the message names the stage it is in and
    // the move that was asked for.
    expect((await advance(String(bn), 'refund')).body.data.message).toBe(
      '售后单当前阶段 6 不能 refund',
    );
  });

  it('returns the points a refund shows, once, in the points journal', async () => {
    spentPoints();
    const points = async () => Number((await call('GET', 'point/member/info')).point);
    const before = await points();
    const bn = String((await apply({ detail: [{ id: 17, num: 2 }] })).aftersales_bn);
    const shown = (await call('GET', 'aftersales/info', { aftersales_bn: bn })).refund_point;
    // Two of three pieces share 20 points: 13.33, cut down to 13. The balance must later grow by
    // exactly the figure shown here.
    expect(shown).toBe(13);
    await advance(bn, 'approve');
    // Nothing moves before the refund.
    expect(await points()).toBe(before);
    // An application for a refund only goes from approval straight to the refund, with no parcel
    // or receipt between.
    await advance(bn, 'refund');
    expect(await points()).toBe(before + 13);
    const journal = await call('GET', 'point/member', { page_no: '1', page_size: '10' });
    expect((journal.list as Reply[])[0]).toMatchObject({
      journal_type_desc: '售后退还积分',
      outin_type: 'in',
      point: 13,
      order_id: '3006',
    });
    // The repeated move must not pay again; the balance stays at 13 above the start.
    await advance(bn, 'refund');
    expect(await points()).toBe(before + 13);
  });

  it('gives the pieces back when the merchant refuses or the member revokes', async () => {
    const refused = String((await apply()).aftersales_bn);
    await advance(refused, 'refuse', '商品已影响二次销售');
    const info = await call('GET', 'aftersales/info', { aftersales_bn: refused });
    expect([info.progress, info.refuse_reason]).toEqual([3, '商品已影响二次销售']);
    expect((await orderLines())[17].left_aftersales_num).toBe(3);

    // All 3 pieces can be asked for here only because the refusal above gave its piece back. Open
    // pieces run 3, 2, 3, 0 and 3 through this test.
    const revoked = String((await apply({ detail: [{ id: 17, num: 3 }] })).aftersales_bn);
    expect((await orderLines())[17].left_aftersales_num).toBe(0);
    expect((await call('POST', 'aftersales/close', { aftersales_bn: revoked })).status).toBe(true);
    expect((await orderLines())[17].left_aftersales_num).toBe(3);
    // The two endings stay apart in the list: the revoked application is under status 4 and the
    // refused one under 3, one of each.
    const closed = await call('GET', 'aftersales', { aftersales_status: '4' });
    expect(closed.total_count).toBe(1);
    expect((await call('GET', 'aftersales', { aftersales_status: '3' })).total_count).toBe(1);
  });

  it('lets a refused application be changed and filed again', async () => {
    const bn = String((await apply()).aftersales_bn);
    await advance(bn, 'refuse');
    const reply = await call('POST', 'aftersales/modify', {
      ...REFUND,
      aftersales_bn: bn,
      reason: '未收到货',
      detail: [{ id: 17, num: 2 }],
    });
    // Changing keeps the number and reopens the same record: stage 3 goes back to 0, and the sum
    // is worked out again for two pieces, 1333 cents.
    expect(reply.aftersales_bn).toBe(bn);
    const info = await call('GET', 'aftersales/info', { aftersales_bn: bn });
    expect([info.progress, info.reason, info.refund_fee]).toEqual([0, '未收到货', 1333]);
  });

  it('shows no record to another member', async () => {
    const bn = String((await apply()).aftersales_bn);
    // Member 2 gets the answer for a record that does not exist, for reading as well as for
    // revoking.
    expect((await call('GET', 'aftersales/info', { aftersales_bn: bn }, '2')).message).toBe(
      '售后单不存在',
    );
    expect((await call('POST', 'aftersales/close', { aftersales_bn: bn }, '2')).message).toBe(
      '售后单不存在',
    );
  });
});

describe('order detail and return stores', () => {
  it('offers after-sales on the order only while a piece is left to ask for', async () => {
    const offered = async () =>
      (await call('GET', 'order/3006')).orderInfo as { can_apply_aftersales: number };
    expect((await offered()).can_apply_aftersales).toBe(1);
    await apply({ detail: [{ id: 10, num: 1 }] });
    const loaves = String((await apply({ detail: [{ id: 17, num: 3 }] })).aftersales_bn);
    expect((await offered()).can_apply_aftersales).toBe(0);
    await call('POST', 'aftersales/close', { aftersales_bn: loaves });
    expect((await offered()).can_apply_aftersales).toBe(1);
  });

  it('tells whether the shop takes returns at its stores', async () => {
    const detail = await call('GET', 'order/3006');
    expect(detail.offline_aftersales_is_open).toBe(true);
    expect((detail.distributor as { offline_aftersales: number }).offline_aftersales).toBe(1);
  });

  it('lists the stores of the shop by keyword, with distances from the member', async () => {
    const all = await call('GET', 'distributor/aftersaleslocation', {
      distributor_id: '101',
      distributor_name: '',
    });
    // Without a position the distance is an empty string rather than 0, which would read as a
    // store right next to the member.
    expect(
      (all.list as { address_id: number; distance: unknown }[]).map((s) => [
        s.address_id,
        s.distance,
      ]),
    ).toEqual([
      [801, ''],
      [802, ''],
      [803, ''],
    ]);
    const found = await call('GET', 'distributor/aftersaleslocation', {
      distributor_id: '101',
      distributor_name: '中关村',
      lat: '39.9841',
      lng: '116.3262',
    });
    const stores = found.list as { address_id: number; distance: number }[];
    expect(stores.map((s) => s.address_id)).toEqual([803]);
    // The distance is in metres. A range is enough to catch a wrong unit or swapped coordinates
    // without tying the test to the last digit of the formula.
    expect(stores[0].distance).toBeGreaterThan(800);
    expect(stores[0].distance).toBeLessThan(900);
    expect(
      (await call('GET', 'distributor/aftersaleslocation', { distributor_id: '102' })).list,
    ).toEqual([]);
  });

  it.each(['ONLY_REFUND', 'REFUND_GOODS'])(
    'takes every reason the forms offer for %s',
    async (kind) => {
      // The forms ask for the reasons without a kind and offer them all for either kind.
      const reasons = (await call('GET', 'aftersales/reason/list')) as unknown as string[];
      expect(reasons).toContain('未收到货');
      expect(reasons).toContain('质量问题');
      for (const reason of reasons) {
        const filed = await apply({ aftersales_type: kind, reason });
        // The reason stands in both pairs so that a failure shows which one was refused.
        expect([reason, filed.message]).toEqual([reason, undefined]);
        await call('POST', 'aftersales/close', { aftersales_bn: filed.aftersales_bn });
      }
    },
  );
});

describe('rating', () => {
  // One rating for each of the two goods that order 3006 must have rated; the refusal tests spoil
  // one entry or leave it out.
  const RATES = [
    { item_id: 5001, star: 5, content: '很新鲜', pics: ['/static/images/goods/fruit.svg'] },
    { item_id: 5002, star: 4, content: '口感不错', pics: [] },
  ];

  it("writes the order's ratings as the goods' reviews, anonymously when asked", async () => {
    expect(
      await call('POST', 'order/rate/create', { order_id: '3006', anonymous: true, rates: RATES }),
    ).toEqual({
      status: true,
    });
    const reviews = await call('GET', 'order/rate/list', {
      item_id: '5001',
      page: '1',
      pageSize: '5',
    });
    // The name is masked and the avatar emptied because anonymous was set. The picture was sent as
    // a path and comes back as a full address.
    expect((reviews.list as Record<string, unknown>[])[0]).toMatchObject({
      username: '林***满',
      avatar: '',
      content: '很新鲜',
      star: 5,
      rate_pic: [expect.stringMatching(/^http:\/\/.+\/static\/images\/goods\/fruit\.svg$/)],
      // The item detail shows a review's pictures by their count.
      rate_pic_num: 1,
    });
    // An order can be rated once. The same ratings are sent again, so nothing but the earlier
    // rating can cause the refusal.
    expect(
      (await call('POST', 'order/rate/create', { order_id: '3006', rates: RATES })).message,
    ).toBe('该订单已评价');
  });

  // The ratings of an order are taken together or not at all. In the row with seven pictures the
  // second rating is fine by itself, yet item 5002 must still end up with no review.
  it.each([
    ['a line without stars', [RATES[0], { ...RATES[1], star: 0 }], '请打分'],
    ['a line without text', [RATES[0], { ...RATES[1], content: ' ' }], '评价内容不能为空'],
    ['a missing line', [RATES[0]], '请评价 全麦吐司 400g'],
    [
      'seven pictures',
      [{ ...RATES[0], pics: Array(7).fill('/static/a.png') }, RATES[1]],
      '最多上传6张图片',
    ],
  ])('refuses %s and writes no review', async (_name, rates, message) => {
    expect((await call('POST', 'order/rate/create', { order_id: '3006', rates })).message).toBe(
      message,
    );
    const reviews = await call('GET', 'order/rate/list', {
      item_id: '5002',
      page: '1',
      pageSize: '5',
    });
    expect(reviews.total_count).toBe(0);
  });

  it('refuses an order that is not done', async () => {
    // The ratings themselves are the valid ones, and the message shows that the state of order
    // 3004 is what stops them.
    expect(
      (await call('POST', 'order/rate/create', { order_id: '3004', rates: RATES })).message,
    ).toBe('订单完成后才能评价');
  });
});
