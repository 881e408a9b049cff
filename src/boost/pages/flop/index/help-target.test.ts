// Which assist a help link names: the share link's `bargain_id` and `user_id`, or the poster
// code's `scene` with `bid` and `uid` (each winning where present); anything but plain ids names
// nothing, so nothing is asked of the service.
import { describe, expect, it } from 'vitest';
import { helpTarget } from './index';

describe('helpTarget', () => {
  it.each([
    ['the share link', { bargain_id: '2', user_id: '1' }, { bargainId: '2', ownerId: '1' }],
    [
      'the poster code',
      { scene: encodeURIComponent('bid=3&uid=7') },
      { bargainId: '3', ownerId: '7' },
    ],
    [
      'a code without the activity',
      { bargain_id: '2', user_id: '1', scene: encodeURIComponent('uid=9') },
      { bargainId: '2', ownerId: '9' },
    ],
    ['a malformed activity', { bargain_id: "1'or'1", user_id: '1' }, null],
    ['no owner', { bargain_id: '2' }, null],
    ['a code naming a path', { scene: encodeURIComponent('bid=../1&uid=7') }, null],
  ])('reads %s', async (_name, params, target) => {
    expect(await helpTarget(params)).toEqual(target);
  });
});
