// The province/city/district wheel picker behind a one-line trigger that shows the chosen
// names. The wheels follow one another (a new province brings its cities and the districts of
// its first city); a confirmed choice reports the names and the region codes.
import { useEffect, useRef, useState } from 'react';
import { Picker, type PickerProps } from 'antd-mobile';
import { loadRegionTree, type RegionNode } from '@/components/address/region';
import './zq-picker-address.scss';
import { useOverlayRoot } from '@/platform/lifecycle';

export interface ZqPickerAddressProps {
  /** Names of the current province, city and district; read once, when the tree has loaded. */
  value?: string[];
  onChange?: (names: string[], codes: string[]) => void;
}

interface PickerState {
  tree: RegionNode[];
  /** Province, city and district lists on the three wheels. */
  columns: [RegionNode[], RegionNode[], RegionNode[]];
  indices: [number, number, number];
}

const EMPTY: PickerState = { tree: [], columns: [[], [], []], indices: [0, 0, 0] };
const NOOP = () => {};

/** What a wheel reports: the key of its item, or null for an empty wheel. */
type PickerValue = NonNullable<PickerProps['value']>[number];

const kids = (node: RegionNode | undefined): RegionNode[] => node?.children ?? [];

/** Wheels and indices for the given names; a name that matches nothing stops the walk there. */
function preselect(tree: RegionNode[], names: readonly string[]): PickerState {
  const indices: [number, number, number] = [0, 0, 0];
  const columns: PickerState['columns'] = [tree, [], []];
  const p = tree.findIndex((node) => node.label === names[0]);
  if (p >= 0) {
    indices[0] = p;
    columns[1] = kids(tree[p]);
    const c = columns[1].findIndex((node) => node.label === names[1]);
    if (c >= 0) {
      indices[1] = c;
      columns[2] = kids(columns[1][c]);
      const d = columns[2].findIndex((node) => node.label === names[2]);
      if (d >= 0) indices[2] = d;
    }
  }
  return { tree, columns, indices };
}

function firstBranch(tree: RegionNode[]): PickerState {
  const cities = kids(tree[0]);
  return { tree, columns: [tree, cities, kids(cities[0])], indices: [0, 0, 0] };
}

// Wheel items are keyed by their place in the tree ("3", "3.0", "3.0.2"), so a city key never
// survives a change of province and the wheel falls back to the first city by itself.
const keyOf = (path: number[]) => path.join('.');

function wheelColumns({ columns, indices }: PickerState) {
  return [
    columns[0].map((node, i) => ({ label: node.label, value: keyOf([i]) })),
    columns[1].map((node, j) => ({ label: node.label, value: keyOf([indices[0], j]) })),
    columns[2].map((node, k) => ({ label: node.label, value: keyOf([indices[0], indices[1], k]) })),
  ];
}

/** The wheel positions as indices into the current columns (-1 where a wheel has no match). */
function positions(state: PickerState, value: PickerValue[]): [number, number, number] {
  const [wheel1, wheel2, wheel3] = wheelColumns(state);
  return [
    wheel1.findIndex((item) => item.value === value[0]),
    wheel2.findIndex((item) => item.value === value[1]),
    wheel3.findIndex((item) => item.value === value[2]),
  ];
}

function turn(state: PickerState, value: PickerValue[]): PickerState {
  const [p, c, d] = positions(state, value);
  const { tree, columns, indices } = state;
  if (p >= 0 && p !== indices[0]) {
    const cities = kids(tree[p]);
    return { tree, columns: [columns[0], cities, kids(cities[0])], indices: [p, 0, 0] };
  }
  if (c >= 0 && c !== indices[1]) {
    return {
      tree,
      columns: [columns[0], columns[1], kids(columns[1][c])],
      indices: [indices[0], c, 0],
    };
  }
  if (d >= 0 && d !== indices[2]) return { ...state, indices: [indices[0], indices[1], d] };
  return state;
}

/** Names and codes down the tree at those indices; a city without districts ends after two. */
function walk(tree: RegionNode[], [i, j, k]: readonly number[]) {
  const names: string[] = [];
  const codes: string[] = [];
  let level: RegionNode[] = tree;
  for (const index of [i, j, k]) {
    const node = level[index];
    if (!node) break;
    names.push(node.label);
    codes.push(String(node.value));
    level = kids(node);
  }
  return { names, codes };
}

export function ZqPickerAddress({ value = [], onChange = NOOP }: ZqPickerAddressProps) {
  const overlayRoot = useOverlayRoot();
  const [state, setState] = useState<PickerState>(EMPTY);
  const [names, setNames] = useState<string[]>([]);
  const [visible, setVisible] = useState(false);
  // Only the names given when the tree arrives count; later changes do not move the picker.
  const given = useRef(value);
  given.current = value;

  // Asked when the field mounts, and again on opening while the tree has not come.
  const [asks, setAsks] = useState(0);
  useEffect(() => {
    let live = true;
    void loadRegionTree().then((tree) => {
      if (!live) return;
      const names = given.current;
      if (names.length) {
        setState(preselect(tree, names));
        setNames(names);
      } else {
        setState(firstBranch(tree));
      }
    });
    return () => {
      live = false;
    };
  }, [asks]);

  function open() {
    if (!state.tree.length) setAsks((n) => n + 1);
    setVisible(true);
  }

  const { indices } = state;

  function onConfirm(picked: PickerValue[]) {
    const chosen = walk(
      state.tree,
      positions(state, picked).map((index) => Math.max(index, 0)),
    );
    if (!chosen.names.length) return;
    setNames(chosen.names);
    onChange(chosen.names, chosen.codes);
  }

  return (
    <>
      <div className="zq-picker-address" onClick={open}>
        {names.length ? names.join(' ') : '选择省市区'}
      </div>
      <Picker
        getContainer={overlayRoot}
        columns={wheelColumns(state)}
        value={[keyOf([indices[0]]), keyOf([indices[0], indices[1]]), keyOf(indices)]}
        visible={visible}
        onSelect={(picked) => setState((current) => turn(current, picked))}
        onConfirm={onConfirm}
        onClose={() => setVisible(false)}
      />
    </>
  );
}
