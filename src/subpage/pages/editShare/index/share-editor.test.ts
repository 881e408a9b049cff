// The share editor's rules: prices in yuan, each row inserted once, the code picture's address
// with encoded values, pictures without an address dropped, and http pictures on https pages.
import { describe, expect, it } from 'vitest';
import {
  codeImageUrl,
  insertRow,
  insertRows,
  secureAddress,
  sharePictures,
  yuanText,
} from './share-editor';

// Cents may come as a number or as text. An absent price becomes empty text and is swapped for
// 'x', which Big refuses just as it refuses 'abc'; both refusals end as empty text. The case of 5
// cents shows that the leading zero and both decimals are kept.
describe('yuanText', () => {
  it.each([
    [1999, '19.99'],
    [100, '1.00'],
    ['1990', '19.90'],
    [5, '0.05'],
    [undefined, ''],
    ['abc', ''],
  ])('%j cents → %j', (cents, text) => {
    expect(yuanText(cents)).toBe(text);
  });
});

describe('insertRow', () => {
  // Picked by position: the name comes first, the brief is skipped and the price is third.
  // Changing the order in `insertRows` would break these cases.
  const [name, , price] = insertRows({ item_name: '苹果', brief: '脆甜', price: 1999 });

  // In the last case the text lacks the final 9 and the line break, so the whole line is not found
  // in it. The row is appended straight after the remainder, with no break put between them.
  it.each([
    ['appends a row to an empty text', '', price, '销售价: 19.99\n'],
    ['appends after what is written', '好吃\n', name, '好吃\n商品名称: 苹果\n'],
    ['inserts a line only once', '销售价: 19.99\n', price, '销售价: 19.99\n'],
    [
      'inserts again once the line was deleted',
      '销售价: 19.9',
      price,
      '销售价: 19.9销售价: 19.99\n',
    ],
  ])('%s', (_case, info, row, after) => {
    expect(insertRow(info, row)).toBe(after);
  });
});

describe('codeImageUrl', () => {
  it('names the goods route and encodes every value', () => {
    // Unencoded, the `&` in the dtid '1&x=2' would end the value and start a parameter `x`. An
    // empty uid still appears, as a bare `uid=`. The app id is passed in, so the default lookup is
    // not used.
    const url = codeImageUrl({ id: '5001', dtid: '1&x=2', company_id: '1', uid: '' }, 'wx00');
    expect(url).toBe(
      '/wechatAuth/wxapp/qrcode.png?page=pages/item/ferran-detail&appid=wx00&company_id=1&id=5001&dtid=1%26x%3D2&uid=',
    );
  });
});

describe('sharePictures and secureAddress', () => {
  // The text 'true' does not count as true, so that picture is kept but gets no code. The picture
  // with an empty address is dropped although it asks for one.
  it('keeps pictures with an address and reads isCode strictly', () => {
    expect(
      sharePictures({
        pics: [
          { url: '/a.png', isCode: true },
          { url: '', isCode: true },
          { url: '/b.png', isCode: 'true' as unknown as boolean },
        ],
      }),
    ).toEqual([
      { url: '/a.png', isCode: true },
      { url: '/b.png', isCode: false },
    ]);
    // A reply may carry null for its pictures, which gives an empty list and so no posters.
    expect(sharePictures({ pics: null })).toEqual([]);
  });

  // The page's protocol is passed in, so no case depends on where the test runs. Only an http
  // address on an https page changes; a relative one has no scheme to replace and already follows
  // the page.
  it.each([
    ['http://cdn.example.com/a.png', 'https:', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1/a.png', 'http:', 'http://127.0.0.1/a.png'],
    ['/a.png', 'https:', '/a.png'],
  ])('%s on a %s page', (url, protocol, asked) => {
    expect(secureAddress(url, protocol)).toBe(asked);
  });
});
