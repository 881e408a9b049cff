// @vitest-environment node
// Reviews over real HTTP: one review with its counts, its replies, a member's reply and likes.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

const api = 'api/h5app/wxapp/';
const svc = withService();

type Reply = { data: Record<string, unknown> & { message?: string } };

/**
 * Adds the common prefix and returns the reply body. A refusal is read from data.message in that
 * body, so the HTTP status is not looked at.
 */
const call = async (method: string, path: string, data: Record<string, string> = {}) =>
  (await svc.callAs<Reply>(method, api + path, data)).reply;

describe('reviews', () => {
  // The review starts with two replies. The new one has to show in two places: first in the reply
  // list, and in the count of 3 that the item's review list carries.
  it('answers a review with its counts and takes a reply at the top', async () => {
    const detail = await call('GET', 'order/rate/detail/1');
    expect(detail.data).toMatchObject({ rate_id: 1, item_id: 6001, reply_count: 2, praise_num: 2 });
    const added = await call('POST', 'order/replyRate', { rate_id: '1', content: '谢谢分享' });
    expect(added.data).toMatchObject({ username: '林小满', content: '谢谢分享' });
    const list = await call('GET', 'order/replyRate/list', {
      rate_id: '1',
      page: '1',
      pageSize: '100',
    });
    expect((list.data.list as Array<{ content: string }>)[0].content).toBe('谢谢分享');
    const rows = await call('GET', 'order/rate/list', {
      item_id: '6001',
      page: '1',
      pageSize: '10',
    });
    expect((rows.data.list as Array<{ reply: { total_count: number } }>)[0].reply.total_count).toBe(
      3,
    );
  });

  // Two spaces count as an empty reply, and 501 characters are one more than the limit allows. The
  // last row has valid text, so the missing review alone causes its refusal.
  it.each([
    ['an empty reply', { rate_id: '1', content: '  ' }, '请输入评论内容'],
    ['a reply of 501 characters', { rate_id: '1', content: '字'.repeat(501) }, '评论最多500个字'],
    ['a reply to no review', { rate_id: '999', content: '好' }, '评价不存在'],
  ])('refuses %s', async (_name, body, message) => {
    expect((await call('POST', 'order/replyRate', body)).data.message).toBe(message);
  });

  // The same request switches the like on and off: the count goes from 2 to 3 and back to 2, and
  // status tells whether the like stands after the call.
  it('likes once and takes the like back', async () => {
    expect((await call('POST', 'order/ratePraise/1')).data).toEqual({ status: true, count: 3 });
    expect((await call('POST', 'order/ratePraise/1')).data).toEqual({ status: false, count: 2 });
  });
});
