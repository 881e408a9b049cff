/*
 * Checks how raw field records become a form, how earlier answers are put back and which required
 * answer is reported missing. The cases share one parsed list, which stays unchanged because each
 * helper builds new field objects.
 */
import { describe, expect, it } from 'vitest';
import { answersOf, extraFieldsOf, firstUnanswered, withAnswers } from './extra-fields';

/**
 * The last entry has no name and is dropped, leaving four fields; only 备注 is optional.
 */
const fields = extraFieldsOf([
  { field_name: '楼号', field_type: 'text', unit: '号楼' },
  { field_name: '门牌号', field_type: 'number', unit: '室' },
  { field_name: '取货时段', field_type: 'select', unit: '', options: ['上午', '下午'] },
  { field_name: '备注', field_type: 'text', unit: '', is_required: false },
  { field_type: 'text' },
]);

/**
 * Values are matched by position, and fields past the last value get an empty answer.
 */
const answered = (...values: string[]) =>
  fields.map((field, index) => ({ ...field, field_value: values[index] ?? '' }));

describe('extra fields', () => {
  it('keeps named fields with their kind, unit and choices', () => {
    expect(fields.map((field) => [field.field_name, field.field_type, field.options])).toEqual([
      ['楼号', 'text', undefined],
      ['门牌号', 'number', undefined],
      ['取货时段', 'select', ['上午', '下午']],
      ['备注', 'text', undefined],
    ]);
  });

  // 备注 is empty in each row, yet the fourth gives null because it is optional. Blanks alone count
  // as empty after trimming.
  it.each([
    [['3'], '门牌号'],
    [['', '1201'], '楼号'],
    [['3', '1201'], '取货时段'],
    [['3', '1201', '下午'], null],
    [['  ', '1201', '下午'], '楼号'],
  ])('answers %j: first unanswered %s', (values, name) => {
    expect(firstUnanswered(answered(...values))).toBe(name);
  });

  // 晚上 is not among the options, so that answer stays empty; toString matches no field.
  it('takes answers given before where they still fit the field', () => {
    const restored = withAnswers(fields, {
      楼号: '3'.repeat(60),
      门牌号: '12a01',
      取货时段: '晚上',
      备注: '放门口',
      toString: 'x',
    });
    expect(restored.map((field) => field.field_value)).toEqual([
      '3'.repeat(50),
      '1201',
      '',
      '放门口',
    ]);
    expect(withAnswers(fields, { 取货时段: '下午' })[2].field_value).toBe('下午');
  });

  it('keys the answers by name, a later field of the same name winning', () => {
    const twice = [...answered('3'), { ...fields[0], field_value: '5' }];
    expect(answersOf(twice).楼号).toBe('5');
  });

  it.each([null, {}, 'x'])('reads %j as no fields', (value) => {
    expect(extraFieldsOf(value)).toEqual([]);
  });
});
