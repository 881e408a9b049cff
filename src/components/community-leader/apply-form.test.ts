/*
 * Checks the form helpers one by one as pure functions, with no page rendered. The field cases
 * follow one path: a service list becomes display rows, the rows give the starting values, and a
 * value is then run through the rules of its field. The last two groups cover the store id taken
 * from page parameters and the rewriting of the agreement HTML.
 */
import { describe, expect, it } from 'vitest';
import {
  agreementHtml,
  checkField,
  emptyForm,
  formFields,
  rulesOf,
  storeIdOf,
  type ChiefApplyField,
} from './apply-form';

/**
 * Leaves `is_required` unset, so a case built from this is optional unless it says otherwise.
 */
const field = (over: Partial<ChiefApplyField>): ChiefApplyField => ({
  key: 'k',
  name: '名',
  field_type: 1,
  required_message: '请填写',
  ...over,
});

describe('leader application form', () => {
  it('shows the fields in the reverse of the reply order, each starting empty', () => {
    const fields = formFields([
      field({ key: 'a' }),
      field({ key: 'b', field_type: 7 }),
      field({ key: 'c', field_type: 5 }),
    ]);
    // Picture and checkbox fields start as a list and text as '', because the emptiness check
    // measures lists by length and text after trimming.
    expect(fields.map((row) => row.key)).toEqual(['c', 'b', 'a']);
    expect(emptyForm(fields)).toEqual({ c: [], b: [], a: '' });
    expect(formFields(null)).toEqual([]);
  });

  it('gives a required rule first and a mobile rule to mobile fields', () => {
    // The order matters: `checkField` returns the message of the first rule that fails.
    expect(rulesOf(field({ is_required: true, field_type: 6 })).map((rule) => rule.kind)).toEqual([
      'required',
      'mobile',
    ]);
    expect(rulesOf(field({ is_required: false, field_type: 1 }))).toEqual([]);
  });

  // An empty required mobile reports '请填写' since the mobile rule skips empty values, which is also
  // what lets an optional one pass.
  it.each([
    ['required text left empty', field({ is_required: true }), '', '请填写'],
    ['required text of blanks', field({ is_required: true }), '  ', '请填写'],
    ['required picture not uploaded', field({ is_required: 1, field_type: 7 }), [], '请填写'],
    ['required choice not ticked', field({ is_required: true, field_type: 5 }), [], '请填写'],
    ['required radio not chosen', field({ is_required: true, field_type: 4 }), '', '请填写'],
    ['ten-digit mobile', field({ field_type: 6 }), '1380013800', '请输入正确的手机号码'],
    ['mobile starting 12', field({ field_type: 6 }), '12800138000', '请输入正确的手机号码'],
    ['optional mobile left empty', field({ field_type: 6 }), '', ''],
    ['optional mobile well formed', field({ field_type: 6 }), '13800138000', ''],
    ['required mobile empty', field({ is_required: true, field_type: 6 }), '', '请填写'],
    ['filled required text', field({ is_required: true }), '林小满', ''],
    ['ticked choice', field({ is_required: true, field_type: 5 }), ['白天'], ''],
  ])('%s', (_name, field, value, message) => {
    expect(checkField(field, value)).toBe(message);
  });

  // A scene wins even when it carries no `did`: 'x=1' beside distributor '3' gives '', not '3'.
  // '%E0%A4%A' is a cut-off escape, so decoding throws and the id falls back to ''.
  it.each([
    [{ distributor_id: '3' }, '3'],
    [{ distributor_id: '3', scene: encodeURIComponent('did=12&x=1') }, '12'],
    [{ distributor_id: '3', scene: encodeURIComponent('x=1') }, ''],
    [{ scene: '%E0%A4%A' }, ''],
    [{}, ''],
  ])('resolves the store of %j as %j', (params, id) => {
    expect(storeIdOf(params)).toBe(id);
  });

  it('drops inline styles and fits pictures to the width', () => {
    // Old styles must go before the fitting style is put in; the other way round, the new one
    // would be stripped too.
    expect(agreementHtml('<p style="color:red" class="a">x</p><img src="a.png" style=\'w\'>')).toBe(
      '<p class="a">x</p><img style="width:100%;height:auto;display: block;" src="a.png">',
    );
    expect(agreementHtml(undefined)).toBe('');
  });
});
