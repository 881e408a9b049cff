/*
 * Checks the pure functions behind the registration form on one shared record, without a page or a
 * request. The record passes through them as in the form: read from a reply, answered field by
 * field, then reduced to the body to send. Because the tests share it, they also rely on
 * withAnswer leaving its input unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  activityOf,
  answerText,
  submissionBody,
  withAnswer,
  type ActivityRecord,
} from '@/marketing/pages/reservation/goods-reservate/form-model';

/**
 * Two checkboxes in one group show whether an answer reaches the right one, "time" is a kind the
 * form does not draw, and secret_note is a field that must not be sent back.
 */
const record: ActivityRecord = {
  activity_id: 1,
  activity_name: '试吃',
  secret_note: 'kept by the service',
  formdata: {
    header_title: 'h',
    content: [
      {
        formdata: [
          {
            field_name: 'a',
            field_title: 'A',
            form_element: 'checkbox',
            options: [{ value: '1' }],
          },
          {
            field_name: 'b',
            field_title: 'B',
            form_element: 'checkbox',
            options: [{ value: '2' }],
          },
          { field_name: 't', field_title: 'T', form_element: 'time' },
        ],
      },
      { formdata: [{ field_name: 'r', field_title: 'R', form_element: 'area' }] },
    ],
  },
};

describe('registration form', () => {
  it('reads the record, also as JSON text, and nothing else', () => {
    // An object comes back as the very same reference; JSON text can only give an equal copy.
    expect(activityOf({ activity_info: record })).toBe(record);
    expect(activityOf({ activity_info: JSON.stringify(record) })).toEqual(record);
    expect(activityOf({})).toBeNull();
    expect(activityOf({ activity_info: '{' })).toBeNull();
  });

  it('answers one field without touching another of the same kind', () => {
    const next = withAnswer(record, 0, 1, ['2']);
    const fields = next.formdata?.content?.[0].formdata ?? [];
    expect(fields[0].answer).toBeUndefined();
    expect(fields[1].answer).toEqual(['2']);
    // The original record must still have no answer, which proves the change was made on a copy.
    expect(record.formdata?.content?.[0].formdata?.[1].answer).toBeUndefined();
  });

  it('sends the activity id and the answers only, without fields of unknown kinds', () => {
    const answered = withAnswer(withAnswer(record, 0, 0, ['1']), 1, 0, [
      '上海市',
      '上海市',
      '徐汇区',
    ]);
    const body = submissionBody(answered);
    expect(Object.keys(body)).toEqual(['activity_id', 'formdata']);
    // The content travels as JSON text, so it is parsed before comparing. Field b was not answered
    // and is sent as an empty string, while t is left out.
    expect(JSON.parse((body.formdata as { content: string }).content)).toEqual([
      {
        formdata: [
          { field_name: 'a', answer: ['1'] },
          { field_name: 'b', answer: '' },
        ],
      },
      { formdata: [{ field_name: 'r', answer: ['上海市', '上海市', '徐汇区'] }] },
    ]);
  });

  it.each([
    ['checkbox', ['甜', '辣'], '甜,辣'],
    ['area', ['上海市', '上海市', '徐汇区'], '上海市 上海市 徐汇区'],
    ['text', 'x', 'x'],
    ['text', undefined, ''],
  ])('shows a %s answer', (kind, answer, shown) => {
    expect(answerText({ field_name: 'f', field_title: 'F', form_element: kind, answer })).toBe(
      shown,
    );
  });
});
