// Complaint records: pictures split from their text, replies read from JSON in their order, and
// reply texts that are not a list read as no replies instead of breaking the page.
import { describe, expect, it } from 'vitest';
import { complaintView, parseReplies } from './records';

describe('complaintView', () => {
  it.each([
    ['', []],
    ['/a.png', ['/a.png']],
    ['/a.png,/b.png,/c.png', ['/a.png', '/b.png', '/c.png']],
  ])('pictures "%s" → %o', (images, list) => {
    expect(complaintView({ complaints_images: images }).imgList).toEqual(list);
  });

  it('keeps the record and adds the replies in their order', () => {
    const view = complaintView({
      id: 1,
      complaints_content: '理由',
      reply_content: JSON.stringify([
        { reply_content: '第一条', reply_time: 20 },
        { reply_content: '第二条', reply_time: 10 },
      ]),
    });
    expect(view).toMatchObject({ id: 1, complaints_content: '理由', imgList: [] });
    expect(view.replies).toEqual([
      { reply_content: '第一条', reply_time: 20 },
      { reply_content: '第二条', reply_time: 10 },
    ]);
  });
});

describe('parseReplies', () => {
  it.each([undefined, '', ' ', '{"reply_content":"x"}', 'not json', '[1, null, "x"]', 42])(
    '%o reads as no replies',
    (text) => expect(parseReplies(text)).toEqual([]),
  );
});
