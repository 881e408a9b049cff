// The hosted Meiqia page's address: fixed parameter order, empty values still present, encoded
// values, metadata that decodes back to the same JSON, and the secure-address rule.
import { describe, expect, it } from 'vitest';
import { hostedChatOf, hostedChatUrl, isSecurePage } from './hosted-chat';

/**
 * Passed explicitly, so the results do not depend on the configured server or the window's origin.
 */
const ORIGIN = 'https://shop.example.com';

describe('hostedChatUrl', () => {
  it('an event with an id only gives every parameter, empty', () => {
    expect(hostedChatUrl(hostedChatOf({ id: 'abc' }), ORIGIN)).toBe(
      `${ORIGIN}/others/pages/meiqia/index?metadata=&clientid=&agentid=&id=abc&groupid=`,
    );
  });

  // Metadata is encoded once in `hostedChatOf` and inserted as it is; a second encoding would
  // leave percent signs after `searchParams` decodes it, and the parse would fail.
  it('metadata with Chinese texts decodes back to the same JSON', () => {
    const metadata = { name: '张三', 地址: '上海市' };
    const url = new URL(hostedChatUrl(hostedChatOf({ id: '1', metadata }), ORIGIN));
    expect(JSON.parse(url.searchParams.get('metadata') ?? '')).toEqual(metadata);
  });

  // The `&` and `=` travel encoded, so the whole text stays in `id` and `groupid` appears once,
  // with the number 2 as text.
  it('an id cannot add parameters of its own', () => {
    const url = new URL(hostedChatUrl(hostedChatOf({ id: '1&groupid=9', groupid: 2 }), ORIGIN));
    expect(url.searchParams.get('id')).toBe('1&groupid=9');
    expect(url.searchParams.getAll('groupid')).toEqual(['2']);
  });

  // Data that is no record is read as an empty one; inside a record, an array as id and a text as
  // metadata also become empty.
  it.each([[null], ['text'], [{ id: ['x'], metadata: 'not a record' }]])(
    'data %j gives empty values',
    (data) => {
      expect(hostedChatOf(data)).toEqual({
        id: '',
        agentid: '',
        clientid: '',
        groupid: '',
        metadata: '',
      });
    },
  );
});

// Plain http passes for loopback hosts only, and credentials in the address refuse even https.
describe('isSecurePage', () => {
  it.each([
    ['https://shop.example.com/x', true],
    ['http://127.0.0.1:8080/x', true],
    ['http://localhost/x', true],
    ['http://shop.example.com/x', false],
    ['https://a:b@shop.example.com/x', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s → %s', (url, secure) => {
    expect(isSecurePage(url)).toBe(secure);
  });
});
