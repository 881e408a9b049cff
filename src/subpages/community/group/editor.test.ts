/*
 * Checks the editor's rules as plain functions, without rendering a page. The helpers build a
 * state that passes the checks before publishing, and each case overrides just the fields it is
 * about, so a failure points at one rule. The tables cover the block moves and the order of the
 * checks; the last group compares the request body as a whole and then its edge cases.
 */
import { describe, expect, it } from 'vitest';
import {
  activityBody,
  moveBlock,
  publishProblem,
  type BlockMove,
  type EditorState,
  type IntroBlock,
} from './editor';

/**
 * A state that is ready to publish. `over` is spread last, so a case's fields win.
 */
const state = (over: Partial<EditorState> = {}): EditorState => ({
  title: '周末鲜果团',
  blocks: [{ key: 1, type: 'text', value: '本周鲜果' }],
  pics: [],
  startDate: '2024-05-01',
  startTime: '09:00',
  endDate: '2024-05-03',
  endTime: '20:30',
  ...over,
});
const goods = [{ itemId: 6001 }, { itemId: 6005 }];
const ziti = { id: 2, zitiName: '翠湖天地' };
/**
 * The default value 'x' is not blank, so such a block passes the content check.
 */
const block = (key: number, type: IntroBlock['type'] = 'text', value = 'x'): IntroBlock => ({
  key,
  type,
  value,
});

describe('moving blocks', () => {
  const abcd = ['A', 'B', 'C', 'D'];
  // The last three rows are moves past an edge, which leave the order as it was.
  it.each<[BlockMove, number, string[]]>([
    ['top', 2, ['C', 'A', 'B', 'D']],
    ['up', 2, ['A', 'C', 'B', 'D']],
    ['down', 1, ['A', 'C', 'B', 'D']],
    ['up', 0, abcd],
    ['top', 0, abcd],
    ['down', 3, abcd],
  ])('%s at %i', (move, index, after) => {
    expect(moveBlock(abcd, index, move)).toEqual(after);
  });
});

describe('checks before publishing', () => {
  // Cases with several faults expect the message of the earliest check. The last row shows that no
  // blocks at all pass, while one blank block does not.
  it.each<[string, Partial<EditorState>, unknown[], unknown, string | null]>([
    [
      'everything empty: only the title',
      { title: '', blocks: [block(1, 'text', '')], startDate: '' },
      [],
      null,
      '请填写团购活动标题',
    ],
    [
      'a new editor’s empty text block',
      { blocks: [block(1, 'text', '')] },
      goods,
      ziti,
      '请输入团购活动内容',
    ],
    [
      'an empty picture block first',
      { blocks: [block(1, 'bigimage', ''), block(2, 'text', '')] },
      goods,
      ziti,
      '请添加团购活动图片',
    ],
    ['no goods', {}, [], ziti, '请选择团购商品'],
    ['no pick-up point', {}, goods, null, '请选择自提地址'],
    ['no start time', { startTime: '' }, goods, ziti, '请输入团购开始时间'],
    ['no end date', { endDate: '' }, goods, ziti, '请输入团购结束时间'],
    ['no blocks at all', { blocks: [] }, goods, ziti, null],
  ])('%s', (_name, over, chosen, point, problem) => {
    expect(publishProblem(state(over), chosen as typeof goods, point as typeof ziti | null)).toBe(
      problem,
    );
  });
});

describe('the body', () => {
  it('joins dates and times and keeps the block order and members', () => {
    const body = activityBody(
      state({ blocks: [block(5, 'bigimage', '/a.png'), block(2)], pics: ['/q.png'] }),
      goods,
      ziti,
    );
    // toEqual compares the whole object, so an extra member fails too. The introduction is
    // compared as text: member order counts, and a block's key must not appear.
    expect(body).toEqual({
      activity_name: '周末鲜果团',
      activity_pics: ['/q.png'],
      activity_intro: '[{"type":"bigimage","value":"/a.png"},{"type":"text","value":"x"}]',
      items: [6001, 6005],
      ziti: [2],
      start_time: '2024-05-01 09:00',
      end_time: '2024-05-03 20:30',
    });
  });

  it('sends an empty introduction as []', () => {
    expect(activityBody(state({ blocks: [] }), goods, ziti).activity_intro).toBe('[]');
  });

  it('keeps the further points of a changed activity after the chosen one', () => {
    // Point 2 is both chosen and kept, and must be sent once, in front: [1, 2, 4] becomes [2, 1,
    // 4].
    expect(activityBody(state(), goods, ziti, [1, 2, 4]).ziti).toEqual([2, 1, 4]);
  });
});
