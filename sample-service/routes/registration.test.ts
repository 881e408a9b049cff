// @vitest-environment node
// Registration activities over real HTTP: the form of seven field kinds, answers judged by kind,
// one registration per member and activity, and the member's records.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

const api = 'api/h5app/wxapp/';
const svc = withService();

/**
 * Refusals arrive in `data.message` too, so one type serves both accepted and refused calls.
 */
type Reply = { data: Record<string, unknown> & { message?: string } };

/**
 * Calls the service as the given member, by default member 1, and returns only the parsed reply.
 */
const call = async (method: string, path: string, data: Record<string, string> = {}, user = '1') =>
  (await svc.callAs<Reply>(method, api + path, data, user)).reply;

/**
 * A full set of acceptable answers, keyed by `field_name`. The refusal cases spread it and spoil
 * one entry, so the message they get can only concern that field.
 */
const ANSWERS: Record<string, unknown> = {
  name: '林小满',
  mobile: '13800138000',
  age: '30',
  gender: '女',
  birthday: '1994-06-18',
  region: ['上海市', '上海市', '徐汇区'],
  taste: ['甜', '辣'],
  store: '徐汇店',
  reason: '喜欢尝鲜',
};

/**
 * Builds the JSON text the form sends. All answers go into one group, whatever groups the form
 * has, because the service looks a field up by name across all the groups sent.
 */
function content(answers: Record<string, unknown>) {
  const fields = Object.entries(answers).map(([field_name, answer]) => ({ field_name, answer }));
  return JSON.stringify([{ formdata: fields }]);
}

/**
 * The bracketed key arrives at the handler as `formdata.content`, the first place where it looks
 * for the answers.
 */
const submit = (answers: Record<string, unknown>, user = '1') =>
  call(
    'POST',
    'registrationSubmit',
    { activity_id: '1', 'formdata[content]': content(answers) },
    user,
  );

describe('registration activities', () => {
  it('hands out the form with all seven kinds and none after the member signed up', async () => {
    const { data } = await call('GET', 'registrationActivity', { activity_id: '1' });
    const info = data.activity_info as {
      formdata: { content: Array<{ formdata: Array<{ form_element: string }> }> };
    };
    const kinds = new Set(
      info.formdata.content.flatMap((g) => g.formdata.map((f) => f.form_element)),
    );
    for (const kind of [
      'radio',
      'select',
      'textarea',
      'date',
      'area',
      'number',
      'text',
      'checkbox',
    ]) {
      expect(kinds).toContain(kind);
    }
    // The order matters: the form has to be read before this submission, because afterwards the
    // member has reached the activity's limit. The form then comes back as an empty object and a
    // second submission is refused.
    expect((await submit(ANSWERS)).data.status).toBe(true);
    expect((await call('GET', 'registrationActivity', { activity_id: '1' })).data).toEqual({});
    expect((await submit(ANSWERS)).data.message).toBe('您已报名该活动，请勿重复提交');
  });

  it.each([
    ['a missing required answer', { ...ANSWERS, name: '' }, '请填写姓名'],
    ['a malformed mobile', { ...ANSWERS, mobile: '1380013' }, '手机号码格式不正确'],
    ['an unknown option', { ...ANSWERS, taste: ['苦'] }, '喜欢的口味的选项有误'],
    ['a region of two parts', { ...ANSWERS, region: ['上海市', '上海市'] }, '请选择所在地区'],
  ])('refuses %s and records nothing', async (_name, answers, message) => {
    expect((await submit(answers)).data.message).toBe(message);
    const { data } = await call('GET', 'registrationRecordList');
    // The one record is there from the start, the rejected one in the listing test below. The
    // submission made in the first test is not counted, so each case begins with the original
    // records.
    expect(data.total_count).toBe(1);
  });

  it('lists the records with their state and shows a record with its answers to its member only', async () => {
    await submit({ ...ANSWERS, extra: 'ignored' });
    const { data } = await call('GET', 'registrationRecordList', { page: '1', pageSize: '10' });
    const list = data.list as Array<{ record_id: number; status: string; activity_name: string }>;
    // The new registration comes first, since records are added at the front.
    expect(list.map((row) => [row.activity_name, row.status])).toEqual([
      ['新品试吃官招募', 'pending'],
      ['亲子烘焙课堂', 'rejected'],
    ]);
    const info = await call('GET', 'registrationRecordInfo', {
      record_id: String(list[0].record_id),
    });
    const fields = (
      info.data.content as Array<{ formdata: Array<{ field_name: string; answer: unknown }> }>
    ).flatMap((group) => group.formdata);
    expect(fields.find((f) => f.field_name === 'taste')?.answer).toEqual(['甜', '辣']);
    // A sent field that the form does not have leaves no trace, because the record is built from
    // the activity's fields and not from the body.
    expect(fields.some((f) => f.field_name === 'extra' || f.field_name === 'visit')).toBe(false);
    const other = await call(
      'GET',
      'registrationRecordInfo',
      { record_id: String(list[0].record_id) },
      '2',
    );
    // Another member gets the same message as for an id that does not exist, so the reply does not
    // reveal that the record is there.
    expect(other.data.message).toBe('报名记录不存在');
  });
});
