// The after-sale rules: sums in whole cents, the return methods a shop offers, the actions of a
// stage, the older form's hand-over and its checks, and the rating's checks.
import { describe, expect, it } from 'vitest';
import {
  deliverDataText,
  lineRefundCents,
  overAskedLine,
  parseDeliverData,
  progressText,
  rateProblem,
  reasonIndexOf,
  recordActions,
  refundCents,
  returnOptions,
  scoreText,
  yuanText,
  isImageFile,
  type ApplyLine,
} from './aftersale-model';

/**
 * The line behind the sum tests: 2000 cents do not divide evenly by 3 pieces, so rounding shows in
 * each partial refund. Rows and tests spread it and override single fields, leaving this object
 * itself unchanged.
 */
const BREAD: ApplyLine = {
  id: 17,
  pic: '',
  itemName: '全麦吐司',
  itemSpecDesc: '',
  totalFee: 2000,
  num: 3,
  leftAftersalesNum: 3,
  refundNum: 1,
  checked: true,
  isGift: false,
};

describe('refund sums', () => {
  // Columns are title, line, pieces asked and cents expected. One piece is 2000 / 3, rounded to
  // 667, and two are 1333. When the pieces asked equal those still open, the result is the total
  // less the share of the pieces already held: with 2 open that is 2000 - 667 = 1333, so both
  // requests add up to 2000.
  it.each([
    ['one of three pieces', BREAD, 1, 667],
    ['two of three pieces', BREAD, 2, 1333],
    ['all pieces', BREAD, 3, 2000],
    ['the last two after one was applied for', { ...BREAD, leftAftersalesNum: 2 }, 2, 1333],
    ['the last piece after two applied for together', { ...BREAD, leftAftersalesNum: 1 }, 1, 667],
    ['no pieces', BREAD, 0, 0],
  ])('%s', (_name, line, pieces, cents) => {
    expect(lineRefundCents(line, pieces)).toBe(cents);
  });

  it('adds the checked lines only and shows two decimals', () => {
    // The second line starts unchecked, so its 1990 cents stay out of the first sum. Checking it
    // gives 667 + 1990 = 2657 cents, shown as 26.57.
    const lines = [
      { ...BREAD, refundNum: 1 },
      { ...BREAD, id: 10, totalFee: 1990, num: 1, leftAftersalesNum: 1, checked: false },
    ];
    expect(yuanText(refundCents(lines))).toBe('6.67');
    expect(yuanText(refundCents([lines[0], { ...lines[1], checked: true }]))).toBe('26.57');
    expect(yuanText(refundCents([]))).toBe('0.00');
    // The remainder is padded to two digits; without that, 5 cents would read 0.5.
    expect(yuanText(5)).toBe('0.05');
  });
});

describe('return methods', () => {
  const MARKET = { store: false, marketplace: true };
  const STORE = { store: true, marketplace: false };
  // Columns are title, the open switch, the shop's own flag, editions, methods and starting
  // method. Editions are passed in so the outcome does not depend on the build's constants. The
  // last row shows that a shop flag of 1 counts for nothing outside the marketplace edition.
  it.each([
    [
      'a marketplace shop with store returns',
      undefined,
      1,
      MARKET,
      ['logistics', 'offline'],
      'offline',
    ],
    ['a marketplace shop without', undefined, 0, MARKET, ['logistics'], 'logistics'],
    ['a marketplace shop whose flag is empty', undefined, '', MARKET, ['logistics'], 'logistics'],
    [
      'a marketplace shop with no flag at all',
      undefined,
      undefined,
      MARKET,
      ['logistics'],
      'logistics',
    ],
    [
      'a store edition with store returns open',
      true,
      0,
      STORE,
      ['logistics', 'offline'],
      'offline',
    ],
    ['a store edition with them closed', 0, 1, STORE, ['logistics'], 'logistics'],
  ])('%s', (_name, open, shopFlag, editions, methods, start) => {
    const options = returnOptions(open, shopFlag, editions);
    expect(options.methods).toEqual(methods);
    expect(options.refundType).toBe(start);
    // A store return is never offered without the rows it needs.
    expect(options.storeRows).toBe(methods.includes('offline'));
  });
});

