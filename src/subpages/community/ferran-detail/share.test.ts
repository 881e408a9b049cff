/*
 * Pins down how a goods, a site origin and a member id become the content of a share. One case
 * compares the complete result, the other looks only at the escaping of ids in the web link.
 */
import { describe, expect, it } from 'vitest';
import { communityShareContent } from './share';

describe('community goods share', () => {
  // The fixed 1000 replaces the clock, so the picture's `?time=` suffix can be compared exactly.
  it('leads to the main item detail, with the member in the mini-program path', () => {
    const content = communityShareContent(
      {
        itemId: 6001,
        itemName: '阳光玫瑰葡萄',
        brief: '产地直发',
        img: '/static/images/goods/grape.svg',
        price: 128,
        distributorId: 101,
        companyId: 1,
      },
      'https://shop.example.com',
      42,
      1000,
    );
    expect(content).toEqual({
      title: '阳光玫瑰葡萄',
      content: '产地直发',
      pic: '/static/images/goods/grape.svg?time=1000',
      link: 'https://shop.example.com/#/pages/item/ferran-detail?id=6001&dtid=101&company_id=1',
      path: '/pages/item/ferran-detail?company_id=1&id=6001&dtid=101&uid=42',
      price: 128,
      weibo: false,
      miniApp: true,
    });
  });

  it('encodes what it puts into the addresses', () => {
    // An unescaped `&x=2` would end the id at 1 and add a parameter of its own.
    const { link } = communityShareContent({ itemId: '1&x=2', distributorId: 3 }, 'https://s', 1);
    expect(link).toContain('id=1%26x%3D2&dtid=3');
  });
});
