// The recommendation detail's rules: one wish-list request a tap chosen by the shown state, the
// share path with and without a stored user, and counts that may be missing.
import { describe, expect, it } from 'vitest';
import { countOf, shareContent, toggleWish, type WishRequests } from './article-detail';

/**
 * Builds fake requests that log their name and id in call order, so a test can check both which
 * request went out and that there was just one. `collectReply` stands for the service's answer to
 * a collect.
 */
function recorder(collectReply: { fav_id?: number | string } | undefined) {
  const calls: string[] = [];
  const requests: WishRequests = {
    collect: async (id) => {
      calls.push(`collect ${id}`);
      return collectReply;
    },
    remove: async (id) => {
      calls.push(`remove ${id}`);
      return { status: true };
    },
  };
  return { calls, requests };
}

// The middle row is the subtle one: a collect that succeeds without a `fav_id` leaves the article
// uncollected and shows no toast.
describe('toggleWish', () => {
  it.each([
    [
      'not collected, the service names the entry',
      false,
      { fav_id: 7001 },
      ['collect 101'],
      true,
      '已加入心愿单',
    ],
    ['not collected, no entry named', false, {}, ['collect 101'], false, undefined],
    ['collected', true, { fav_id: 7001 }, ['remove 101'], false, '已移出心愿单'],
  ])('%s', async (_case, collected, reply, calls, after, toast) => {
    const record = recorder(reply);
    expect(await toggleWish(collected, '101', record.requests)).toEqual({
      collected: after,
      toast,
    });
    // Comparing the whole log also catches a second or a wrong request, which the result alone
    // would not reveal.
    expect(record.calls).toEqual(calls);
  });

  // `toggleWish` must let the rejection through, because the page relies on it to skip its state
  // change.
  it('keeps the state when the request fails', async () => {
    const requests: WishRequests = {
      collect: () => Promise.reject(new Error('API error: 500')),
      remove: () => Promise.reject(new Error('API error: 500')),
    };
    await expect(toggleWish(false, '101', requests)).rejects.toThrow('API error');
  });
});

// The article's `share_image_url` is empty here, so these rows also cover the fallback to
// `image_url`.
describe('shareContent', () => {
  const info = {
    article_id: 101,
    title: '早餐吃什么',
    share_image_url: '',
    image_url: '/static/images/article/a101.svg',
  };

  // Without a user the `uid` parameter is left out entirely, not sent empty.
  it.each([
    ['1', '/subpage/pages/recommend/detail?id=101&uid=1', 'id=101&uid=1'],
    ['', '/subpage/pages/recommend/detail?id=101', 'id=101'],
  ])('user %j', (userId, path, query) => {
    expect(shareContent(info, userId)).toEqual({
      title: '早餐吃什么',
      path,
      query,
      imageUrl: '/static/images/article/a101.svg',
    });
  });

  it('prefers the share picture', () => {
    expect(shareContent({ ...info, share_image_url: '/s.png' }, '').imageUrl).toBe('/s.png');
  });
});

// Covers a number, a numeric text, a record without a count and a null record; the last two give
// NaN inside and come out as 0.
describe('countOf', () => {
  it.each([
    [{ count: 3 }, 3],
    [{ count: '4' }, 4],
    [{}, 0],
    [null, 0],
  ])('%j → %s', (record, count) => {
    expect(countOf(record)).toBe(count);
  });
});