describe('stages', () => {
  // Sending back needs stage 1, the logistics method and an address together; rows three and four
  // each drop one of these. Revoking depends on the stage alone, and the text '1' counts as the
  // number.
  it.each([
    [0, 'logistics', true, { revoke: true, sendBack: false }],
    [1, 'logistics', true, { revoke: true, sendBack: true }],
    ['1', 'logistics', false, { revoke: true, sendBack: false }],
    [1, 'offline', true, { revoke: true, sendBack: false }],
    [2, 'logistics', true, { revoke: false, sendBack: false }],
    [7, '', false, { revoke: false, sendBack: false }],
  ])('progress %s with %s', (progress, returnType, hasAddress, actions) => {
    expect(recordActions(progress, returnType, hasAddress)).toEqual(actions);
  });

  // 12 lies past the end of the text list. The empty string must be turned away before conversion,
  // since Number('') is 0 and would read as the first stage.
  it.each([
    [0, '等待商家处理'],
    ['7', '售后关闭'],
    [9, '退款处理中'],
    [12, ''],
    ['', ''],
  ])('older stage text of %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });
});

describe('hand-over to the older form', () => {
  it('writes the members in order and reads them back', () => {
    const text = deliverDataText([{ num: '2', id: 17, order_id: '3006' }]);
    // The input names its members in another order, so this exact text proves that each line is
    // rebuilt as order_id, id, num before it is serialised.
    expect(text).toBe('[{"order_id":"3006","id":17,"num":"2"}]');
    expect(parseDeliverData(text)).toEqual([{ order_id: '3006', id: 17, num: '2' }]);
    expect(parseDeliverData('{oops')).toBeNull();
    // Valid JSON that is not an array also gives null, just like text that fails to parse.
    expect(parseDeliverData('{"id":1}')).toBeNull();
  });

  // The map is keyed by the text '17' while the lines carry the number 17, so the lookup relies on
  // the id being turned into text. With 3 pieces open, 2 passes and '4' does not; 0 and '2x' fail
  // before the map is consulted.
  it.each([
    ['within the open pieces', [{ order_id: 1, id: 17, num: 2 }], null],
    ['above the open pieces', [{ order_id: 1, id: 17, num: '4' }], 17],
    ['a count of none', [{ order_id: 1, id: 17, num: 0 }], 17],
    ['a count that is no number', [{ order_id: 1, id: 17, num: '2x' }], 17],
  ])('finds a line asking %s', (_name, lines, id) => {
    expect(overAskedLine(lines, new Map([['17', 3]]))?.id ?? null).toBe(id);
  });

  it('leaves a reason that is no longer offered unchosen', () => {
    expect(reasonIndexOf(['商品破损', '质量问题'], '质量问题')).toBe(1);
    expect(reasonIndexOf(['商品破损', '质量问题'], '不想要了')).toBe(-1);
    expect(reasonIndexOf(['商品破损'], '')).toBe(-1);
  });
});

describe('rating', () => {
  // Lines are checked in order, and the star before the content within a line. The third case
  // lacks both on its second line, and the missing star is what gets reported.
  it.each([
    [[{ star: 0, content: '好' }], '请打分'],
    [
      [
        { star: 5, content: '好' },
        { star: 3, content: '  ' },
      ],
      '评价内容不能为空',
    ],
    [
      [
        { star: 5, content: '好' },
        { star: 0, content: '' },
      ],
      '请打分',
    ],
    [[{ star: 5, content: '好' }], ''],
  ])('checks %j', (lines, problem) => {
    expect(rateProblem(lines)).toBe(problem);
  });

  it('shows the score', () => {
    expect([scoreText(0), scoreText(3), scoreText(5)]).toEqual(['0分', '3.0分', '5.0分']);
  });

  // The decision rests on the MIME type against a fixed list, so SVG is turned down although its
  // type begins with image/.
  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['image/svg+xml', false],
    ['text/plain', false],
    ['', false],
  ])('takes %s as a picture: %s', (type, ok) => {
    expect(isImageFile({ type })).toBe(ok);
  });
});
