/*
 * Passes small category trees through pickBy and checks what each map keeps at each level. The
 * page map hands children on untouched, while the two store maps rebuild them level by level, so
 * the same sample tree serves as input for both ways.
 */
import { describe, expect, it } from 'vitest';
import { category } from '@/core/field-maps/category';
import { pickBy } from '@/core/utils/pick-by';

/**
 * The goods count is in no map, so the exact comparisons below fail if a leaf lets extra fields
 * through.
 */
const leaf = (name: string, id: number) => ({
  category_id: id,
  name,
  img: `${name}.png`,
  main_category_id: 1,
  is_main_category: false,
  goods_count: 8,
});

const tree = [
  {
    category_id: 1,
    name: '生鲜',
    img: 'fresh.png',
    children: [
      {
        category_id: 10,
        name: '水果',
        img: 'fruit.png',
        children: [leaf('苹果', 100), leaf('梨', 101)],
      },
      { category_id: 11, name: '蔬菜', img: 'veg.png' },
    ],
  },
];

describe('category maps', () => {
  it('keeps a category node and its children as the service sends them', () => {
    const [node] = pickBy(
      [{ id: 1, name: '生鲜', img: 'f.png', hot: true, children: tree[0].children, sort: 3 }],
      category.CATEGORY_LIST,
    );
    // The keys follow the map's order, not the record's, and sort is dropped because the map does
    // not name it.
    expect(Object.keys(node)).toEqual(['name', 'img', 'children', 'hot', 'id']);
    // Compares by identity: a copied or mapped list would fail even with equal contents.
    expect(node.children).toBe(tree[0].children);
  });

  it('maps a store category tree of three levels', () => {
    // The top level loses its picture while the middle level keeps it. The vegetable node has no
    // children in the record and still gets an empty list.
    expect(pickBy(tree, category.CATEGORY_STORE_LIST)).toEqual([
      {
        name: '生鲜',
        children: [
          {
            name: '水果',
            img: 'fruit.png',
            children: [
              {
                name: '苹果',
                img: '苹果.png',
                category_id: 100,
                main_category_id: 1,
                is_main_category: false,
              },
              {
                name: '梨',
                img: '梨.png',
                category_id: 101,
                main_category_id: 1,
                is_main_category: false,
              },
            ],
          },
          { name: '蔬菜', img: 'veg.png', children: [] },
        ],
      },
    ]);
  });

  it('maps a store category tree of two levels', () => {
    const [node] = pickBy(
      [tree[0].children[0], { name: '空' }],
      category.CATEGORY_STORE_LIST_TWO_CHILDREN,
    );
    expect(node).toEqual({
      name: '水果',
      children: [
        {
          name: '苹果',
          img: '苹果.png',
          category_id: 100,
          main_category_id: 1,
          is_main_category: false,
        },
        {
          name: '梨',
          img: '梨.png',
          category_id: 101,
          main_category_id: 1,
          is_main_category: false,
        },
      ],
    });
    // A single record gives a single object, not a list.
    expect(pickBy({ name: '空' }, category.CATEGORY_STORE_LIST_TWO_CHILDREN)).toEqual({
      name: '空',
      children: [],
    });
  });
});
