// Small helpers of the merchant pages: the agreement link, keyword highlighting, and the hooks
// of the countdown and of a value's previous render.
import { useEffect, useRef, useState } from 'react';
import { member } from '@/core/api/member';
import { navigateTo } from '@/core/utils/route';
import { afterTelling } from '@/core/request';

export const AGREEMENT_ROUTE = '/subpages/merchant/agreement';

export function navigateToAgreement(): void {
  void navigateTo(AGREEMENT_ROUTE);
}

export interface MatchPiece {
  label: string;
  checked?: boolean;
}

/** The text cut around every occurrence of the keyword, the occurrences marked. */
export function splitMatch(text: string, keyword: string): MatchPiece[] {
  if (!keyword) return [{ label: text }];
  const pieces: MatchPiece[] = [];
  let rest = text;
  while (rest) {
    const at = rest.indexOf(keyword);
    if (at < 0) {
      pieces.push({ label: rest });
      break;
    }
    pieces.push({ label: rest.slice(0, at) }, { label: keyword, checked: true });
    rest = rest.slice(at + keyword.length);
  }
  return pieces;
}

/** The back-office login as copied: address, account and password, one per line. */
export function loginLines(address: string, mobile: string, password: string): string {
  return [`地址：${address}`, `账号：${mobile}`, `密码：${password}`].join('\n');
}

/** [count, start]: count has no value while idle; start counts down from `seconds`, 1 a second. */
export function useTimer(seconds = 60): [number | undefined, () => void] {
  const [count, setCount] = useState<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef(count);
  latest.current = count;

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  function start() {
    if (timer.current) clearInterval(timer.current);
    setCount(seconds);
    latest.current = seconds;
    timer.current = setInterval(() => {
      const last = latest.current ?? 0;
      if (last <= 1) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        setCount(undefined);
        latest.current = undefined;
        return;
      }
      setCount(last - 1);
      latest.current = last - 1;
    }, 1000);
  }

  return [count, start];
}

/** The value recorded at the previous render (none at the first). */
export function usePrevious<T>(value: T): T | undefined {
  const recorded = useRef<T | undefined>(undefined);
  const previous = recorded.current;
  useEffect(() => {
    recorded.current = value;
  });
  return previous;
}

export interface AreaNode {
  label: string;
  value?: string;
  id?: number | string;
  children?: AreaNode[];
}

export interface AreaModel {
  /** The three columns' labels: provinces, the cities of one, the districts of one city. */
  areaList: [string[], string[], string[]];
  onColumnChange: (event: { column: number; row: number }) => void;
  onChange: (event: { value: [number, number, number] }) => void;
  /** The chosen province, city and district. */
  selectArea: AreaNode[];
}

const labels = (nodes: AreaNode[] | undefined) => (nodes ?? []).map((node) => node.label);

/** The model of a three-column province, city and district picker over the region tree. */
export function useArea(): AreaModel {
  const [tree, setTree] = useState<AreaNode[]>([]);
  const [areaList, setAreaList] = useState<AreaModel['areaList']>([[], [], []]);
  const [indices, setIndices] = useState<[number, number, number]>([0, 0, 0]);
  const [selectArea, setSelectArea] = useState<AreaNode[]>([]);

  useEffect(() => {
    let live = true;
    member
      .areaList<AreaNode[]>()
      .then((reply) => {
        if (!live || !Array.isArray(reply)) return;
        setTree(
          reply.map((node) => ({ label: node.label, value: node.value, children: node.children })),
        );
      })
      // Left with empty columns; the request client has said why.
      .catch(afterTelling(() => undefined));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const [first] = tree;
    const city = first?.children?.[0];
    setAreaList([labels(tree), labels(first?.children), labels(city?.children)]);
  }, [tree]);

  function onColumnChange({ column, row }: { column: number; row: number }) {
    if (column === 0) {
      const province = tree[row];
      setIndices([row, 0, 0]);
      setAreaList((old) => [
        old[0],
        labels(province?.children),
        labels(province?.children?.[0]?.children),
      ]);
    } else if (column === 1) {
      const city = tree[indices[0]]?.children?.[row];
      setIndices([indices[0], row, 0]);
      setAreaList((old) => [old[0], old[1], labels(city?.children)]);
    } else {
      setIndices([indices[0], indices[1], row]);
    }
  }

  function onChange({ value: [p, c, d] }: { value: [number, number, number] }) {
    const province = tree[p];
    const city = province?.children?.[c];
    const district = city?.children?.[d];
    setSelectArea([province, city, district].filter((node): node is AreaNode => !!node));
  }

  return { areaList, onColumnChange, onChange, selectArea };
}
