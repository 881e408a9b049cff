/*
 * Checks how raw coupon records become display models when pickBy applies one of the three coupon
 * maps. The first block compares the key order of each map with that of a model built from an
 * empty record; the later blocks feed small records and compare amounts, dates, discounts and the
 * receive status. Amounts go in as cents and come out as yuan, while dates go in as text for
 * COUPON_ITEM and as unix seconds for the other two maps. The shared fixtures are only read, so
 * the cases can run in any order.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { coupon } from '@/core/field-maps/coupon';
import { pickBy } from '@/core/utils/pick-by';

/**
 * Neither text carries an offset, so dayjs reads both in the local zone of the machine. The
 * expected calendar days therefore rely on formatting in that same zone.
 */
const begin = dayjs('2024-05-01T00:00:00');
const end = dayjs('2024-05-31T23:59:59');

describe('coupon maps give exactly their model fields, in order', () => {
  it.each([
    [
      'COUPON_ITEM',
      ['title', 'id', 'cardId', 'cardType', 'code', 'beginDate', 'endDate', 'tagClass'].concat(
        ['reduceCost', 'leastCost', 'discount', 'useBound', 'description', 'quantity'],
        ['distributorName', 'status', 'getNum', 'valid'],
      ),
    ],
    [
      'COUPON',
      ['title', 'cardId', 'cardType', 'code', 'beginDate', 'endDate', 'tagClass'].concat(
        ['reduceCost', 'leastCost', 'discount', 'useBound', 'description', 'quantity'],
        ['getNum', 'couponStatus', 'distributorName', 'sourceType', 'sourceId', 'valid'],
      ),
    ],
    [
      'GUIDE_COUPON_ITEM',
      ['title', 'cardId', 'cardType', 'beginDate', 'endDate', 'tagClass', 'reduceCost'].concat([
        'leastCost',
        'discount',
        'useBound',
        'description',
        'quantity',
        'getNum',
      ]),
    ],
  ] as [keyof typeof coupon, string[]][])('%s', (name, fields) => {
    expect(Object.keys(coupon[name])).toEqual(fields);
    // An empty record must still yield each key, with nothing behind it, and in the order of the
    // map.
    expect(Object.keys(pickBy({}, coupon[name]))).toEqual(fields);
  });
});

describe('coupon.COUPON_ITEM', () => {
  const card = {
    title: '满50减10',
    id: 501,
    card_id: 77,
    card_type: 'cash',
    code: 'C0001',
    begin_date: '2024-05-01',
    end_date: '2024-05-31 23:59:59',
    reduce_cost: 1000,
    least_cost: 5000,
    discount: 0,
    use_bound: 0,
    quantity: '100',
    distributor_info: { name: '文三路店' },
    status: 1,
    get_num: 20,
  };

  it('shows dates with dots and amounts in yuan', () => {
    // toEqual treats an undefined member like an absent one, so the undefined lines here do not
    // prove that the keys exist; the key-order block does. Traced values: 1000 cents give 10, and
    // a discount of 0 gives (100 - 0) / 10 = 10. The end date keeps its time because only the
    // hyphens are replaced.
    expect(pickBy(card, coupon.COUPON_ITEM)).toEqual({
      title: '满50减10',
      id: 501,
      cardId: 77,
      cardType: 'cash',
      code: 'C0001',
      beginDate: '2024.05.01',
      endDate: '2024.05.31 23:59:59',
      tagClass: undefined,
      reduceCost: 10,
      leastCost: 50,
      discount: 10,
      useBound: 0,
      description: undefined,
      quantity: 100,
      distributorName: '文三路店',
      status: 1,
      getNum: 20,
      valid: true,
    });
  });

  // The fallback uses ??, so null and undefined become true while an explicit false survives.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('reads valid %j as %s', (valid, usable) => {
    expect(pickBy({ ...card, valid }, coupon.COUPON_ITEM).valid).toBe(usable);
  });

  it('gives a coupon without dates or shop no values instead of failing', () => {
    // A missing amount or count becomes NaN rather than 0, which keeps "unknown" apart from "free"
    // or "none left".
    expect(pickBy({ title: '新人券' }, coupon.COUPON_ITEM)).toMatchObject({
      beginDate: undefined,
      endDate: undefined,
      distributorName: undefined,
      reduceCost: Number.NaN,
      quantity: Number.NaN,
    });
  });
});

