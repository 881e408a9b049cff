// @vitest-environment node
// Articles over real HTTP: lists by column (a text id matches the numeric one), region and
// keyword; removed articles gone; a like that turns over per member; the wish list that collect
// and delete change; focus counts.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

/**
 * The paths given to `call` bring their own leading slash, so this must not end in one.
 */
const BASE = 'api/h5app/wxapp';

const running = withService();

const { token } = running;

const call = (method: string, path: string, bearer: string | null = null) =>
  running.call(method, `${BASE}${path}`, bearer);

/**
 * Keeps the ids in reply order, so the comparisons below check sorting and paging as well as the
 * filters. No token is sent, which makes these a visitor's lists.
 */
const ids = async (query: string) =>
  ((await call('GET', `/article/management?${query}`)).data.list as { article_id: number }[]).map(
    (row) => row.article_id,
  );

describe('article lists', () => {
  // With no `page` or `pageSize` the service uses page 1 and 10 rows, so the twelve bring articles
  // split into ten and two.
  it.each([
    [
      'every bring article, first page',
      'article_type=bring',
      [101, 102, 103, 104, 105, 106, 107, 108, 109, 110],
    ],
    ['second page', 'article_type=bring&page=2', [111, 112]],
    ['one column', 'article_type=bring&category_id=3', [104, 107, 112]],
    ['a region', 'article_type=bring&province=广东省&city=深圳市', [102, 106, 110]],
    ['a keyword', 'article_type=bring&title=绿萝', [112]],
    ['plain articles', 'article_type=general', [201, 202]],
  ])('%s', async (_case, query, expected) => {
    // `encodeURI` encodes the Chinese values but leaves `&` and `=` alone; `encodeURIComponent`
    // would turn the whole query into one name.
    expect(await ids(encodeURI(query))).toEqual(expected);
  });

  it('answers an unknown or removed article as not found', async () => {
    // 999 does not exist and 199 exists but is removed. Both get the same message, so a reader
    // cannot tell the two cases apart.
    for (const id of ['999', '199']) {
      const { data } = await call('GET', `/article/management/${id}`);
      expect(data.message).toBe('文章不存在或已下架');
    }
  });
});

describe('likes, focus and the wish list', () => {
  it('a like turns over for the member and counts', async () => {
    const bearer = await token('1');
    // The article starts with two likes from other members: member 1 makes it three, and the
    // second call takes the like back to two.
    expect((await call('GET', '/article/praise/101', bearer)).data).toEqual({
      status: true,
      count: 3,
    });
    // Only the "usermanagement" path knows the member; the "management" path would answer
    // `isPraise` false even after this like.
    expect((await call('GET', '/article/usermanagement/101', bearer)).data.isPraise).toBe(true);
    expect((await call('GET', '/article/praise/101', bearer)).data).toEqual({
      status: false,
      count: 2,
    });
    expect((await call('GET', '/article/praise/101')).status).toBe(401);
  });

  it('counts a view on focus', async () => {
    // The count stands at 120 before this call. Reading the detail afterwards adds nothing, so it
    // shows the same 121.
    expect((await call('GET', '/article/focus/101')).data).toEqual({ count: 121 });
    expect((await call('GET', '/article/management/101')).data.articleFocusNum).toEqual({
      count: 121,
    });
  });

  it('collects once and removes', async () => {
    const bearer = await token('1');
    // The reply is a list, and an empty one means the article is not collected.
    const info = async () =>
      (await call('GET', '/member/collect/article/info?article_id=101', bearer)).data;
    expect(await info()).toEqual([]);
    const first = (await call('POST', '/member/collect/article/101', bearer)).data;
    const again = (await call('POST', '/member/collect/article/101', bearer)).data;
    // The second collect finds the entry already there and gives it back, so the same `fav_id`
    // proves that no duplicate was made.
    expect(again.fav_id).toBe(first.fav_id);
    expect(await info()).toHaveLength(1);
    await call('DELETE', '/member/collect/article?article_id=101', bearer);
    expect(await info()).toEqual([]);
  });

  it('pages the wish list newest first, without removed articles, with the favourites fields', async () => {
    const bearer = await token('1');
    const page = async (n: number) =>
      (await call('GET', `/member/collect/article?page=${n}&pageSize=10`, bearer)).data;
    const first = await page(1);
    expect(first.total_count).toBe(12);
    const rows = first.list as Record<string, unknown>[];
    // 199 is on the list but removed; it is neither shown nor counted.
    expect(rows.map((row) => row.article_id)).toEqual([
      201, 112, 111, 110, 109, 108, 107, 106, 105, 104,
    ]);
    // An article row takes the goods favourites' fields `fav_id` and `item_type` on top of its
    // usual card. The patterns only ask for some visible text, so the fixture's wording may
    // change.
    expect(rows[1]).toMatchObject({
      fav_id: 7010,
      article_id: 112,
      title: '一盆绿萝：新手养护要点',
      item_type: 'article',
      image_url: expect.stringMatching(/\S/),
      summary: expect.stringMatching(/\S/),
      author: expect.stringMatching(/\S/),
      head_portrait: expect.stringMatching(/\S/),
    });
    expect(((await page(2)).list as { article_id: number }[]).map((r) => r.article_id)).toEqual([
      103, 102,
    ]);
    // A member who never collected anything gets an empty page, not an error.
    expect((await call('GET', '/member/collect/article', await token('2'))).data).toEqual({
      list: [],
      total_count: 0,
    });
    expect((await call('GET', '/member/collect/article')).status).toBe(401);
  });

  it('shows a collect at the head of the wish list and a removal gone from it', async () => {
    const bearer = await token('1');
    // 50 is the largest page the service gives. With the default of 10 the list would be cut and
    // the lengths below would be wrong.
    const listed = async () =>
      (
        (await call('GET', '/member/collect/article?pageSize=50', bearer)).data.list as {
          article_id: number;
        }[]
      ).map((row) => row.article_id);
    const added = (await call('POST', '/member/collect/article/101', bearer)).data;
    const after = await listed();
    // New entries are stored at the end and the list is read backwards, so the latest collect
    // comes first. Twelve visible articles become thirteen.
    expect(after[0]).toBe(101);
    expect(after).toHaveLength(13);
    // The id comes from the fixture's running counter, so a change to the fixture's `next_fav_id`
    // has to be followed here.
    expect(added.fav_id).toBe(7013);
    await call('DELETE', '/member/collect/article?article_id=102', bearer);
    expect(await listed()).not.toContain(102);
    expect(await listed()).toHaveLength(12);
  });
});
