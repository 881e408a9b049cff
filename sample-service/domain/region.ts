// The region tree behind the address pickers: provinces → cities → districts with their codes.
// Public data, so no sign-in. A city that is not divided into districts (东莞市, 中山市, 儋州市)
// has no `children`.

export interface RegionNode {
  label: string;
  /** The region's code, e.g. "110105". */
  value: string;
  id: number | string;
  parent_id: number | string;
  children?: RegionNode[];
}
