// The level-by-level region chooser in a bottom layer titled "选择地址": the user taps a
// province, then a city, then a district; tabs above the list show the levels chosen so far and
// lead back to them. The choice is reported once it reaches a region without sub-regions — the
// district, or the city itself where a city is not divided into districts.
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { joinClassNames } from '@/core/utils/fn';
import { loadRegionTree, type RegionNode, sameId } from '@/components/address/region';
import { useOverlayRoot } from '@/platform/lifecycle';
import './zq-address.scss';

/** A region of the rebuilt tree; `level` is 1 for provinces. */
export interface AddressNode {
  label: string;
  id: number | string;
  parent_id: number | string;
  level: number;
  children?: AddressNode[];
}

/** A chosen region as reported to the owner, in the order province, city, district. */
export interface ChosenRegion {
  label: string;
  id: number | string;
  level: number;
}

export interface ZqAddressProps {
  isOpened?: boolean;
  onClose?: () => void;
  onChange?: (chosen: ChosenRegion[]) => void;
}

interface AddressState {
  /** One list per level of the deepest branch; deeper lists fill as the user goes down. */
  columns: AddressNode[][];
  chosen: ChosenRegion[];
  /** Index of the column on show. */
  pindex: number;
}

const NOOP = () => {};

function rebuild(list: readonly RegionNode[], level = 1): AddressNode[] {
  return list.map((region) => {
    const node: AddressNode = {
      label: region.label,
      parent_id: region.parent_id,
      id: region.id,
      level,
    };
    if (Array.isArray(region.children)) node.children = rebuild(region.children, level + 1);
    return node;
  });
}

function depth(nodes: readonly AddressNode[] | undefined): number {
  if (!nodes?.length) return 0;
  return 1 + Math.max(...nodes.map((node) => depth(node.children)));
}

function initialState(tree: AddressNode[]): AddressState {
  const levels = depth(tree);
  return {
    columns: Array.from({ length: levels }, (_, i) => (i === 0 ? tree : [])),
    chosen: [],
    pindex: 0,
  };
}

/** True when the deepest chosen region has no sub-regions: nothing is left to choose. */
function isComplete({ columns, chosen }: AddressState): boolean {
  const last = chosen[chosen.length - 1];
  if (!last) return false;
  const node = columns[last.level - 1]?.find((item) => sameId(item.id, last.id));
  return !node?.children?.length;
}

function choose(state: AddressState, node: AddressNode): AddressState {
  const n = node.level;
  const sub = node.children ?? [];
  const columns = state.columns.slice();
  if (n < columns.length) columns[n] = sub;
  const chosen = [
    ...state.chosen.slice(0, n - 1),
    { label: node.label, id: node.id, level: node.level },
  ];
  // Without sub-regions the choice is complete and the layer stays on this region's own list,
  // so that reopening it shows the region marked under its tab.
  return { columns, chosen, pindex: sub.length ? n : n - 1 };
}

export function ZqAddress({ isOpened = false, onClose = NOOP, onChange = NOOP }: ZqAddressProps) {
  const [state, setState] = useState<AddressState>(() => initialState([]));
  const root = useOverlayRoot();

  // Asked when the selector mounts, and again on opening while the tree has not come.
  const hasTree = useRef(false);
  hasTree.current = state.columns.length > 0 && state.columns[0].length > 0;
  const mounting = useRef(true);
  useEffect(() => {
    const ask = mounting.current || isOpened;
    mounting.current = false;
    if (!ask || hasTree.current) return;
    let live = true;
    void loadRegionTree().then((list) => {
      if (live) setState(initialState(rebuild(list)));
    });
    return () => {
      live = false;
    };
  }, [isOpened]);

  const complete = isComplete(state);
  const { columns, chosen, pindex } = state;

  function onPick(node: AddressNode) {
    const next = choose(state, node);
    setState(next);
    if (isComplete(next)) {
      onChange(next.chosen);
      onClose();
    }
  }

  function onTab(index: number) {
    setState({ ...state, pindex: index, chosen: chosen.slice(0, index + 1) });
  }

  if (!isOpened) return null;

  const shown = columns[pindex] ?? [];
  const marked = chosen[pindex];
  const asking = !complete && chosen.length < columns.length && pindex > 0;

  return createPortal(
    <div className="zq-address">
      <div className="zq-address__mask" />
      <div className="zq-address__sheet" role="dialog" aria-label="选择地址">
        <div className="zq-address__head">
          <span className="zq-address__title">选择地址</span>
          <span
            className="iconfont icon-guanbi zq-address__close"
            role="button"
            aria-label="关闭"
            onClick={onClose}
          />
        </div>
        <div className="zq-address__tabs">
          {chosen.map((item, index) => (
            <span
              key={`${item.level}-${item.id}`}
              className={joinClassNames('zq-address__tab', {
                'zq-address__tab--active': index === pindex,
              })}
              onClick={() => onTab(index)}
            >
              {item.label}
            </span>
          ))}
          {asking && <span className="zq-address__tab zq-address__tab--active">请选择</span>}
        </div>
        <div className="zq-address__body">
          {shown.map((node) => (
            <div
              key={node.id}
              className={joinClassNames('zq-address__item', {
                'zq-address__item--active': sameId(node.id, marked?.id),
              })}
              onClick={() => onPick(node)}
            >
              {node.label}
            </div>
          ))}
        </div>
      </div>
    </div>,
    root,
  );
}
