// Field maps of category trees: the category page's nodes and a store's own category trees of
// three or two levels.
import { pickBy, type FieldMap } from '@/core/utils/pick-by';

interface CategoryNode {
  name?: string;
  img?: string;
  children?: readonly CategoryNode[];
  category_id?: number | string;
  main_category_id?: number | string;
  is_main_category?: boolean;
}

/** The lowest level of a store's category tree: the one that names the category to list. */
const STORE_CATEGORY_LEAF = {
  name: 'name',
  img: 'img',
  category_id: 'category_id',
  main_category_id: 'main_category_id',
  is_main_category: 'is_main_category',
} as const satisfies FieldMap<CategoryNode>;

const STORE_CATEGORY_BRANCH = {
  name: 'name',
  img: 'img',
  children: (node: CategoryNode) => pickBy(node?.children, STORE_CATEGORY_LEAF),
} as const satisfies FieldMap<CategoryNode>;

export const category = {
  // The children stay service records: the category page reads them as they come.
  CATEGORY_LIST: {
    name: 'name',
    img: 'img',
    children: 'children',
    hot: 'hot',
    id: 'id',
  } satisfies FieldMap,

  CATEGORY_STORE_LIST: {
    name: 'name',
    children: (node: CategoryNode) => pickBy(node?.children, STORE_CATEGORY_BRANCH),
  } satisfies FieldMap<CategoryNode>,

  CATEGORY_STORE_LIST_TWO_CHILDREN: {
    name: 'name',
    children: (node: CategoryNode) => pickBy(node?.children, STORE_CATEGORY_LEAF),
  } satisfies FieldMap<CategoryNode>,
} as const;
