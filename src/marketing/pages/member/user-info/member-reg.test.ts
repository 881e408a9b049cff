/*
 * Pins down the pure helpers of the registration form: how settings become fields, how values turn
 * into shown text and which message a check gives first. One settings sample feeds both groups, so
 * a change to it affects the field list and the submission cases.
 */
import { describe, expect, it } from 'vitest';
import { buildRegFields, checkedNames, optionText, smsCheck, submitCheck } from './member-reg';

/**
 * The placeholder items 'x' and 'y' must not survive: sex gets its fixed three options and
 * birthday gets none. The closed entry must be dropped.
 */
const SETTINGS = {
  sex: { is_open: true, element_type: 'select', name: '性别', is_required: true, items: ['x'] },
  birthday: { is_open: true, element_type: 'select', name: '生日', items: ['y'] },
  hobby: {
    is_open: true,
    element_type: 'checkbox',
    name: '爱好',
    items: [{ name: '烘焙' }, { name: '阅读' }],
  },
  job: { is_open: true, element_type: 'input', name: '职业', is_required: true },
  closed: { is_open: false, element_type: 'input', name: '关闭' },
};

describe('buildRegFields', () => {
  it('keeps open fields with their options', () => {
    const fields = buildRegFields(SETTINGS);
    expect(fields.map((field) => [field.key, field.items])).toEqual([
      ['sex', ['未知', '男', '女']],
      ['birthday', []],
      [
        'hobby',
        [
          { name: '烘焙', ischecked: false },
          { name: '阅读', ischecked: false },
        ],
      ],
      ['job', []],
    ]);
    expect(optionText(fields[0], 2)).toBe('女');
    // A field without options falls back to the position as text.
    expect(optionText(fields[3], 1)).toBe('1');
    expect(
      checkedNames([
        { name: '烘焙', ischecked: true },
        { name: '阅读', ischecked: true },
      ]),
    ).toBe('烘焙，阅读');
  });

  it('is empty for an empty reply', () => {
    expect(buildRegFields({})).toEqual([]);
    expect(buildRegFields(null)).toEqual([]);
  });
});

describe('checks', () => {
  // Ten digits fail, and so do eleven that start with 2; a valid number still needs an image code.
  it.each([
    ['1380013800', 'a', '请输入正确的手机号'],
    ['23800138000', 'a', '请输入正确的手机号'],
    ['13800138000', '', '请输入手机号和图形验证码'],
    ['13800138000', 'ab12', null],
  ])('SMS code for %s with image code %o: %s', (mobile, code, message) => {
    expect(smsCheck(mobile, code)).toBe(message);
  });

  const fields = buildRegFields(SETTINGS);
  // Each row satisfies one more check than the last, which fixes the order: phone, SMS code, then
  // required fields. Sex 0 counts as filled in, so the next message is about the job. The last row
  // passes without a code because needsCode is false.
  it.each([
    [{ mobile: '2380013800' }, true, '请输入正确的手机号'],
    [{ mobile: '13800138000' }, true, '请输入验证码'],
    [{ mobile: '13800138000', vcode: '1234' }, true, '请输入性别'],
    [{ mobile: '13800138000', vcode: '1234', sex: 0 }, true, '请输入职业'],
    [{ mobile: '13800138000', sex: 2, job: '教师' }, false, null],
  ])('submission %o: %s', (values, needsCode, message) => {
    expect(submitCheck(values, fields, { needsCode })).toBe(message);
  });
});
