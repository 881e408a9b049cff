/*
 * Runs article records through `pickBy` with the `ARTICLE_ITEM` map. A full record pins the
 * renamed keys, the counts lifted out of their `count` objects and the date text; partial records
 * cover unusual times and missing counts.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { article } from '@/core/field-maps/article';
import { pickBy } from '@/core/utils/pick-by';

// Noon UTC, so the local date is the same day in every time zone the tests may run in.
const UPDATED = dayjs('2026-03-15T12:00:00Z').unix();

describe('article.ARTICLE_ITEM', () => {
  it('maps a recommendation article with its counts and date', () => {
    const model = pickBy(
      {
        article_id: 31,
        image_url: 'a/cover.jpg',
        title: '春季穿搭',
        author: '小林',
        summary: '三套通勤搭配',
        head_portrait: 'a/head.jpg',
        isPraise: true,
        articlePraiseNum: { count: 12 },
        articleFocusNum: { count: 3 },
        content: '<p>正文</p>',
        share_image_url: 'a/share.jpg',
        updated: UPDATED,
      },
      article.ARTICLE_ITEM,
    );
    expect(model).toEqual({
      img: 'a/cover.jpg',
      itemId: 31,
      title: '春季穿搭',
      author: '小林',
      summary: '三套通勤搭配',
      authorIcon: 'a/head.jpg',
      isPraise: true,
      articlePraiseNum: 12,
      articleFocusNum: 3,
      content: '<p>正文</p>',
      shareImageUrl: 'a/share.jpg',
      updated: dayjs.unix(UPDATED).format('YYYY-MM-DD'),
    });
    // Noon UTC is already 16 March at UTC+12 and beyond, so both days pass.
    expect(model.updated).toMatch(/^2026-03-1[56]$/);
  });

  // Null and empty text both multiply to 0 in `dayjs.unix`, which would format as a day around the
  // 1970 epoch instead of an empty text.
  it.each([
    ['seconds as text', String(UPDATED), dayjs.unix(UPDATED).format('YYYY-MM-DD')],
    ['no time', undefined, ''],
    ['an empty time', '', ''],
    ['a null time', null, ''],
  ])('gives the date for %s', (_kind, updated, date) => {
    expect(pickBy({ updated }, article.ARTICLE_ITEM).updated).toBe(date);
  });

  it('gives no counts for an article without them', () => {
    const model = pickBy({ article_id: 1 }, article.ARTICLE_ITEM);
    expect(model.articlePraiseNum).toBeUndefined();
    expect(model.articleFocusNum).toBeUndefined();
    // Counting keys shows that unmatched fields stay present as undefined, which the checks above
    // cannot tell from absent ones.
    expect(Object.keys(model)).toHaveLength(12);
  });
});
