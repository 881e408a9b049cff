// The rules of the activity editor that do not depend on the screen: the block moves, the checks
// before publishing (in their fixed order) and the body sent to the service.
import type { CommunityGoods, CommunityZiti } from '@/core/store/community';

export type BlockType = 'bigimage' | 'text';

export interface IntroBlock {
  /** Keeps a block's input in place while the list moves; never sent. */
  key: number;
  type: BlockType;
  value: string;
}

export const INTRO_BLOCK_TYPES: ReadonlyArray<{ name: string; type: BlockType }> = [
  { name: '大图', type: 'bigimage' },
  { name: '文字', type: 'text' },
];

export const TEXT_BLOCK_MAX = 200;
export const TITLE_MAX = 140;

export const blockName = (type: BlockType): string =>
  INTRO_BLOCK_TYPES.find((entry) => entry.type === type)?.name ?? '';

export type BlockMove = 'up' | 'down' | 'top';

/** The list after a move of the block at `index`; the same list when the move does nothing. */
export function moveBlock<T>(blocks: readonly T[], index: number, move: BlockMove): readonly T[] {
  const last = blocks.length - 1;
  if (index < 0 || index > last) return blocks;
  if ((move === 'up' || move === 'top') && index === 0) return blocks;
  if (move === 'down' && index === last) return blocks;
  const next = [...blocks];
  if (move === 'top') {
    const [block] = next.splice(index, 1);
    next.unshift(block);
    return next;
  }
  const other = move === 'up' ? index - 1 : index + 1;
  [next[index], next[other]] = [next[other], next[index]];
  return next;
}

export interface EditorState {
  title: string;
  blocks: readonly IntroBlock[];
  pics: readonly string[];
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
}

/** The first failed check's message, in the fixed order; null when the editor may publish. */
export function publishProblem(
  state: EditorState,
  goods: readonly CommunityGoods[],
  ziti: CommunityZiti | null,
): string | null {
  if (!state.title.trim()) return '请填写团购活动标题';
  const empty = state.blocks.find((block) => !block.value.trim());
  if (empty) return empty.type === 'text' ? '请输入团购活动内容' : '请添加团购活动图片';
  if (!goods.length) return '请选择团购商品';
  if (!ziti) return '请选择自提地址';
  if (!state.startDate || !state.startTime) return '请输入团购开始时间';
  if (!state.endDate || !state.endTime) return '请输入团购结束时间';
  return null;
}

/**
 * The create or change body. `keptZiti` are the further pick-up points of an activity opened for
 * change: they stay with it after the chosen point.
 */
export function activityBody(
  state: EditorState,
  goods: readonly CommunityGoods[],
  ziti: CommunityZiti,
  keptZiti: ReadonlyArray<number | string> = [],
) {
  const points = [ziti.id, ...keptZiti.filter((id) => String(id) !== String(ziti.id))];
  return {
    activity_name: state.title.trim(),
    activity_pics: [...state.pics],
    activity_intro: JSON.stringify(state.blocks.map(({ type, value }) => ({ type, value }))),
    items: goods.map((entry) => entry.itemId),
    ziti: points,
    start_time: `${state.startDate} ${state.startTime}`,
    end_time: `${state.endDate} ${state.endTime}`,
  };
}
