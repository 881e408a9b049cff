// The put-on set of the promotion goods pages: which of the loaded goods are on the promoter's
// shop. Ids are kept as texts, so a number and its decimal text count as one goods.
import { useCallback, useRef, useState } from 'react';
import { distribution } from '@/core/api/distribution';
import { tellFailure } from '@/core/request';

export type GoodsId = string | number;

export interface PutOnSet {
  has(id: GoodsId): boolean;
  /** Adds the ids the service reports as on the shop. */
  add(ids: readonly GoodsId[]): void;
  /** Puts a goods on or takes it off; resolves to the toast text of a change, or null. */
  toggle(id: GoodsId): Promise<string | null>;
}

export function usePutOnSet(): PutOnSet {
  const [ids, setIds] = useState<ReadonlySet<string>>(() => new Set());
  const current = useRef(ids);
  current.current = ids;
  const running = useRef(new Set<string>());

  const add = useCallback((more: readonly GoodsId[]) => {
    if (!more.length) return;
    setIds((set) => new Set([...set, ...more.map(String)]));
  }, []);

  const toggle = useCallback(async (id: GoodsId): Promise<string | null> => {
    const key = String(id);
    if (running.current.has(key)) return null;
    running.current.add(key);
    try {
      if (!current.current.has(key)) {
        const reply = await distribution.release<{ status?: boolean }>({ goods_id: id });
        if (reply?.status !== true) return null;
        setIds((set) => new Set([...set, key]));
        return '上架成功';
      }
      const reply = await distribution.unreleased<{ status?: boolean }>({ goods_id: id });
      if (reply?.status !== true) return null;
      setIds((set) => new Set([...set].filter((entry) => entry !== key)));
      return '下架成功';
    } catch (error) {
      tellFailure(error);
      // The request client has shown why; the set stays as it was.
      return null;
    } finally {
      running.current.delete(key);
    }
  }, []);

  return { has: (id) => ids.has(String(id)), add, toggle };
}

/** Which of the goods ids are on the promoter's shop, asked of the service. */
export async function putOnOf(
  goodsIds: readonly GoodsId[],
  userId: string | null,
): Promise<GoodsId[]> {
  if (!goodsIds.length) return [];
  const reply = await distribution.items<{ goods_id?: GoodsId[] }>({
    goods_id: [...goodsIds],
    user_id: userId ?? '',
  });
  return Array.isArray(reply?.goods_id) ? reply.goods_id : [];
}

/** The goodsSort of a sort tab: 综合 none, 销量 1, 价格 3 ascending, else 2. */
export function goodsSortOf(tab: number, order: number | null): number | null {
  if (tab === 1) return 1;
  if (tab === 2) return order !== null && order > 0 ? 3 : 2;
  return null;
}
