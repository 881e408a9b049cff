// The fixed content of the sample refund form: its types, reasons and goods lines, and how a
// line's amount follows typing (an amount above the line's maximum is not taken) and leaving
// the input (cut to the maximum; the line is ticked exactly when it has an amount).
import Big from 'big.js';

export const REFUND_TYPES = ['我要退款（无需退货）'] as const;

export const REFUND_REASONS = [
  '多拍、错拍、不想要',
  '没时间去拿',
  '大小尺寸与商品描述不符',
  '团长未发货',
  '团长缺货',
  '质量问题',
  '其他',
] as const;

export interface SampleLine {
  id: number;
  name: string;
  num: number;
  /** Yuan text. */
  max: string;
  amount: string;
  ticked: boolean;
}

export const SAMPLE_LINES: readonly SampleLine[] = [
  { id: 1, name: '阳光玫瑰葡萄', num: 2, max: '256.00', amount: '', ticked: true },
  { id: 2, name: '海南金煌芒', num: 1, max: '39.90', amount: '', ticked: false },
  { id: 3, name: '赣南脐橙', num: 1, max: '59.90', amount: '', ticked: true },
  { id: 4, name: '早餐组合', num: 3, max: '77.70', amount: '', ticked: true },
  { id: 5, name: '北欧风陶瓷马克杯', num: 1, max: '49.00', amount: '', ticked: true },
  { id: 6, name: '全麦吐司', num: 2, max: '25.80', amount: '', ticked: true },
];

const DECIMAL = /^\d*(\.\d{0,2})?$/;

function above(amount: string, max: string): boolean {
  if (amount === '' || amount === '.') return false;
  try {
    return new Big(amount).gt(new Big(max));
  } catch {
    return false;
  }
}

/** What typing leaves: the new text, unless it is no amount or above the maximum. */
export function typedAmount(line: SampleLine, text: string): SampleLine {
  if (!DECIMAL.test(text) || above(text, line.max)) return line;
  return { ...line, amount: text };
}

/** Leaving the input: an amount above the maximum becomes the maximum. */
export function blurAmount(line: SampleLine): { line: SampleLine; cut: boolean } {
  const cut = above(line.amount, line.max);
  const amount = cut ? line.max : line.amount;
  return { line: { ...line, amount, ticked: amount !== '' }, cut };
}
