// Which failure of a custom page's template the page explains in the service's words: only a
// reply the service gave (a page that does not exist), never a transport or server fault.
import { describe, expect, it } from 'vitest';
import { ApiError, type ApiReply } from '@/core/request';
import { refusalText } from '@/pages/custom/custom-page/custom-data';

const reply = (statusCode: number, data: unknown = {}): ApiReply => ({
  statusCode,
  data,
  header: {},
});
const envelope = (message: string) => ({ data: { status_code: 400, message } });

describe('refusalText', () => {
  it.each([
    [
      'a business refusal',
      new ApiError('页面不存在或已下线', reply(200, envelope('页面不存在或已下线'))),
      '页面不存在或已下线',
    ],
    // The client's text for a body it could not read is not the service's.
    ['a 200 that cannot be read', new ApiError('API error: 200', reply(200, '{"data": ')), ''],
    ['a server fault', new ApiError('服务器异常', reply(500)), ''],
    ['an error without a reply', new ApiError('API error: 0'), ''],
    ['a plain error', new Error('Failed to fetch'), ''],
    ['not an error at all', 'boom', ''],
  ])('%s', (_name, error, text) => {
    expect(refusalText(error)).toBe(text);
  });
});
