// @vitest-environment node
// Complaints over real HTTP: the bound guide with the store, the member's complaints with the
// guide's names and the replies, and new complaints checked (text, at most three pictures with
// addresses of real picture hosts) and listed first.
import { describe, expect, it } from 'vitest';
import { withService } from '../test-service';

/**
 * Checks the guide lookup, the complaint list and the filing of complaints by writing with one
 * call and reading the list back. BASE has no closing slash, so paths passed to call begin with
 * one, and an empty path asks for the guide itself.
 */
const BASE = 'api/h5app/wxapp/salesperson';

const running = withService();
const { token } = running;

const call = (method: string, path: string, bearer: string | null, body?: object) =>
  running.call(method, `${BASE}${path}`, bearer, body);

/**
 * A page of 100 is meant to hold the whole list, so its length can be compared before and after a
 * refused complaint.
 */
const records = async (bearer: string) =>
  (await call('GET', '/complaintsList?page=1&pageSize=100', bearer)).data.list as Record<
    string,
    unknown
  >[];

describe('complaints', () => {
  it('answers the bound guide, and an empty record for a member without one', async () => {
    expect((await call('GET', '', await token('1'))).data).toMatchObject({
      name: '周晓雯',
      distributor: { store_name: 'Qorvanta 优选朝阳大悦城店' },
    });
    // A signed-in member without a guide gets an empty object, while a missing token is a 401.
    expect((await call('GET', '', await token('2'))).data).toEqual({});
    expect((await call('GET', '', null)).status).toBe(401);
  });

  it('lists complaints with the guide’s names and the replies as JSON text', async () => {
    const [first] = await records(await token('1'));
    expect(first).toMatchObject({
      id: 501,
      saleman_name: '周晓雯',
      saleman_distribution_name: 'Qorvanta 优选朝阳大悦城店',
    });
    const replies = JSON.parse(String(first.reply_content)) as { reply_time: number }[];
    expect(replies.map((reply) => reply.reply_time)).toEqual([1766041200, 1766127600]);
  });

  it('stores a complaint with pictures and lists it first', async () => {
    const bearer = await token('1');
    // Exactly the three pictures allowed, sent as one comma-separated text: two full addresses and
    // one storage path.
    const images = [
      'http://127.0.0.1/static/uploads/a.png',
      'https://cdn.example.com/b.jpg',
      '/storage/qiniu/c.png',
    ].join(',');
    const { data } = await call('POST', '/complaints', bearer, {
      complaints_content: '态度不好',
      complaints_images: images,
    });
    expect(data).toMatchObject({ status: true });
    // The newest complaint comes first, and without replies its reply_content is an empty text,
    // which JSON.parse would reject.
    const [newest] = await records(bearer);
    expect(newest).toMatchObject({
      complaints_content: '态度不好',
      complaints_images: images,
      reply_content: '',
    });
    await call('POST', '/complaints', bearer, {
      complaints_content: '无图',
      complaints_images: '',
    });
    expect((await records(bearer))[0]).toMatchObject({ complaints_images: '' });
  });

  // The last row sends a text that is fine in itself, so only the missing guide of member 2 can
  // cause the refusal.
  it.each([
    ['1', { complaints_content: ' ' }, '投诉内容不能为空'],
    ['1', { complaints_content: '字'.repeat(201) }, '投诉内容最多200个字'],
    [
      '1',
      { complaints_content: 'x', complaints_images: '/static/a,/static/b,/static/c,/static/d' },
      '最多上传3张图片',
    ],
    ['1', { complaints_content: 'x', complaints_images: 'javascript:alert(1)' }, '图片地址不正确'],
    ['2', { complaints_content: 'x' }, '您还没有专属导购，无法投诉'],
  ])('member %s: %o is refused with “%s”', async (user, body, message) => {
    const bearer = await token(user);
    // Counted before the call, because a refused complaint must give its message and also leave
    // nothing stored.
    const before = (await records(bearer)).length;
    expect((await call('POST', '/complaints', bearer, body)).data).toMatchObject({ message });
    expect(await records(bearer)).toHaveLength(before);
  });
});
