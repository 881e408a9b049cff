/*
 * Checks that a review state gives its text, or an empty one when unknown, and that a record's
 * groups become one flat list of titles and answers.
 */
import { describe, expect, it } from 'vitest';
import { answerLines, statusText } from '@/components/registration/registration';

describe('registrations', () => {
  it.each([
    ['pending', '待审核'],
    ['passed', '通过'],
    ['rejected', '本次活动太火爆了，很遗憾名额已满，请您持续关注！'],
    ['other', ''],
    [undefined, ''],
  ])('status %s reads %s', (status, text) => {
    expect(statusText(status)).toBe(text);
  });

  it('joins checkbox answers by "," and area answers without a gap, groups in order', () => {
    // The repeated 上海市 stays, as joining drops no duplicates, and the empty group adds no line.
    expect(
      answerLines([
        {
          formdata: [
            { field_title: '口味', answer: ['甜', '咸', '辣'], form_element: 'checkbox' },
            { field_title: '地区', answer: ['上海市', '上海市', '徐汇区'], form_element: 'area' },
          ],
        },
        {},
        { formdata: [{ field_title: '姓名', answer: '林小满', form_element: 'text' }] },
      ]),
    ).toEqual([
      { field_title: '口味', answer: '甜,咸,辣' },
      { field_title: '地区', answer: '上海市上海市徐汇区' },
      { field_title: '姓名', answer: '林小满' },
    ]);
    // Groups without `formdata` and content that is no list give no lines.
    expect(answerLines([{}, { title: 'x' }])).toEqual([]);
    expect(answerLines(undefined)).toEqual([]);
  });
});