describe.each(['COUPON_ITEM', 'COUPON', 'GUIDE_COUPON_ITEM'] as const)(
  'coupon.%s discount',
  (name) => {
    // The rule is (100 - percent) / 10, so 12.5 gives 87.5 / 10 = 8.75. Zero is a real value and
    // gives 10; only a missing percentage gives NaN.
    it.each([
      [20, 8],
      [15, 8.5],
      ['12', 8.8],
      [12.5, 8.75],
      [0, 10],
      [undefined, Number.NaN],
    ])('shows %j percent off as %s', (percentOff, shown) => {
      expect(pickBy({ discount: percentOff }, coupon[name]).discount).toEqual(shown);
    });
  },
);

describe.each(['COUPON', 'GUIDE_COUPON_ITEM'] as const)('coupon.%s dates', (name) => {
  // The end bound is one second before midnight, so even a slight shift forward would show as
  // 2024.06.01.
  it.each([
    ['numbers', begin.unix(), end.unix()],
    ['texts', String(begin.unix()), String(end.unix())],
  ])('formats unix seconds given as %s', (_kind, beginDate, endDate) => {
    expect(pickBy({ begin_date: beginDate, end_date: endDate }, coupon[name])).toMatchObject({
      beginDate: '2024.05.01',
      endDate: '2024.05.31',
    });
  });

  it('leaves missing dates empty', () => {
    // These maps give empty text for a missing date, whereas COUPON_ITEM gives undefined.
    expect(pickBy({}, coupon[name])).toMatchObject({ beginDate: '', endDate: '' });
  });
});

describe('coupon.COUPON couponStatus', () => {
  // Columns after the label: quantity, get_num, get_limit, user_get_num, expected status. The
  // stock check comes first, so 100 - 100 = 0 gives 0 without looking at the member's limit.
  // Otherwise the limit decides: 3 - 1 = 2 gives 1, and 1 - 1 = 0 gives 2.
  it.each([
    ['none left, whatever the member received', 100, 100, 5, 0, 0],
    ['more given than issued', '50', '51', 1, 0, 0],
    ['the member may receive more', 100, 20, 3, 1, 1],
    ['the member reached the limit', 100, 20, 1, 1, 2],
    ['counts as texts', '100', '20', '2', '2', 2],
    ['the member count missing', 100, 20, 1, undefined, undefined],
    ['the limit missing', 100, 20, undefined, 0, undefined],
    ['nothing to count', undefined, undefined, undefined, undefined, undefined],
  ])('%s', (_case, quantity, getNum, getLimit, userGetNum, status) => {
    const model = pickBy(
      { quantity, get_num: getNum, get_limit: getLimit, user_get_num: userGetNum },
      coupon.COUPON,
    );
    expect(model.couponStatus).toBe(status);
  });

  it('maps a coupon-centre coupon with its source', () => {
    // Stock is 200 - 20 = 180 and the member has 2 - 0 = 2 left, so the status is 1 even though
    // valid is false: the two fields are worked out independently.
    expect(
      pickBy(
        {
          title: '全场9折',
          card_id: 78,
          card_type: 'discount',
          begin_date: begin.unix(),
          end_date: end.unix(),
          reduce_cost: 0,
          least_cost: 9900,
          discount: 10,
          quantity: 200,
          get_num: 20,
          get_limit: 2,
          user_get_num: 0,
          source_type: 'distributor',
          source_id: 3,
          valid: false,
        },
        coupon.COUPON,
      ),
    ).toMatchObject({
      beginDate: '2024.05.01',
      reduceCost: 0,
      leastCost: 99,
      discount: 9,
      quantity: 200,
      getNum: 20,
      couponStatus: 1,
      distributorName: undefined,
      sourceType: 'distributor',
      sourceId: 3,
      valid: false,
    });
  });
});
