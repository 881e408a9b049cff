// The profile form model: offered fields, starting values and the texts of the rows.
import { describe, expect, it } from 'vitest';
import {
  agreeDate,
  buildForm,
  checkboxListOf,
  checkedText,
  type MemberFieldSetting,
} from './profile-form';

/**
 * One setting for each way through buildForm: username and mobile are open but excluded by key,
 * sex holds text, hobby holds a list, and job is closed.
 */
const SETTINGS: Record<string, MemberFieldSetting> = {
  username: { key: 'username', name: '昵称', is_open: true, element_type: 'input', field_type: 1 },
  mobile: { key: 'mobile', name: '手机号', is_open: true, element_type: 'input', field_type: 6 },
  sex: {
    key: 'sex',
    name: '性别',
    is_open: true,
    element_type: 'select',
    field_type: 4,
    select: ['男', '女'],
  },
  hobby: {
    key: 'hobby',
    name: '兴趣',
    is_open: true,
    element_type: 'checkbox',
    field_type: 5,
    checkbox: [{ name: '烘焙' }, { name: '运动' }, { name: '阅读' }],
  },
  job: { key: 'job', name: '职业', is_open: false, element_type: 'input', field_type: 1 },
};

describe('buildForm', () => {
  it('lists open fields but mobile and username, and keeps a value for every key', () => {
    const { formItems, formUserInfo } = buildForm(SETTINGS, {
      avatar: 'a.png',
      username: '林小满',
      requestFields: { username: '小满', sex: '女', hobby: 'not a list', job: '教师' },
    });
    expect(formItems.map((item) => item.key)).toEqual(['sex', 'hobby']);
    // job is not offered yet keeps its value, mobile has no stored value and becomes '', and hobby
    // becomes [] because a checkbox field accepts only an array.
    expect(formUserInfo).toEqual({
      avatar: 'a.png',
      // A reply that names the nickname field replaces it with the stored field value.
      username: '小满',
      mobile: '',
      sex: '女',
      hobby: [],
      job: '教师',
    });
  });

  it('starts empty without a member record or settings', () => {
    // Without settings the loop has nothing to walk, which leaves the two fixed keys.
    expect(buildForm(null, null)).toEqual({
      formItems: [],
      formUserInfo: { avatar: '', username: '' },
    });
  });
});

describe('multiple choice', () => {
  it('checks the options the field holds as checked and joins their names', () => {
    // The result follows the setting's options and their order: 旧选项 is no longer offered and drops
    // out, 运动 is not held and comes out unchecked.
    const list = checkboxListOf(SETTINGS.hobby, [
      { name: '阅读', ischecked: true },
      { name: '烘焙', ischecked: false },
      { name: '旧选项', ischecked: true },
    ]);
    expect(list).toEqual([
      { name: '烘焙', ischecked: false },
      { name: '运动', ischecked: false },
      { name: '阅读', ischecked: true },
    ]);
    // The 烘焙 put in front is checked and the one inside list is not, so the name appears once.
    expect(checkedText([{ name: '烘焙', ischecked: true }, ...list])).toBe('烘焙,阅读');
    expect(checkedText('x')).toBe('');
  });
});

describe('agreeDate', () => {
  // The moment is built in local time and agreeDate reads local parts, so the case holds in any
  // time zone. Month index 2 is March, padded to 03.
  it.each([
    [new Date(2026, 2, 5, 10).getTime(), '2026年03月05日'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %s', (time, text) => {
    expect(agreeDate(time)).toBe(text);
  });
});
