// The three-column region picker of the shop finders: province, city and district wheels over
// a region tree the page loaded once (asked again by the wheel when it opens without one). A new
// province brings its cities and the districts of its first city; confirming reports the three
// names.
import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { loadRegionTree, type RegionNode } from '@/components/address/region';
import { useOverlayRoot } from '@/platform/lifecycle';

export interface RegionWheelProps {
  tree: readonly RegionNode[];
  visible: boolean;
  /** Names to open at, as far as the tree has them. */
  names?: readonly string[];
  onClose: () => void;
  onConfirm: (names: string[]) => void;
}

function toOptions(nodes: readonly RegionNode[] | undefined): CascadePickerOption[] {
  return (nodes ?? []).map((node) => ({
    label: node.label,
    value: String(node.value),
    children: node.children?.length ? toOptions(node.children) : undefined,
  }));
}

/** The codes along the names, as far as the tree has them. */
export function codesOf(tree: readonly RegionNode[], names: readonly string[] = []): string[] {
  const codes: string[] = [];
  let level: readonly RegionNode[] | undefined = tree;
  for (const name of names) {
    const node: RegionNode | undefined = level?.find((item) => item.label === name);
    if (!node) break;
    codes.push(String(node.value));
    level = node.children;
  }
  return codes;
}

/** The names along the codes. */
export function namesOf(tree: readonly RegionNode[], codes: readonly unknown[]): string[] {
  const names: string[] = [];
  let level: readonly RegionNode[] | undefined = tree;
  for (const code of codes) {
    const node: RegionNode | undefined = level?.find((item) => String(item.value) === code);
    if (!node) break;
    names.push(node.label);
    level = node.children;
  }
  return names;
}

export function RegionWheel({ tree: given, visible, names, onClose, onConfirm }: RegionWheelProps) {
  const overlayRoot = useOverlayRoot();
  // The tree the wheel asked for itself, opened while the page's had not come.
  const [asked, setAsked] = useState<readonly RegionNode[]>([]);
  const tree = given.length ? given : asked;
  const hasTree = useRef(false);
  hasTree.current = tree.length > 0;
  useEffect(() => {
    if (!visible || hasTree.current) return;
    let live = true;
    void loadRegionTree().then((nodes) => {
      if (live) setAsked(nodes);
    });
    return () => {
      live = false;
    };
  }, [visible]);
  const options = useMemo(() => toOptions(tree), [tree]);
  const value = useMemo(() => codesOf(tree, names), [tree, names]);
  return (
    <CascadePicker
      getContainer={overlayRoot}
      className="shop-finder-region-wheel"
      title="选择地区"
      options={options}
      visible={visible}
      value={value}
      onClose={onClose}
      onConfirm={(picked) => {
        const chosen = namesOf(tree, picked);
        if (chosen.length) onConfirm(chosen);
      }}
    />
  );
}
