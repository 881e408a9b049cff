// Favourite rows as the page draws them: prices in yuan with the item price standing in, and the
// route each tab's row opens.
import { describe, expect, it } from 'vitest';
import { favPrice, favRoute, toArticleRow, toGoodsRow, toShopRow } from './fav-rows';

describe('favourite price', () => {
  // Amounts are cents. Zero, missing, empty and unreadable prices all give way to the item price:
  // 'abc' with 120 yields 1.20. With neither present the result is 0.00.
  it.each<[unknown, unknown, string]>([
    [1580, 1990, '15.80'],
    [0, 1999, '19.99'],
    [undefined, 1999, '19.99'],
    ['', '500', '5.00'],
    [undefined, undefined, '0.00'],
    ['abc', 120, '1.20'],
  ])('price %s, item price %s → %s', (price, itemPrice, yuan) => {
    expect(favPrice(price, itemPrice)).toBe(yuan);
  });
});

describe('rows and their routes', () => {
  // The last row holds an id containing `&` and `=`; unescaped, it would add a parameter `x` to
  // the route.
  it.each<[number, Record<string, unknown>, string]>([
    [
      0,
      toGoodsRow({ item_id: 5003, distributor_id: 101, item_type: 'normal', price: 100 }),
      '/pages/item/ferran-detail?id=5003&dtid=101',
    ],
    [
      0,
      toGoodsRow({ item_id: 9, distributor_id: 0, item_type: 'pointsmall' }),
      '/pages/item/ferran-detail?id=9&dtid=0&type=pointitem',
    ],
    [1, toArticleRow({ article_id: 7001, title: 't' }), '/subpage/pages/recommend/detail?id=7001'],
    [2, toShopRow({ distributor_id: 103, name: 'n' }), '/subpages/store/index?id=103'],
    [2, toShopRow({ distributor_id: '1&x=2' }), '/subpages/store/index?id=1%26x%3D2'],
  ])('tab %s', (tab, row, route) => {
    // The table types its rows as plain records, so the cast is needed to pass them as one of the
    // row types.
    expect(favRoute(tab, row as never)).toBe(route);
  });

  // Zero is treated differently by field: `point` 0 is kept as it is, while `price` 0 is replaced
  // by the item price, 1999 cents.
  it('maps the reply fields of each tab', () => {
    expect(
      toGoodsRow({
        item_image: 'a.png',
        fav_id: 1,
        item_id: 2,
        item_name: '牛奶',
        brief: '鲜',
        item_type: 'normal',
        distributor_id: 3,
        point: 0,
        price: 0,
        item_price: 1999,
      }),
    ).toEqual({
      img: 'a.png',
      fav_id: 1,
      item_id: 2,
      title: '牛奶',
      desc: '鲜',
      item_type: 'normal',
      distributor_id: 3,
      point: 0,
      price: '19.99',
      is_fav: true,
    });
    expect(toArticleRow({ image_url: 'i', article_id: 4, author: 'a' })).toMatchObject({
      img: 'i',
      item_id: 4,
      author: 'a',
    });
    // The reply has no `item_type`, and the row gets an empty text instead of undefined.
    expect(toShopRow({ distributor_id: 5, fav_num: 7, name: '店', logo: 'l' })).toEqual({
      distributor_id: 5,
      fav_num: 7,
      name: '店',
      logo: 'l',
      item_type: '',
    });
  });
});
